// The favourite screens are opened with an entry's id. An entry made on this device has an id of its
// own until the next resynchronisation, which replaces the list with the server's, where the same
// recipe variant has the server's id; that happens on every return to the foreground. A screen that
// was open across it finds its favourite again by the recipe variant, and is empty only when the
// recipe is no longer a favourite at all.
import { useState } from 'react';

import type { FavouriteEntry } from '@/core/records';
import { findFavourite, getFavourites } from '@/core/state/favourites';

/** The entry with this id, else the first entry of the recipe variant it was opened with. */
export function findFavouriteEntry(
  id: FavouriteEntry['id'],
  recipeVariantId: number | undefined,
): FavouriteEntry | undefined {
  const entry = findFavourite(id);
  if (entry || recipeVariantId === undefined) return entry;
  return getFavourites().find((candidate) => candidate.recipe_variant_id === recipeVariantId);
}

/** The favourite a screen was opened with, looked up afresh on every draw. */
export function useFavourite(id: FavouriteEntry['id']): FavouriteEntry | undefined {
  // The variant is taken from the entry as the screen opened; it stays the same across a renumbering.
  const [recipeVariantId] = useState(() => findFavourite(id)?.recipe_variant_id);
  return findFavouriteEntry(id, recipeVariantId);
}
