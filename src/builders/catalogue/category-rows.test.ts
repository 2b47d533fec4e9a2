/*
 * Pins which category rows appear, in which order and with which recipes. The row tests pass a
 * fake query that decides only how many recipes a name gets, so the expected rows follow from the
 * counts; the last test checks the candidate names against the dish types of the reference data.
 */
import type { VariantMeta } from '@/builders/builder-data';
import { buildCategoryRows, CATEGORIES, MIN_CATEGORY_SIZE } from '@/builders/catalogue/category-rows';
import { VARIETY_TAGS } from '@/data/reference-data';

/**
 * Ids run upwards from `from`, so a list's order can be read off its ids: `recipes(4)` gives 1, 2,
 * 3, 4.
 */
function recipes(count: number, from = 1): VariantMeta[] {
  return Array.from({ length: count }, (_, i) => ({
    id: from + i,
    name: `Recipe ${from + i}`,
    thumbnail_image_url: '',
    published_recipe_uuid: '',
    variety_tag_ids: [],
    first_published_at: 0,
  }));
}

const reversed = (list: readonly VariantMeta[]) => [...list].reverse();

describe('buildCategoryRows', () => {
  it('shows rows of at least four recipes: Popular, Recently Added, then the largest dish types first', () => {
    const sizes: Record<string, number> = {
      Popular: 24,
      'Recently Added': 20,
      Steaks: 10,
      Chops: 10,
      'BBQ & Grilling': 7,
      Curries: 30,
      Bowls: MIN_CATEGORY_SIZE,
      Frittatas: MIN_CATEGORY_SIZE - 1,
    };
    const rows = buildCategoryRows((name) => recipes(sizes[name] ?? 0), reversed);
    // Equal counts keep the order of the candidates: Steaks before Chops.
    expect(rows.categories).toEqual([
      'Popular',
      'Recently Added',
      'Curries',
      'Steaks',
      'Chops',
      'BBQ & Grilling',
      'Bowls',
    ]);
    expect(rows.categoryRecipes.get('Bowls')!.map((r) => r.id)).toEqual([4, 3, 2, 1]);
    // Three recipes are one short of the minimum, so Frittatas gets no row, yet its recipes stay
    // in the map.
    expect(rows.categoryRecipes.get('Frittatas')).toHaveLength(3);
    expect([...rows.categoryRecipes.keys()]).toEqual(CATEGORIES);
  });

  it('puts Popular and Recently Added first even when a dish type has more recipes', () => {
    // Steaks sorts by the key -900, still behind the fixed -1000 and -999. No `reorder` is given,
    // so the default shuffle runs and only the names can be compared.
    const rows = buildCategoryRows((name) => recipes(name === 'Steaks' ? 900 : name === 'Popular' ? 5 : 4));
    expect(rows.categories.slice(0, 3)).toEqual(['Popular', 'Recently Added', 'Steaks']);
  });

  it('shows no row for an empty catalogue', () => {
    expect(buildCategoryRows(() => []).categories).toEqual([]);
  });

  it('names only dish types that exist, leaving four of them out', () => {
    const tagNames = VARIETY_TAGS.map((tag) => tag.name);
    expect(CATEGORIES.slice(2).every((name) => tagNames.includes(name))).toBe(true);
    expect(tagNames.filter((name) => !CATEGORIES.includes(name))).toEqual([
      'Fried Rice',
      'Fritters & Cakes',
      'Pizza',
      'Quesadillas',
    ]);
  });
});
