/*
 * Shows one planned meal: its recipe, a toolbar under it and a dialog for the first favourite.
 * Meal turns the route's id into a meal, and MealScreen gets that meal and its favourite mark as
 * props; without a meal the user goes back to the plan. MealScreen keeps just the dialog's
 * visibility itself. Cooked marks, favourites and notes need a connection and stop early without
 * one, while nutrition, cooking mode and sharing start without asking.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Connection } from '@/core/connection';
import { Event } from '@/core/event';
import { Nav } from '@/core/nav';
import type { PlannedMeal } from '@/core/records';
import { hasNoFavourites, isMealFavourited, toggleMealFavourited } from '@/core/state/favourites';
import { findMeal, toggleMealCooked } from '@/core/state/meal-plan';
import { hasRecipeNote } from '@/core/state/notes';
import { RecipeSharing } from '@/recipes/recipe-sharing';
import {
  Bar,
  CompleteItem,
  FavouriteItem,
  NoteItem,
  NutritionItem,
  ShareItem,
} from '@/recipes/recipe-toolbar';
import { RecipeView } from '@/recipes/recipe-view';
import { FavouritedPrompt } from '@/scenes/meal/favourited-prompt';
import { connectProps } from '@/ui/kit/connect-props';
import { Scene } from '@/ui/kit/scene';
import { Style } from '@/ui/style';

export interface MealScreenProps {
  meal: PlannedMeal;
  isFavourited: boolean;
}

/**
 * Goes away once the meal is cooked, so the strip can set the mark but not take it back; the
 * toolbar's item stays and calls the same toggle.
 */
function DoneArea({ isCooked, onPress }: { isCooked: boolean; onPress: () => void }) {
  if (isCooked) return null;
  return (
    <View style={styles.doneStrip}>
      <TouchableOpacity role="button" activeOpacity={0.6} onPress={onPress} style={styles.doneButton}>
        <Text style={styles.doneLabel}>DONE</Text>
      </TouchableOpacity>
    </View>
  );
}

export function MealScreen({ meal, isFavourited }: MealScreenProps) {
  const [showFavouritedPrompt, setShowFavouritedPrompt] = useState(false);

  useEffect(() => {
    Event.track('viewed_meal', { mealId: meal.id });
    // Once, when the screen is created with its meal.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const toggleCooked = () => {
    if (!Connection.requireConnection('mark this meal as cooked')) return;
    toggleMealCooked(meal.id);
  };

  const toggleFavourited = () => {
    // Comes first so that a refusal leaves both the favourite and the dialog untouched.
    if (!Connection.requireConnection('favorite this meal')) return;
    // Decided before the change: only the very first favourite brings the dialog.
    if (!isFavourited && hasNoFavourites()) setShowFavouritedPrompt(true);
    toggleMealFavourited(meal.id);
  };

  const showCookingMode = () => Nav.modal('CookMeal', { mealId: meal.id });
  const showNutrition = () => Nav.modal('MealNutrition', { mealId: meal.id });
  const share = () => RecipeSharing.shareRecipe(meal.recipe);
  // A note belongs to the recipe, not to the planned meal, so the route and the toolbar's active
  // mark both go by recipe_id.
  const showNote = () => {
    if (!Connection.requireConnection('add notes to a recipe')) return;
    Nav.modal('RecipeNote', { recipeId: meal.recipe.recipe_id });
  };
  // Of the tab labels only 'Instructions' is tracked, by its exact text; renaming that tab would
  // silently end the event.
  const handleSelectTab = (label: string) => {
    if (label === 'Instructions') Event.track('viewed_meal_instructions', { mealId: meal.id });
  };

  return (
    <Scene.Frame>
      <RecipeView
        recipe={meal.recipe}
        onBack={() => Nav.pop()}
        allowCookingMode
        onStartCooking={showCookingMode}
        onShowNutrition={showNutrition}
        onSelectTab={handleSelectTab}
        instructionBottomContent={<DoneArea isCooked={meal.is_cooked} onPress={toggleCooked} />}
      />
      <Bar>
        <NutritionItem onPress={showNutrition} />
        <ShareItem onPress={share} />
        <NoteItem isActive={hasRecipeNote(meal.recipe.recipe_id)} onPress={showNote} />
        <FavouriteItem isActive={isFavourited} onPress={toggleFavourited} />
        <CompleteItem isActive={meal.is_cooked} onPress={toggleCooked} />
      </Bar>
      <FavouritedPrompt visible={showFavouritedPrompt} onDismiss={() => setShowFavouritedPrompt(false)} />
    </Scene.Frame>
  );
}

/** Route inputs compare loosely: the meal id 12 and the text "12" find the same meal. */
function mealIdOf(input: unknown): number {
  if (typeof input === 'number') return input;
  // Blank text is kept out because Number('') is 0, which would ask for a meal with id 0. ' 12 '
  // gives 12, and 'abc' gives NaN.
  if (typeof input === 'string' && input.trim() !== '') return Number(input);
  // NaN equals no number, not even itself, so a strict comparison with it finds no meal.
  return NaN;
}

export const Meal = connectProps<{ mealId: number }, MealScreenProps>(
  MealScreen,
  ({ mealId }) => {
    const meal = findMeal(mealIdOf(mealId));
    // Goes by the id of the meal found, not by the route's input, which may be text.
    return meal ? { meal, isFavourited: isMealFavourited(meal.id) } : false;
  },
  // The meal left the plan (a new plan, a resync): back to the plan, with nothing drawn meanwhile.
  () => Nav.go('MealPlan'),
);

const styles = StyleSheet.create({
  doneStrip: {
    backgroundColor: Style.white,
    borderBottomWidth: Style.hairlineWidth,
    borderBottomColor: Style.beige,
    marginBottom: 12,
    paddingVertical: 16,
    alignItems: 'center',
  },
  doneButton: {
    borderWidth: 1,
    borderColor: Style.green,
    borderRadius: 4,
    paddingHorizontal: 40,
    paddingVertical: 10,
  },
  doneLabel: { ...Style.font({ size: 16, weight: '500', color: Style.green }) },
});
