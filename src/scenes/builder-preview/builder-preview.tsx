// A recipe proposed in a swiper slot, shown whole so the user can judge it before keeping it.
// Read-only: no cooking mode, and going back leaves the slots as they were.
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { Event } from '@/core/event';
import { Nav } from '@/core/nav';
import type { PublishedRecipe } from '@/core/records';
import type { SceneInputs } from '@/core/routes';
import { RecipeLoader } from '@/recipes/recipe-loader';
import { RecipeSharing } from '@/recipes/recipe-sharing';
import { Bar, NutritionItem, ShareItem } from '@/recipes/recipe-toolbar';
import { RecipeView } from '@/recipes/recipe-view';
import { Style } from '@/ui/style';

export interface BuilderPreviewViewProps {
  recipe: PublishedRecipe;
  published_recipe_uuid: string;
}

/**
 * The recipe view and the toolbar each offer the nutrition facts. Both use the one handler below,
 * so they open the same modal, and it is given only the uuid, not the loaded recipe.
 */
export function BuilderPreviewView({ recipe, published_recipe_uuid }: BuilderPreviewViewProps) {
  const showNutrition = () => Nav.modal('PreviewNutrition', { published_recipe_uuid });
  return (
    <View style={styles.screen}>
      <RecipeView
        recipe={recipe}
        onBack={() => Nav.pop()}
        onShowNutrition={showNutrition}
        allowCookingMode={false}
        initialTab="Ingredients"
      />
      <Bar>
        <NutritionItem onPress={showNutrition} />
        <ShareItem onPress={() => RecipeSharing.shareRecipe(recipe)} />
      </Bar>
    </View>
  );
}

export function BuilderPreview({ published_recipe_uuid }: SceneInputs['BuilderPreview']) {
  // The empty dependency list ties the event to the mount: one for each opening, whether or not
  // the recipe loads, and none for later renders.
  useEffect(() => {
    Event.track('previewed_recipe_in_builder');
  }, []);
  // Until there is a recipe, the render function returns an empty view in the screen's own colour.
  // `popOnError` makes a failed load close this screen, so the user is not left on that empty
  // view.
  return (
    <RecipeLoader
      id={published_recipe_uuid}
      popOnError
      render={(recipe) =>
        recipe ? (
          <BuilderPreviewView recipe={recipe} published_recipe_uuid={published_recipe_uuid} />
        ) : (
          <View style={styles.screen} />
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Style.lightBeige },
});
