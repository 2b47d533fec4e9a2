// The rows of the category browser: which of the candidate categories show, in which order, and the
// recipes of each. Built afresh each time the browse content shows, so the popular row is drawn
// anew and every row reshuffled.
import type { VariantMeta } from '@/builders/builder-data';
import { shuffle } from '@/platform/random';

/** The candidate rows, in the order that breaks ties; each name is a catalogue query. */
export const CATEGORIES: readonly string[] = [
  'Popular',
  'Recently Added',
  'Main-Course Salads',
  'BBQ & Grilling',
  'Steaks',
  'Pasta & Noodles',
  'Soups, Stews & Chilis',
  'Pan-Fried Mains',
  'Chops',
  'Baked Mains',
  'Stir-Fries',
  'Skillets & Sautés',
  'Tacos & Fajitas',
  'Burgers & Sandwiches',
  'Frittatas',
  'Bowls',
  'Lettuce Wraps',
  'Stuffed Vegetables',
  'Curries',
  'Wings & Tenders',
  'Low-Carb "Pastas"',
];

/** A row shows only when its query gives at least this many recipes. */
export const MIN_CATEGORY_SIZE = 4;

export interface CategoryRows {
  /** The names of the rows shown, in order. */
  categories: string[];
  /** Every candidate's recipes, in the order its row shows them. */
  categoryRecipes: Map<string, VariantMeta[]>;
}

/** "Popular" first, "Recently Added" second, then the categories with the most recipes. */
export function categorySortKey(name: string, recipeCount: number): number {
  if (name === 'Popular') return -1000;
  if (name === 'Recently Added') return -999;
  return -recipeCount;
}

/**
 * The rows for a catalogue query (the catalogue's `getFilteredRecipes`), each row's recipes put in a
 * new random order by `reorder`.
 */
export function buildCategoryRows(
  query: (name: string) => readonly VariantMeta[],
  reorder: (recipes: readonly VariantMeta[]) => VariantMeta[] = shuffle,
): CategoryRows {
  const categoryRecipes = new Map<string, VariantMeta[]>();
  const shown: { name: string; key: number }[] = [];
  for (const name of CATEGORIES) {
    const recipes = query(name);
    categoryRecipes.set(name, reorder(recipes));
    if (recipes.length >= MIN_CATEGORY_SIZE) shown.push({ name, key: categorySortKey(name, recipes.length) });
  }
  // Stable: categories with equal counts keep the order of CATEGORIES.
  shown.sort((a, b) => a.key - b.key);
  return { categories: shown.map((row) => row.name), categoryRecipes };
}
