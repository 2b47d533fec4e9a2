/*
 * Shows a loaded favourite recipe above a toolbar for nutrition, sharing, notes and removal. Most
 * actions open a modal keyed by the favourite's id, whereas notes are keyed by the recipe's own
 * id. Removal runs from the toolbar through a confirming alert to the connection check, then
 * closes the screen and drops the favourite.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { Connection } from '@/core/connection';
import { Nav } from '@/core/nav';
import type { FavouriteEntry, PublishedRecipe } from '@/core/records';
import { unfavouriteRecipeVariant } from '@/core/state/favourites';
import { hasRecipeNote } from '@/core/state/notes';
import { alert } from '@/platform/alert';
import { RecipeSharing } from '@/recipes/recipe-sharing';
import { Bar, FavouriteItem, NoteItem, NutritionItem, ShareItem } from '@/recipes/recipe-toolbar';
import { RecipeView } from '@/recipes/recipe-view';
import { Style } from '@/ui/style';

export const REMOVE_TITLE = 'Remove from your favorites?';

export function FavouriteRecipe({
  favourite,
  recipe,
}: {
  favourite: FavouriteEntry;
  recipe: PublishedRecipe;
}) {
  // Turned false on unmount and read by `remove`, since the alert's answer may come after this
  // screen has gone; popping then would close whichever screen is on top.
  const open = useRef(true);
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );

  const showNutrition = () => Nav.modal('FavouriteNutrition', { id: favourite.id });
  const share = () => RecipeSharing.shareRecipe(recipe);
  const showNote = () => {
    if (!Connection.requireConnection('add notes to a recipe')) return;
    Nav.modal('RecipeNote', { recipeId: recipe.recipe_id });
  };
  const showCookingMode = () => Nav.modal('CookFavourite', { id: favourite.id });

  // The connection is checked before anything changes, so a refusal leaves both the screen and the
  // favourite in place. Removal goes by the recipe variant's id, not by the favourite's own id.
  const remove = () => {
    if (!Connection.requireConnection('remove this favorite')) return;
    // The screen closes first, so the grid below is seen losing the tile.
    if (open.current) Nav.pop();
    unfavouriteRecipeVariant(favourite.recipe_variant_id);
  };
  const showDeleteWarning = () =>
    alert(REMOVE_TITLE, undefined, [
      { text: 'No', style: 'cancel' },
      { text: 'Yes', onPress: remove },
    ]);

  return (
    <View style={styles.screen}>
      <RecipeView
        recipe={recipe}
        onBack={() => Nav.pop()}
        allowCookingMode
        onStartCooking={showCookingMode}
        onShowNutrition={showNutrition}
      />
      <Bar>
        <NutritionItem onPress={showNutrition} />
        <ShareItem onPress={share} />
        <NoteItem isActive={hasRecipeNote(recipe.recipe_id)} onPress={showNote} />
        <FavouriteItem isActive onPress={showDeleteWarning} />
      </Bar>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Style.lightBeige },
});
