/*
 * Holds the plan objective to numbers worked out by hand. The table cases each build a small
 * scoring data set, turn its ids into a plan and compare one factor; the later tests cover order,
 * empty plans, months, unusable variants and the weighted total. Nearly everything runs on an
 * objective fixed to one month, so results don't change with the day; the device clock block fakes
 * the date instead.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import type { ScoringData, VariantDataEntry } from '@/builders/builder-data';
import { scoringData } from '@/builders/builder-data-fixture';
import { DEFAULT_WEIGHTS, type FactorName, PlanObjective, planObjectiveFor } from '@/builders/plan-objective';

/**
 * Months count from 0, so 2 is March. The seasonality row relies on it: its 0.25 sits at index 2
 * and gives 1 - 0.25 = 0.75.
 */
const march = planObjectiveFor(() => 2);

/**
 * Each case names just the fields it is about. The fixture has to supply the others, because one
 * missing field would turn all six factors into NaN.
 */
type Entries = Record<number, Partial<VariantDataEntry>>;
const meat = { category_name: 'meat' };
const fish = { category_name: 'fish' };
const veg = { category_name: 'vegetarian' };

/** `n` variants of `fields`, with ids from `from`. */
function some(n: number, fields: Partial<VariantDataEntry>, from: number): Entries {
  // Ids run on from `from`: some(2, fish, 3) makes 3 and 4. Ranges spread into one object must not
  // overlap, or the later variant replaces the earlier one and the shares shift.
  return Object.fromEntries(Array.from({ length: n }, (_, i) => [from + i, fields]));
}

