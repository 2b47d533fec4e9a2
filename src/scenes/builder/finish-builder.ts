// How the swiper and favourites-first builders end: the plan goes to the server, and whether that
// worked or not, the builder's stack gives way to a fresh meal plan.
import { alertBuildFailed } from '@/builders/build-failed-alert';
import { errorMessage, log } from '@/core/log';
import { Nav } from '@/core/nav';
import type { SceneName } from '@/core/routes';
import { createMealPlan } from '@/core/state/meal-plan';

// The builder's own screens: one of them is on the stack for as long as the builder runs.
const BUILDER_SCENES: readonly SceneName[] = ['BuilderMealCount', 'BuilderFavourites', 'BuilderRecipes'];

/** Replaces the top route with the empty busy screen, then resets the stack to the meal plan. */
export function endBuilder(): void {
  const navigator = Nav._navigator();
  navigator.replace({ scene: 'Blank', isModal: true });
  navigator.resetTo({ scene: 'MealPlan', isModal: true });
}

function builderIsRunning(): boolean {
  return Nav._navigator()
    .getCurrentRoutes()
    .some((route) => BUILDER_SCENES.includes(route.scene));
}

/**
 * Creates the plan and ends the builder. A failure shows the builders' alert and ends it all the
 * same. A user who went back a step while the plan was being made is still in the builder, and it
 * ends for them too; one who has closed the builder meanwhile is not moved.
 */
export async function createPlanAndEnd(
  variantIds: number[],
  data: Record<string, unknown>,
  builder: string,
  { succeeded }: { succeeded: () => void },
): Promise<void> {
  try {
    await createMealPlan(variantIds, data, builder);
    succeeded();
  } catch (error) {
    log('error building meal plan', errorMessage(error));
    alertBuildFailed();
  }
  if (builderIsRunning()) endBuilder();
}
