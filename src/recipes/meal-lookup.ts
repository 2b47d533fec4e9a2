import type { PlannedMeal } from '@/core/records';
import { findMeal } from '@/core/state/meal-plan';

/**
 * The meal of a route's `mealId`, compared loosely: the id 12 and the text "12" find the same meal.
 * Searched in the current plan, then among its previous meals.
 */
export function findMealOf(mealId: unknown): PlannedMeal | undefined {
  const id =
    typeof mealId === 'number'
      ? mealId
      : typeof mealId === 'string' && mealId.trim() !== ''
        ? Number(mealId)
        : NaN;
  return Number.isFinite(id) ? findMeal(id) : undefined;
}