describe('PlanObjective factors', () => {
  // Columns: title, factor, variants by id, other scoring data, expected value. For example, kale
  // 2 + 3 = 5 against packages of 4 leaves 1, so one package is open. Classic with 2 meat, 2 fish
  // and 1 vegetarian of 5 gives |0.4 - 0.6| + |0.4 - 0.2| + 0 = 0.4. Recipe 10 planned twice and
  // found at history position 1 gives 0.5 for each occurrence plus 20 for the single repeat.
  const cases: [string, FactorName, Entries, Partial<ScoringData>, number][] = [
    // waste: packages opened and not used up
    [
      'packages used up',
      'waste',
      { 1: { perishable_amounts: { kale: 2 } }, 2: { perishable_amounts: { kale: 2 } } },
      { perishable_package_amounts: { kale: 4 } },
      0,
    ],
    [
      'a package left open',
      'waste',
      { 1: { perishable_amounts: { kale: 2 } }, 2: { perishable_amounts: { kale: 3 } } },
      { perishable_package_amounts: { kale: 4 } },
      1,
    ],
    [
      'one count per ingredient',
      'waste',
      { 1: { perishable_amounts: { kale: 1, milk: 1, leek: 4 } } },
      { perishable_package_amounts: { kale: 4, milk: 2, leek: 4 } },
      2,
    ],
    [
      'no package amount',
      'waste',
      { 1: { perishable_amounts: { kale: 3, dill: 1 } } },
      { perishable_package_amounts: { dill: 0 } },
      0,
    ],
    // Decimal packages: 0.2 + 0.4 leaves 0.1999… over 0.2, and 0.1 + 0.2 leaves 5e-17 over 0.3.
    [
      'decimal packages used up',
      'waste',
      {
        1: { perishable_amounts: { dill: 0.2, chive: 0.1 } },
        2: { perishable_amounts: { dill: 0.4, chive: 0.2 } },
      },
      { perishable_package_amounts: { dill: 0.2, chive: 0.3 } },
      0,
    ],
    [
      'decimal package left open',
      'waste',
      { 1: { perishable_amounts: { dill: 0.3 } } },
      { perishable_package_amounts: { dill: 0.2 } },
      1,
    ],
    // composition
    [
      'Classic on its shares',
      'composition',
      { ...some(3, meat, 1), 4: fish, 5: veg },
      { recipe_type_name: 'Classic' },
      0,
    ],
    [
      'Classic off its shares',
      'composition',
      { ...some(2, meat, 1), ...some(2, fish, 3), 5: veg },
      { recipe_type_name: 'Classic' },
      0.4,
    ],
    [
      'other categories count in n only',
      'composition',
      { 1: meat, 2: { category_name: 'poultry' } },
      { recipe_type_name: 'Classic' },
      0.1 + 0.2 + 0.2,
    ],
    ['Flexitarian', 'composition', { ...some(3, veg, 1), 4: meat }, { recipe_type_name: 'Flexitarian' }, 0],
    ['Pescetarian', 'composition', { 1: veg, 2: fish }, { recipe_type_name: 'Pescetarian' }, 0.25],
    [
      'Low Carb without vegetarian',
      'composition',
      { 1: fish, 2: meat },
      { recipe_type_name: 'Low Carb' },
      0.25,
    ],
    [
      'Low Carb at a third vegetarian',
      'composition',
      { 1: veg, 2: meat, 3: meat },
      { recipe_type_name: 'Low Carb' },
      0.25,
    ],
    [
      'Low Carb past the vegetarian share',
      'composition',
      { 1: veg, 2: meat },
      { recipe_type_name: 'Low Carb' },
      0.25 + 3 * (0.5 - 0.34),
    ],
    ['Vegetarian', 'composition', some(3, meat, 1), { recipe_type_name: 'Vegetarian' }, 0],
    ['Paleo', 'composition', some(3, veg, 1), { recipe_type_name: 'Paleo' }, 0],
    ['Keto', 'composition', some(3, fish, 1), { recipe_type_name: 'Keto' }, 0],
    ['names compared exactly', 'composition', some(3, veg, 1), { recipe_type_name: 'classic' }, 0],
    // proximity
    [
      'recipes of earlier plans',
      'proximity',
      { 1: { recipe_id: 10 }, 2: { recipe_id: 20 }, 3: { recipe_id: 30 }, 4: { recipe_id: 40 } },
      { recipe_history: [[10], [20, 99], [30]] },
      1 + 0.5 + 1 / 3,
    ],
    [
      'the first plan holding it counts',
      'proximity',
      { 1: { recipe_id: 20 } },
      { recipe_history: [[10], [20], [20]] },
      0.5,
    ],
    [
      'one recipe twice',
      'proximity',
      { 1: { recipe_id: 10 }, 2: { recipe_id: 10 } },
      { recipe_history: [[99], [10]] },
      20 + 0.5 + 0.5,
    ],
    [
      'one recipe twice, no history',
      'proximity',
      { 1: { recipe_id: 7 }, 2: { recipe_id: 7 }, 3: { recipe_id: 7 } },
      {},
      40,
    ],
    // boost, variety, seasonality
    ['boosts summed', 'boost', { 1: { boost: 1.5 }, 2: { boost: -0.5 } }, {}, 1],
    [
      'repeated tags',
      'variety',
      { 1: { variety_tags: [1, 2] }, 2: { variety_tags: [2, 3] }, 3: { variety_tags: [2] } },
      {},
      2,
    ],
    [
      'this month',
      'seasonality',
      { 1: { month_seasonalities: [0, 0, 0.25, 0, 0, 0, 0, 0, 0, 0, 0, 0] }, 2: {} },
      {},
      0.75,
    ],
  ];

  // The plan is the entry ids themselves, so each variant occurs once; repeated ids are tested
  // separately below.
  it.each(cases)('%s', (_, factor, entries, rest, expected) => {
    const data = scoringData(entries, rest);
    // Compared to 12 decimals, not exactly: shares such as |0.5 - 0.6| are rounded in binary and
    // can differ from the written sum in the last bits.
    expect(march.factors(data, Object.keys(entries).map(Number))[factor]).toBeCloseTo(expected, 12);
  });

  it('counts each occurrence of an id, whatever the order', () => {
    const data = scoringData({ 1: { boost: 2, variety_tags: [5] }, 2: { boost: 1 } });
    // Exact equality works here because the boosts are whole numbers; decimal sums could differ in
    // the last bit when added in another order.
    expect(march.factors(data, [1, 2, 1])).toEqual(march.factors(data, [1, 1, 2]));
    // Id 1 counts twice: boost 2 + 1 + 2 = 5, tag 5 seen twice is one repeat, and its recipe
    // planned twice costs 20.
    expect(march.factors(data, [1, 2, 1])).toMatchObject({ boost: 5, variety: 1, proximity: 20 });
  });

  it('gives 0 for every factor of an empty plan', () => {
    // Classic matters here: without the early return for a size of 0, its shares would be 0 / 0
    // and composition would be NaN.
    const data = scoringData({ 1: {} }, { recipe_type_name: 'Classic', recipe_history: [[1]] });
    expect(march.factors(data, [])).toEqual({
      waste: 0,
      composition: 0,
      proximity: 0,
      boost: 0,
      variety: 0,
      seasonality: 0,
    });
    expect(march.total(data, [])).toBe(0);
  });

  // Two variants double each month's distance: January 2 * (1 - 0.9) = 0.2, July 2 * (1 - 0.3) =
  // 1.4.
  it('reads the month of the season: January and July', () => {
    const seasons = [0.9, 0.1, 0.1, 0.1, 0.1, 0.1, 0.3, 0.1, 0.1, 0.1, 0.1, 0.1];
    const data = scoringData({ 1: { month_seasonalities: seasons }, 2: { month_seasonalities: seasons } });
    expect(planObjectiveFor(() => 0).factors(data, [1, 2]).seasonality).toBeCloseTo(0.2, 12);
    expect(planObjectiveFor(() => 6).factors(data, [1, 2]).seasonality).toBeCloseTo(1.4, 12);
  });

  describe('on the device clock', () => {
    // Runs even when the test fails, so the faked date can't leak into later tests.
    afterEach(() => vi.useRealTimers());

    it('scores for the month of the local date', () => {
      const seasons = [0, 0, 0, 0, 0, 0, 0.5, 0, 0, 0, 0, 0];
      const data = scoringData({ 1: { month_seasonalities: seasons } });
      // Just Date is replaced; timers stay real.
      vi.useFakeTimers({ toFake: ['Date'] });
      // Built from local parts, an hour before the local month ends, so the case holds in any time
      // zone. Reading the UTC month instead would fail in zones far enough from UTC.
      vi.setSystemTime(new Date(2025, 6, 31, 23, 0));
      expect(PlanObjective.factors(data, [1]).seasonality).toBe(0.5);
      // PlanObjective was created when its module loaded, yet must now read August, index 7, where
      // the value is 0: the month is fetched at each evaluation.
      vi.setSystemTime(new Date(2025, 7, 1, 0, 30));
      expect(PlanObjective.factors(data, [1]).seasonality).toBe(1);
    });
  });

  it('scores a plan holding a variant without whole scoring data as not a number', () => {
    const data = scoringData({ 1: {}, 2: {} });
    // The cast makes the field optional, as TypeScript refuses to delete a required one.
    delete (data.variant_data[2] as Partial<VariantDataEntry>).month_seasonalities;
    // Id 3 has no entry at all, and variant 2 lacks one field. In the first plan variant 1 is
    // whole, which shows that a single unusable id spoils the entire plan.
    for (const plan of [[1, 3], [2]]) {
      expect(Object.values(march.factors(data, plan)).every(Number.isNaN)).toBe(true);
      expect(march.total(data, plan)).toBeNaN();
      // Proximity gathers its entries by its own call, not through the factors, so it needs its
      // own check.
      expect(march.proximity(data, plan)).toBeNaN();
    }
  });
});

