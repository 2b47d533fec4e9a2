import variantRatings from '@/data/recipe-variant-ratings.json';

// How often each recipe variant was rated, and how often well. A module of its own: only the
// catalogue reads it, and it travels with the builders.

/** [positive, total] ratings of a recipe variant. */
export type RatingCounts = readonly [positive: number, total: number];

// Keyed by variant id (as a string, being JSON), regenerated from the recipe catalogue. JSON cannot
// say "pair", so the file is checked as lists of numbers and read as pairs.
const ratingLists: Readonly<Record<string, readonly number[]>> = variantRatings;
export const RECIPE_VARIANT_RATINGS = ratingLists as Readonly<Record<string, RatingCounts>>;

const NO_RATINGS: RatingCounts = [0, 0];

/** A variant that was never rated counts as [0, 0]. */
export function variantRatingCounts(variantId: number): RatingCounts {
  return RECIPE_VARIANT_RATINGS[String(variantId)] ?? NO_RATINGS;
}
