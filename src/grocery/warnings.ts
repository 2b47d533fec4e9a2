import type { GroceryItem } from '@/core/records';
import { RECIPE_RESTRICTIONS, type RecipeRestriction } from '@/data/reference-data';

// Allergen warnings of grocery items: whether an item or a list carries any, and the
// phrase that spells an item's warnings, such as "gluten-free and dairy-free".

/** What the item fields read here may hold as they arrive from the server. */
type WarningId = number | string;
type WarningsOf = Pick<GroceryItem, 'warnings'> | { warnings?: readonly WarningId[] | null };

export function itemHasWarnings(item: WarningsOf): boolean {
  const warnings = item.warnings;
  return Array.isArray(warnings) && warnings.length > 0;
}

/** True when any item has warnings, complete or not. */
export function listHasWarnings(items: readonly WarningsOf[]): boolean {
  return items.some(itemHasWarnings);
}

export function warningList(item: WarningsOf): string {
  if (!itemHasWarnings(item)) return '';
  const names: string[] = [];
  for (const id of item.warnings as readonly WarningId[]) {
    const restriction = findRestriction(id);
    if (restriction !== undefined) names.push(restriction.name.toLowerCase());
  }
  return joinWithAnd(names);
}

/** An id matches the restriction of the same number, also when it comes as a text of digits. */
export function findRestriction(id: WarningId): RecipeRestriction | undefined {
  const number = typeof id === 'number' ? id : /^[0-9]+$/.test(id) ? Number(id) : Number.NaN;
  return RECIPE_RESTRICTIONS.find((row) => row.id === number);
}

/** "a", "a and b", "a, b, and c". */
export function joinWithAnd(names: readonly string[]): string {
  if (names.length <= 1) return names[0] ?? '';
  if (names.length === 2) return `${names[0]} and ${names[1]}`;
  return `${names.slice(0, -1).join(', ')}, and ${names[names.length - 1]}`;
}

export const Warnings = { itemHasWarnings, listHasWarnings, warningList };
