// What the builder shows once its catalogue is loaded: the bar, the whole catalogue as a grid (or as
// category rows, on the staff's switch), and the tray of picked recipes.
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';

import type { VariantMeta } from '@/builders/builder-data';
import type { RecipeProvider } from '@/builders/catalogue/recipe-provider';
import { hasFlag } from '@/core/state/flags';
import { alert } from '@/platform/alert';
import { BuilderNavbar } from '@/scenes/additive-builder/builder-navbar';
import { CategoryBrowser } from '@/scenes/additive-builder/category-browser';
import { RecipeGrid } from '@/scenes/additive-builder/recipe-grid';
import { SelectedRecipesTray } from '@/scenes/additive-builder/selected-recipes-tray';
import { CANT_EDIT_MESSAGE, CANT_EDIT_TITLE } from '@/scenes/additive-builder/texts';
import { Scene } from '@/ui/kit/scene';
import { Style } from '@/ui/style';

export interface BrowseContentProps {
  provider: RecipeProvider;
  selectedRecipeIds: readonly number[];
  onToggleRecipe: (recipe: VariantMeta) => void;
  onBack: () => void;
  onOpenFilters: () => void;
  onBuild: () => void;
}

export function BrowseContent({
  provider,
  selectedRecipeIds,
  onToggleRecipe,
  onBack,
  onOpenFilters,
  onBuild,
}: BrowseContentProps) {
  // Taken when the content is created: the list stays fixed while only the selection changes.
  const [useCategories] = useState(() => hasFlag('useCategoryBuilder'));
  const [recipes] = useState(() => (useCategories ? [] : provider.getAllRecipes()));
  const selectedRecipes = useMemo(
    () => provider.getRecipesByIds(selectedRecipeIds),
    [provider, selectedRecipeIds],
  );

  // A plan being edited may hold recipes the catalogue no longer offers (the eating preferences
  // changed): it cannot be edited, only built anew.
  useEffect(() => {
    if (provider.getRecipesByIds(selectedRecipeIds).length < selectedRecipeIds.length) {
      alert(CANT_EDIT_TITLE, CANT_EDIT_MESSAGE, [{ text: 'OK', onPress: onBack }]);
    }
    // Once, as the content shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <Scene.Content style={styles.content}>
      <BuilderNavbar onBack={onBack} onOpenFilters={onOpenFilters} />
      {useCategories ? (
        <CategoryBrowser
          provider={provider}
          selectedRecipeIds={selectedRecipeIds}
          onToggleRecipe={onToggleRecipe}
        />
      ) : (
        <RecipeGrid recipes={recipes} selectedRecipeIds={selectedRecipeIds} onToggleRecipe={onToggleRecipe} />
      )}
      {selectedRecipes.length > 0 ? (
        <SelectedRecipesTray recipes={selectedRecipes} onBuild={onBuild} onRemoveRecipe={onToggleRecipe} />
      ) : null}
    </Scene.Content>
  );
}

const styles = StyleSheet.create({
  content: { backgroundColor: Style.lightBeige },
});
