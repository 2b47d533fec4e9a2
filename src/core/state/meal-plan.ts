// The current meal plan and its meals: reads, the cooked mark (queued), a new plan (waits for the
// server, after the writes queued for the old one), and the builders' and the history's reads.
import type { BuilderData } from '@/builders/builder-data';
import { ApiClient } from '@/core/api-client';
import { Connection } from '@/core/connection';
import { log } from '@/core/log';
import { MealPlanStats } from '@/core/meal-plan-stats';
import { NotificationHooks } from '@/core/notification-hooks';
import type { CurrentMealPlan, HistoryPlan, PlannedMeal, User } from '@/core/records';
import { SignedInGuard } from '@/core/signed-in-guard';
import { currentUser, findUser, isSignedIn } from '@/core/state/signed-in';
import { fetchUser } from '@/core/state/sync';
import { sessionStore } from '@/core/store';
import { afterQueuedWrites, defineWrites, queueWrite } from '@/core/write-path';

export function getMealPlan(): CurrentMealPlan | null {
  return findUser().current_meal_plan;
}

/** The plan of whoever is signed in; nothing when nobody is, or there is no plan. */
export function currentPlan(): CurrentMealPlan | undefined {
  return currentUser()?.current_meal_plan ?? undefined;
}

export function hasMealPlan(): boolean {
  const plan = getMealPlan();
  return !!plan && plan.meals.length > 0;
}

export function isFirstMealPlan(): boolean {
  const plan = getMealPlan();
  return !!plan && plan.meals.length > 0 && !MealPlanStats.hasPrevious(plan);
}

export function allMealsCooked(): boolean {
  const plan = getMealPlan();
  return !plan || MealPlanStats.allCooked(plan);
}

function mealIn(plan: CurrentMealPlan | null | undefined, mealId: number): PlannedMeal | undefined {
  if (!plan) return undefined;
  return (
    plan.meals.find((meal) => meal.id === mealId) ??
    plan.previous_meal_plan_meals?.find((meal) => meal.id === mealId)
  );
}

/** A meal of the current plan, or else of the plan before it. */
export function findMeal(mealId: number): PlannedMeal | undefined {
  return mealIn(currentPlan(), mealId);
}

function markCooked(user: User, mealId: number, cooked: boolean): void {
  const meal = mealIn(user.current_meal_plan, mealId);
  if (meal) meal.is_cooked = cooked;
}

const isMealData = (data: Record<string, unknown>) => typeof data.id === 'number';

export const MEAL_PLAN_WRITES = defineWrites({
  COOK_MEAL: {
    send: (api, { id }) => api.cookMeal(id),
    isValid: isMealData,
    show: (user, { id }) => markCooked(user, id, true),
  },
  UNCOOK_MEAL: {
    send: (api, { id }) => api.uncookMeal(id),
    isValid: isMealData,
    show: (user, { id }) => markCooked(user, id, false),
  },
});

export function toggleMealCooked(mealId: number): void {
  const meal = findMeal(mealId);
  if (!meal) throw new Error(`No meal with id ${mealId} exists.`);
  meal.is_cooked = !meal.is_cooked;
  sessionStore.broadcast();
  void queueWrite(meal.is_cooked ? 'COOK_MEAL' : 'UNCOOK_MEAL', { id: mealId });
}

/**
 * Creates a plan on the server once the writes queued for the old one have gone, then fetches the
 * user for the one who asked, and shows the new plan only while they are signed in. Never sent twice.
 */
export async function createMealPlan(
  variantIds: number[],
  data: Record<string, unknown>,
  builder: string,
): Promise<void> {
  const guard = SignedInGuard.capture();
  await afterQueuedWrites(guard, (api) => api.createMealPlan(variantIds, data, builder));
  if (!guard.isCurrent()) {
    log('[SignedInGuard]', 'Dropped the new meal plan: the user who asked for it is no longer signed in');
  } else if (Connection.isConnected() && isSignedIn()) {
    await fetchUser(guard);
  }
  NotificationHooks.handleEvent('createdMealPlan');
}

/** The builders' data for the signed-in user's profile. */
export function getBuilderData(): Promise<BuilderData> {
  return ApiClient.getBuilderData<BuilderData>();
}

/** The user's earlier plans in the server's order; an answer that is not a list of plans fails. */
export async function getMealPlanHistory(): Promise<HistoryPlan[]> {
  const answer: unknown = await ApiClient.getMealPlanHistory();
  if (!Array.isArray(answer)) throw new Error('The server answered get_meal_plan_history without a list');
  return answer.filter(
    (plan): plan is HistoryPlan => typeof plan === 'object' && plan !== null && Array.isArray(plan.meals),
  );
}
