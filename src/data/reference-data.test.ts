/*
 * Checks the fixed tables against each other and against known rows: ids are unique, references
 * between tables resolve, and the display order holds. The dislikes are also run through the
 * offering rule for several profiles, which tests the restriction and type lists by their effect.
 * The ratings are checked through their lookup and, when the generated table has rows, for the
 * form and range of each pair. Counts and names are written out, so a deliberate change to the
 * data has to be made here as well.
 */
import { DISLIKES, type Dislike } from '@/data/dislikes';
import { RECIPE_VARIANT_RATINGS, variantRatingCounts } from '@/data/recipe-variant-ratings';
import {
  GROCERY_LIST_SECTIONS,
  RECIPE_RESTRICTIONS,
  RECIPE_TYPES,
  VARIETY_TAGS,
} from '@/data/reference-data';

/**
 * Asks only for an `id`, so that one helper serves tables of different row types.
 */
const ids = (rows: readonly { id: number }[]) => rows.map((row) => row.id);
const restrictionIds = new Set(ids(RECIPE_RESTRICTIONS));
const typeIds = new Set(ids(RECIPE_TYPES));
// Most dislikes allow recipe type 6, which names no recipe type.
const RETIRED_TYPE_ID = 6;

// The same test that the profile rules apply when they offer dislikes.
function offered(dislike: Dislike, typeId: number | null, restrictions: number[]): boolean {
  // With no type chosen the first condition passes for each row, and `every` is true for an empty
  // list, so each half applies only when the profile sets it. For type 4 with restriction 2, a
  // dislike needs 4 in its type list and 2 in its restriction list.
  return (
    (typeId === null || dislike.allowed_recipe_type_ids.includes(typeId)) &&
    restrictions.every((id) => dislike.allowed_recipe_restriction_ids.includes(id))
  );
}
function offeredNames(typeId: number | null, restrictions: number[]): Set<string> {
  return new Set(DISLIKES.filter((row) => offered(row, typeId, restrictions)).map((row) => row.name));
}

describe('reference tables', () => {
  // The set is as large as the row count only if no id occurs twice. `as const` keeps each row a
  // tuple, so the callback's parameters get their own types.
  it.each([
    ['RECIPE_TYPES', RECIPE_TYPES, 7],
    ['RECIPE_RESTRICTIONS', RECIPE_RESTRICTIONS, 12],
    ['DISLIKES', DISLIKES, 117],
    ['GROCERY_LIST_SECTIONS', GROCERY_LIST_SECTIONS, 16],
    ['VARIETY_TAGS', VARIETY_TAGS, 23],
  ] as const)('%s has %i rows with unique ids', (_name, rows, count) => {
    expect(rows).toHaveLength(count);
    expect(new Set(ids(rows)).size).toBe(count);
  });

  // Display order is not id order: these names have the ids 1, 3, 7, 5, 4, 2 and 8.
  it('lists the recipe types in display order', () => {
    expect(RECIPE_TYPES.map((row) => row.name)).toEqual([
      'Classic',
      'Flexitarian',
      'Low Carb',
      'Paleo',
      'Pescetarian',
      'Vegetarian',
      'Keto',
    ]);
  });

  it('lets each recipe type allow only known restrictions, never 10 or 14', () => {
    for (const type of RECIPE_TYPES) {
      for (const id of type.allowed_restriction_ids) expect(restrictionIds).toContain(id);
      // Restrictions 10 and 14 exist in the table, so the membership check above would accept
      // them; they need checks of their own.
      expect(type.allowed_restriction_ids).not.toContain(10);
      expect(type.allowed_restriction_ids).not.toContain(14);
    }
  });

  it('writes restriction descriptions without a full stop', () => {
    for (const row of RECIPE_RESTRICTIONS) expect(row.description).not.toMatch(/\.$/);
  });

  it('keeps the straight double quotes in the name of dish type 29', () => {
    // The optional chaining makes a missing row fail as a comparison with undefined instead of
    // throwing.
    expect(VARIETY_TAGS.find((row) => row.id === 29)?.name).toBe('Low-Carb "Pastas"');
  });

  it.each([
    [-1, 'None'],
    [17, 'Other'],
    [4, 'Produce'],
  ])('names grocery section %i "%s"', (id, name) => {
    expect(GROCERY_LIST_SECTIONS.find((row) => row.id === id)?.name).toBe(name);
  });
});

