// The "Popular" order: each recipe draws a number from the Beta distribution of its ratings, and the
// recipes are ranked by their draws. Well-rated recipes come first most of the time, yet every list
// is a new draw, and a recipe nobody has rated yet still gets its chances.
import type { VariantMeta } from '@/builders/builder-data';
import { variantRatingCounts } from '@/data/recipe-variant-ratings';
import { random } from '@/platform/random';

/** Beyond this many ratings a recipe's share is what counts, so old favourites do not freeze the order. */
export const MAX_RATING_TOTAL = 500;

/** The counts a draw uses: more than 500 ratings are scaled down to 500, keeping the share positive. */
export function cappedCounts(positive: number, total: number): [positive: number, total: number] {
  if (total <= MAX_RATING_TOTAL) return [positive, total];
  return [Math.floor((positive / total) * MAX_RATING_TOTAL + 0.5), MAX_RATING_TOTAL];
}

/** The Beta shape parameters of a recipe's ratings: one more than its positive and its other ratings. */
export function ratingShape(variantId: number): [a: number, b: number] {
  const [positive, total] = cappedCounts(...variantRatingCounts(variantId));
  return [1 + positive, 1 + total - positive];
}

// Cheng's algorithm takes logarithms of both draws and divides by the first, so it needs them
// strictly inside (0, 1); the platform's source may return 0, which would make a NaN.
function openUnitDraw(): number {
  let u = random();
  while (u <= 0 || u >= 1) u = random();
  return u;
}

/** One draw from Beta(a, b), both at least 1, by Cheng's rejection algorithm BA. */
export function betaDraw(a: number, b: number): number {
  const s = a + b;
  const r = a / b;
  const m = Math.min(a, b);
  const lambda = m <= 1 ? m : Math.sqrt((2 * a * b - a - b) / (s - 2));
  const log4 = Math.log(4);
  for (;;) {
    const u = openUnitDraw();
    const v = openUnitDraw();
    const y = Math.pow(1 / u - 1, 1 / lambda);
    // In logarithms, so that large rating counts cannot overflow the test.
    if (
      log4 + 2 * Math.log(u) + Math.log(v) <
      (a - lambda) * Math.log(y) + s * Math.log((1 + r) / (1 + r * y))
    ) {
      return (r * y) / (1 + r * y);
    }
  }
}

export type BetaDraw = (a: number, b: number) => number;

/** A new list of the same recipes in a freshly drawn rating order; equal draws keep the given order. */
export function byRating(recipes: readonly VariantMeta[], draw: BetaDraw = betaDraw): VariantMeta[] {
  // One draw per recipe before sorting: the comparisons only read the stored draws.
  const drawn = recipes.map((recipe) => ({ recipe, value: draw(...ratingShape(recipe.id)) }));
  drawn.sort((x, y) => y.value - x.value);
  return drawn.map((entry) => entry.recipe);
}

export const RatingSort = { byRating, betaDraw };
