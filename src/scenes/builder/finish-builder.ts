// How the swiper and favourites-first builders end: the plan goes to the server, and whether that
// worked or not, the builder's stack gives way to a fresh meal plan.
import { alertBuildFailed } from '@/builders/build-failed-alert';
import { errorMessage, log } from '@/core/log';
import { Nav } from '@/core/nav';
import { createMealPlan } from '@/core/state/meal-plan';

/** Replaces the top route with the empty busy screen, then resets the stack to the meal plan. */
export function endBuilder(): void {
  const navigator = Nav._navigator();
  navigator.replace({ scene: 'Blank', isModal: true });
  navigator.resetTo({ scene: 'MealPlan', isModal: true });
}

/**
 * Creates the plan and ends the builder. A failure shows the builders' alert and ends it all the
 * same. `stillOpen` tells whether the screen is still there when the answer comes: a user who has
 * left it meanwhile is not moved.
 */
export async function createPlanAndEnd(
  variantIds: number[],
  data: Record<string, unknown>,
  builder: string,
  { stillOpen, succeeded }: { stillOpen: () => boolean; succeeded: () => void },
): Promise<void> {
  try {
    await createMealPlan(variantIds, data, builder);
    succeeded();
  } catch (error) {
    log('error building meal plan', errorMessage(error));
    alertBuildFailed();
  }
  if (stillOpen()) endBuilder();
}
