/*
 * Checks the rating order from the bottom up: the scaling of rating counts, the Beta shapes made
 * from them, the sampler's statistics and finally the sort. Tests that depend on chance install a
 * seeded random source, which makes their draws repeatable, while the sorting tests pass their own
 * draw function.
 */
import seedrandom from 'seedrandom';

import type { VariantMeta } from '@/builders/builder-data';
import { betaDraw, byRating, cappedCounts, ratingShape } from '@/builders/catalogue/rating-sort';
import { installRandomSource } from '@/platform/random';

// The random source is shared by the whole module, so a seeded one left installed would leak into
// the next test.
afterEach(() => installRandomSource(null));

function recipe(id: number): VariantMeta {
  return {
    id,
    name: `Recipe ${id}`,
    thumbnail_image_url: '',
    published_recipe_uuid: `uuid-${id}`,
    variety_tag_ids: [],
    first_published_at: 0,
  };
}

describe('rating counts', () => {
  it.each([
    [
      [0, 0],
      [0, 0],
    ],
    [
      [4, 4],
      [4, 4],
    ],
    [
      [400, 500],
      [400, 500],
    ],
    [
      [1016, 1132],
      [449, 500],
    ],
    [
      [1501, 1715],
      [438, 500],
    ],
    // Halves round up.
    [
      [1, 1000],
      [1, 500],
    ],
    [
      [3, 1000],
      [2, 500],
    ],
    [
      [1001, 1001],
      [500, 500],
    ],
  ])('scales %j down to %j', (counts, capped) => {
    // For example, 1016 of 1132 is 448.76 of 500, which rounds to 449.
    expect(cappedCounts(counts[0], counts[1])).toEqual(capped);
  });

  it.each([
    [2690, [450, 52]],
    [3952, [5, 1]],
    [3943, [1, 2]],
    [135, [1, 1]],
  ])('gives variant %i the shape %j', (id, shape) => {
    // Variant 2690 counts as 449 of 500 after capping, hence 449 + 1 and 51 + 1. An unrated recipe
    // gets [1, 1], where every value between 0 and 1 is equally likely.
    expect(ratingShape(id)).toEqual(shape);
  });
});

describe('betaDraw', () => {
  it.each([
    [1, 1],
    [2, 2],
    [1, 5],
    [5, 1],
    [3, 7],
    [450, 52],
    [1502, 215],
  ])('draws Beta(%i, %i) with its mean and variance', (a, b) => {
    installRandomSource(seedrandom(`beta ${a} ${b}`));
    const n = 20000;
    const draws = Array.from({ length: n }, () => betaDraw(a, b));
    const mean = draws.reduce((sum, x) => sum + x, 0) / n;
    const variance = draws.reduce((sum, x) => sum + (x - mean) ** 2, 0) / n;
    const expectedMean = a / (a + b);
    const expectedVariance = (a * b) / ((a + b) ** 2 * (a + b + 1));
    expect(draws.every((x) => x > 0 && x < 1)).toBe(true);
    // Five standard errors of the mean; the variance within a tenth.
    expect(Math.abs(mean - expectedMean)).toBeLessThan(5 * Math.sqrt(expectedVariance / n));
    expect(variance / expectedVariance).toBeGreaterThan(0.9);
    expect(variance / expectedVariance).toBeLessThan(1.1);
  });

  it('draws again when a uniform draw is 0', () => {
    // Taken as it stands, a second draw of 0 would accept the candidate whatever its chances.
    const draws = [0.3, 0, 0.6];
    const steady = seedrandom('after');
    // `??` lets the scripted 0 through, where `||` would replace it with a steady draw. So 0.3
    // becomes u, 0 is refused and 0.6 becomes v; that pair is accepted at once and gives about
    // 0.645.
    installRandomSource(() => draws.shift() ?? steady());
    const x = betaDraw(2, 2);
    expect(x).toBeGreaterThan(0);
    expect(x).toBeLessThan(1);
    // The 0 was drawn again: all three scripted draws were used.
    expect(draws).toEqual([]);
  });
});

describe('byRating', () => {
  it('draws once per recipe from its capped shape and sorts by the draws, largest first', () => {
    const shapes: number[][] = [];
    const values = [0.2, 0.9, 0.5, 0.7];
    const given = [136, 2690, 135, 804].map(recipe);
    const draw = (a: number, b: number) => {
      shapes.push([a, b]);
      // The shape was pushed just before, so the nth call gets the nth value: 136 draws 0.2, 2690
      // draws 0.9, 135 draws 0.5 and 804 draws 0.7.
      return values[shapes.length - 1];
    };
    expect(byRating(given, draw).map((r) => r.id)).toEqual([2690, 804, 135, 136]);
    expect(shapes).toEqual([
      [224, 26],
      [450, 52],
      [1, 1],
      [401, 68],
    ]);
    // The sort works on a list of its own; the caller's array keeps its order.
    expect(given.map((r) => r.id)).toEqual([136, 2690, 135, 804]);
  });

  it('keeps the given order for equal draws', () => {
    const given = [5, 3, 9, 1].map(recipe);
    expect(byRating(given, () => 0.5)).toEqual(given);
  });

  it('puts well-rated recipes first most of the time', () => {
    installRandomSource(seedrandom('popular'));
    // 1263 is rated 1501 of 1715, 1392 only 40 of 81.
    const firsts = Array.from({ length: 200 }, () => byRating([recipe(1392), recipe(1263)])[0].id);
    // The shapes are [439, 63] and [41, 42], with means of about 0.87 and 0.49, so an upset is
    // rare and 190 of 200 is a loose bound.
    expect(firsts.filter((id) => id === 1263).length).toBeGreaterThan(190);
  });
});