describe('PlanObjective total', () => {
  // waste 1, composition 0.25, proximity 1.5, boost 2, variety 1, seasonality 0.5
  const data = scoringData(
    {
      1: {
        category_name: 'fish',
        perishable_amounts: { kale: 1 },
        recipe_id: 10,
        boost: 2,
        variety_tags: [4],
      },
      2: {
        category_name: 'meat',
        recipe_id: 20,
        variety_tags: [4],
        month_seasonalities: new Array(12).fill(0.5),
      },
    },
    { recipe_type_name: 'Low Carb', recipe_history: [[10], [20]], perishable_package_amounts: { kale: 4 } },
  );

  it('weighs the factors by the default weights, boost not at all', () => {
    expect(march.proximity(data, [1, 2])).toBe(1.5);
    // 1000 + 125 + 450 + 60 + 80 = 1715; the boost of 2 is multiplied by 0.
    expect(march.total(data, [1, 2])).toBeCloseTo(1000 + 500 * 0.25 + 300 * 1.5 + 60 + 160 * 0.5, 9);
  });

  it('replaces only the weights given', () => {
    // A weight of 0 must count as given, not fall back to 1000. The sum is then 125 + 450 + 20 +
    // 60 + 80 = 735.
    expect(march.total(data, [1, 2], { boost: 10, waste: 0 })).toBeCloseTo(
      500 * 0.25 + 300 * 1.5 + 10 * 2 + 60 + 160 * 0.5,
      9,
    );
    expect(march.total(data, [1, 2], {})).toBe(march.total(data, [1, 2]));
    // Overrides go into a copy, so the shared defaults keep their values.
    expect(DEFAULT_WEIGHTS.waste).toBe(1000);
  });
});
