// What the reliability bench compares of a user, the same for the device's copy and the server's.
import type { User } from '../src/core/records';

export interface DriveItem {
  uuid: string;
  is_complete: boolean;
  quantity: string;
}

/**
 * The device's copy and the server's are compared part by part as JSON text, so each part is plain
 * data that has to come out in the same order on both sides.
 */
export interface DriveState {
  items: DriveItem[];
  meals: { id: number; is_cooked: boolean }[];
  favourites: number[];
  servings: number;
  restrictions: number[];
  additiveBuilder: boolean;
}

/**
 * A missing plan, favourites or flags count as empty. Sorting works on copies, so the user's own
 * arrays stay as they were.
 */
export function driveState(user: User): DriveState {
  const plan = user.current_meal_plan;
  return {
    items: (plan?.items ?? []).map(({ uuid, is_complete, quantity }) => ({ uuid, is_complete, quantity })),
    meals: (plan?.meals ?? []).map(({ id, is_cooked }) => ({ id, is_cooked })),
    favourites: [...new Set((user.favourites ?? []).map((entry) => entry.recipe_variant_id))].sort(),
    servings: user.profile.serving_count,
    restrictions: [...user.profile.recipe_restriction_ids].sort(),
    additiveBuilder: (user.flags ?? []).includes('useAdditiveBuilder'),
  };
}