describe('DISLIKES', () => {
  it('uses the ids 1 to 119 except 6 and 14', () => {
    // Builds 1 to 119 and drops two, which leaves 117, the row count checked above.
    const expected = Array.from({ length: 119 }, (_, i) => i + 1).filter((id) => id !== 6 && id !== 14);
    // The rows are in name order, so the ids are sorted as numbers first; sorting as text would
    // put 10 before 2.
    expect([...ids(DISLIKES)].sort((a, b) => a - b)).toEqual(expected);
  });

  it('is alphabetical apart from the two known swaps', () => {
    const names = DISLIKES.map((row) => row.name);
    // Gives one pair for each neighbour that sorts before its predecessor. The comparison goes by
    // character code, where a blank comes before letters: "blueberries" is greater than "blue
    // cheese" because "b" meets a blank at the fifth character.
    const outOfOrder = names.flatMap((name, i) =>
      i > 0 && names[i - 1] > name ? [[names[i - 1], name]] : [],
    );
    expect(outOfOrder).toEqual([
      ['blueberries', 'blue cheese'],
      ['pineapple', 'pine nuts'],
    ]);
  });

  it('features exactly the 20 dislikes of the registration step', () => {
    // Compared in table order, so this list has to follow the order of the table and not only hold
    // the same names.
    expect(DISLIKES.filter((row) => row.is_featured).map((row) => row.name)).toEqual([
      'avocado',
      'beef',
      'beets',
      'bell peppers',
      'blue cheese',
      'brussels sprouts',
      'cauliflower',
      'eggplant',
      'eggs',
      'goat cheese',
      'lamb',
      'mushrooms',
      'olives',
      'pork',
      'quinoa',
      'salmon',
      'shrimp',
      'tofu',
      'tuna',
      'turnips',
    ]);
  });

  it('allows only known restrictions and recipe types', () => {
    for (const row of DISLIKES) {
      for (const id of row.allowed_recipe_restriction_ids) expect(restrictionIds).toContain(id);
      for (const id of row.allowed_recipe_type_ids) {
        // Type 6 is let through because the allowed lists still hold it, though RECIPE_TYPES has
        // no such row.
        if (id !== RETIRED_TYPE_ID) expect(typeIds).toContain(id);
      }
    }
  });

  // The profiles take the two conditions apart: vegetarian and paleo set only a type,
  // nightshade-free only a restriction, and the last one both.
  it.each([
    {
      profile: 'vegetarian',
      typeId: 2,
      restrictions: [],
      hidden: ['beef', 'chicken', 'cod', 'cheddar cheese', 'almonds'],
      shown: ['rice', 'tofu'],
    },
    {
      profile: 'nightshade-free',
      typeId: null,
      restrictions: [10],
      hidden: ['bell peppers', 'eggplant', 'jalapeño pepper', 'ketchup', 'tomatoes (raw)', 'potatoes'],
      shown: ['rice', 'beef'],
    },
    {
      profile: 'paleo',
      typeId: 5,
      restrictions: [],
      hidden: ['black beans', 'quinoa', 'peanuts', 'tofu', 'lima beans', 'rice', 'couscous', 'potatoes'],
      shown: ['beef', 'salmon', 'eggs', 'avocado'],
    },
    {
      profile: 'dairy-free pescetarian',
      typeId: 4,
      restrictions: [2],
      hidden: ['milk', 'goat cheese', 'blue cheese', 'chicken', 'almonds'],
      shown: ['salmon', 'shrimp', 'eggs', 'hazelnuts'],
    },
  ])('offers a $profile profile the right dislikes', ({ typeId, restrictions, hidden, shown }) => {
    const names = offeredNames(typeId, restrictions);
    // Names are matched by exact spelling, so a dislike renamed in the table must be renamed in
    // these lists too.
    for (const name of hidden) expect(names).not.toContain(name);
    for (const name of shown) expect(names).toContain(name);
  });

  it('offers everything to a profile with no type and no restrictions', () => {
    // Each row passes here, and the result is a set of names, so a size of 117 also shows that no
    // two dislikes share a name.
    expect(offeredNames(null, []).size).toBe(117);
  });
});

describe('RECIPE_VARIANT_RATINGS', () => {
  it('reads a variant without ratings as [0, 0]', () => {
    // 135 lies just below 136, the lowest id the table may hold, so this reaches the fallback
    // pair.
    expect(variantRatingCounts(135)).toEqual([0, 0]);
  });

  // The table is generated from the recipe catalogue; these check the generated file.
  describe.skipIf(Object.keys(RECIPE_VARIANT_RATINGS).length === 0)('generated table', () => {
    // The samples include edges: 1263 has the largest total allowed below, 3943 has ratings but no
    // positive one, and 3952 is the highest id, with all its ratings positive.
    it.each([
      [136, 223, 248],
      [804, 400, 467],
      [1263, 1501, 1715],
      [1392, 40, 81],
      [2690, 1016, 1132],
      [3943, 0, 1],
      [3952, 4, 4],
    ])('gives variant %i %i positive of %i', (id, positive, total) => {
      expect(variantRatingCounts(id)).toEqual([positive, total]);
    });

    it('holds 2690 well-formed pairs', () => {
      const entries = Object.entries(RECIPE_VARIANT_RATINGS);
      // This 2690 is the number of rows, not the variant id of the same value above. The id range
      // spans 3,817 numbers, so gaps are normal and read as [0, 0].
      expect(entries).toHaveLength(2690);
      for (const [id, counts] of entries) {
        // JSON keys are text; one that is not a number becomes NaN and fails both comparisons.
        expect(Number(id)).toBeGreaterThanOrEqual(136);
        expect(Number(id)).toBeLessThanOrEqual(3952);
        expect(counts).toHaveLength(2);
        const [positive, total] = counts;
        expect(Number.isInteger(positive) && Number.isInteger(total)).toBe(true);
        // A total of at least 1 means that unrated variants are left out of the table instead of
        // being stored as [0, 0].
        expect(0 <= positive && positive <= total && total >= 1 && total <= 1715).toBe(true);
      }
      // Takes the total from the inner pair; exactly 500 would not count.
      expect(entries.filter(([, [, total]]) => total > 500)).toHaveLength(210);
    });
  });
});
