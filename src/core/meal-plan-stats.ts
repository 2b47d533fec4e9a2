/*
 * Derives the counts and yes-or-no answers about a meal plan from its lists, without changing the
 * plan.
 */
import type { CurrentMealPlan } from '@/core/records';

export const MealPlanStats = {
  pendingItemsCount(plan: CurrentMealPlan): number {
    return plan.items.filter((item) => !item.is_complete).length;
  },

  pendingMealsCount(plan: CurrentMealPlan): number {
    return plan.meals.filter((meal) => !meal.is_cooked).length;
  },

  allCooked(plan: CurrentMealPlan): boolean {
    // A plan with no meals has nothing pending, so it counts as all cooked.
    return MealPlanStats.pendingMealsCount(plan) === 0;
  },

  hasPrevious(plan: CurrentMealPlan): boolean {
    // The list of previous meals may be missing; that counts as empty and gives false.
    return (plan.previous_meal_plan_meals?.length ?? 0) > 0;
  },
};
