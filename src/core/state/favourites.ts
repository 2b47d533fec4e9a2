// The user's favourite recipes. A favourite made or removed on the device shows at once and is
// queued; a favourite made here carries an id of its own until the server's copy replaces it.
import type { FavouriteEntry, User } from '@/core/records';
import { findMeal } from '@/core/state/meal-plan';
import { currentUser } from '@/core/state/signed-in';
import { sessionStore } from '@/core/store';
import { makeUUID } from '@/core/utils';
import { defineWrites, queueWrite } from '@/core/write-path';

export function getFavourites(): FavouriteEntry[] {
  return currentUser()?.favourites ?? [];
}

export function hasNoFavourites(): boolean {
  return getFavourites().length === 0;
}

export function findFavourite(entryId: number | string): FavouriteEntry | undefined {
  return getFavourites().find((entry) => entry.id === entryId);
}

/** Marks each recipe summary with whether its variant is a favourite; no broadcast. */
export function mergeFavouritedStatus(summaries: { id: number; is_favourited?: boolean }[]): void {
  const favourited = new Set(getFavourites().map((entry) => entry.recipe_variant_id));
  for (const summary of summaries) summary.is_favourited = favourited.has(summary.id);
}

export function isMealFavourited(mealId: number): boolean {
  const meal = findMeal(mealId);
  if (!meal) return false;
  return getFavourites().some((entry) => entry.recipe_variant_id === meal.recipe_variant_id);
}

const hasVariant = (data: Record<string, unknown>) => typeof data.id === 'number';

export const FAVOURITE_WRITES = defineWrites({
  FAVOURITE_RECIPE_VARIANT: {
    send: (api, { id }) => api.favouriteRecipeVariant(id),
    isValid: (data) =>
      hasVariant(data) && typeof data.published_recipe_uuid === 'string' && typeof data.entry_id === 'string',
    show: (user: User, data) => {
      const favourites = user.favourites ?? [];
      if (favourites.some((entry) => entry.recipe_variant_id === data.id)) return;
      user.favourites = [
        { id: data.entry_id, recipe_variant_id: data.id, published_recipe_uuid: data.published_recipe_uuid },
        ...favourites,
      ];
    },
  },
  UNFAVOURITE_RECIPE_VARIANT: {
    send: (api, { id }) => api.unfavouriteRecipeVariant(id),
    isValid: hasVariant,
    show: (user: User, { id }) => {
      if (user.favourites)
        user.favourites = user.favourites.filter((entry) => entry.recipe_variant_id !== id);
    },
  },
});

/** A new entry first in the favourites, whether or not the variant has one already. */
export function favouriteRecipeVariant(variantId: number, publishedRecipeUuid: string): void {
  const entry: FavouriteEntry = {
    id: makeUUID(),
    recipe_variant_id: variantId,
    published_recipe_uuid: publishedRecipeUuid,
  };
  sessionStore.setIn('user.favourites', [entry, ...getFavourites()]);
  void queueWrite('FAVOURITE_RECIPE_VARIANT', {
    id: variantId,
    published_recipe_uuid: publishedRecipeUuid,
    entry_id: entry.id as string,
  });
}

/** Takes out every entry of the variant. */
export function unfavouriteRecipeVariant(variantId: number): void {
  sessionStore.setIn(
    'user.favourites',
    getFavourites().filter((entry) => entry.recipe_variant_id !== variantId),
  );
  void queueWrite('UNFAVOURITE_RECIPE_VARIANT', { id: variantId });
}

export function toggleMealFavourited(mealId: number): void {
  const meal = findMeal(mealId);
  if (!meal) return;
  if (isMealFavourited(mealId)) unfavouriteRecipeVariant(meal.recipe_variant_id);
  else favouriteRecipeVariant(meal.recipe_variant_id, meal.published_recipe_uuid);
}
