/*
 * Shows the nutrition of one recipe, or a notice when its document has none. The scene opens with
 * the upper part of the table and lets the rest follow once running interactions are over, by way
 * of a flag handed to NutritionTable.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { Nav } from '@/core/nav';
import type { PublishedRecipe } from '@/core/records';
import { isPlainRecord } from '@/core/utils';
import { runAfterInteractions } from '@/platform/interactions';
import type { NutritionValues } from '@/recipes/recipe-document';
import { NutritionComingSoon, NutritionTable } from '@/scenes/nutrition/nutrition-table';
import { Navbar } from '@/ui/kit/navbar';
import { Scene } from '@/ui/kit/scene';
import { Style } from '@/ui/style';

/** The document's nutrition for one serving; nothing while the recipe has none yet. */
export function nutritionOf(recipe: PublishedRecipe): NutritionValues | undefined {
  // Both null and a missing field end as undefined, so callers have one case to test. The cast
  // checks no single nutrient, and any of them may still be absent.
  return isPlainRecord(recipe.nutrition) ? (recipe.nutrition as NutritionValues) : undefined;
}

export function NutritionFacts({ recipe }: { recipe: PublishedRecipe }) {
  // Goes from false to true once and stays there until the scene is unmounted.
  const [shouldRenderBelowFold, setShouldRenderBelowFold] = useState(false);

  // The part below the fold waits until the screen has risen, so the opening stays smooth.
  useEffect(() => {
    const task = runAfterInteractions(() => setShouldRenderBelowFold(true));
    // A scene closed before the task has run cancels it, so no state is set after unmounting.
    return () => task.cancel();
  }, []);

  const nutrition = nutritionOf(recipe);
  return (
    <Scene.Frame>
      <Navbar.Bar
        title="Nutrition Facts"
        left={<Navbar.Close action={() => Nav.pop()} />}
        right={<Text style={styles.serving}>1 serving</Text>}
      />
      <Scene.Content style={styles.body}>
        {nutrition ? (
          <NutritionTable
            nutrition={nutrition}
            shouldRenderBelowFold={shouldRenderBelowFold}
            onShowDisclaimer={() => Nav.push('NutritionDisclaimer')}
          />
        ) : (
          <NutritionComingSoon />
        )}
      </Scene.Content>
    </Scene.Frame>
  );
}

const styles = StyleSheet.create({
  serving: { ...Style.font({ size: 16, weight: '300', style: 'italic', color: '#666' }), marginRight: 4 },
  body: { backgroundColor: Style.lightBeige },
});
