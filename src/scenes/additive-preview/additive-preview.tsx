// A recipe of the additive builder in full, with one wide button that adds it to the plan being built
// (or takes it out) and returns to the builder. While the document loads, a placeholder in the recipe
// view's shape shows the name, and the button already works.
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { VariantMeta } from '@/builders/builder-data';
import { Event } from '@/core/event';
import { Nav } from '@/core/nav';
import type { PublishedRecipe } from '@/core/records';
import { HistoryMealPlaceholder } from '@/recipes/history-meal-placeholder';
import { RecipeLoader } from '@/recipes/recipe-loader';
import { RecipeView } from '@/recipes/recipe-view';
import { MealPlanToggleButton } from '@/scenes/additive-preview/meal-plan-toggle-button';
import { Style } from '@/ui/style';

export interface AdditivePreviewProps {
  recipe: VariantMeta;
  /** Whether the recipe was picked when its card was pressed; fixed while the preview shows. */
  isSelected: boolean;
  /** The builder's pick or unpick of this recipe. */
  onToggle: () => void;
}

/** Toggles once and closes: a second press while the preview slides away would undo the first. */
function useHandleAdd(onToggle: () => void): () => void {
  const used = useRef(false);
  return () => {
    if (used.current) return;
    used.current = true;
    onToggle();
    Nav.pop();
  };
}

export function RecipePreview({
  recipe,
  published_recipe_uuid,
  isSelected,
  onToggle,
}: {
  recipe: PublishedRecipe;
  published_recipe_uuid: string;
  isSelected: boolean;
  onToggle: () => void;
}) {
  const handleAdd = useHandleAdd(onToggle);
  useEffect(() => {
    Event.track('previewed_recipe_in_builder');
  }, []);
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
      <MealPlanToggleButton isSelected={isSelected} onPress={handleAdd} />
    </View>
  );
}

export function RecipePreviewPlaceholder({ recipe, isSelected, onToggle }: AdditivePreviewProps) {
  const handleAdd = useHandleAdd(onToggle);
  return (
    <View style={styles.screen}>
      <HistoryMealPlaceholder meal={{ title: recipe.name }} />
      <MealPlanToggleButton isSelected={isSelected} onPress={handleAdd} />
    </View>
  );
}

export function AdditivePreview({ recipe, isSelected, onToggle }: AdditivePreviewProps) {
  return (
    <RecipeLoader
      id={recipe.published_recipe_uuid}
      popOnError
      render={(document) =>
        document ? (
          <RecipePreview
            recipe={document}
            published_recipe_uuid={recipe.published_recipe_uuid}
            isSelected={isSelected}
            onToggle={onToggle}
          />
        ) : (
          <RecipePreviewPlaceholder recipe={recipe} isSelected={isSelected} onToggle={onToggle} />
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  screen: { ...Style.FILL_SCREEN, backgroundColor: Style.lightBeige },
});
