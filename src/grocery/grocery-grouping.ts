import type { GroceryItem, GroceryListSection } from '@/core/records';
import { GROCERY_LIST_SECTIONS } from '@/data/reference-data';
import { nameFromId, OTHER_SECTION_ID } from '@/grocery/grocery-sections';

// The grocery list the way a shop is walked: incomplete items grouped by store section in
// the plan's own section order, each section ordered by subsection and then by name; completed items
// apart, in stored order.

export interface GroceryGroup {
  /** The section's display name; groups are keyed by it. */
  name: string;
  items: GroceryItem[];
}

type GroupedItem = Pick<GroceryItem, 'ingredient_name' | 'is_complete' | 'section_id' | 'subsection_id'>;

const NONE_SECTION_ID = -1;

/**
 * The incomplete items by section id, each section's items in ascending subsection order and, within a
 * subsection, by lower-cased name (character codes, stable). Sections come in the order first met.
 */
export function groupIncomplete<T extends GroupedItem>(items: readonly T[]): Map<number, T[]> {
  const buckets = new Map<number, Map<number, T[]>>();
  for (const item of items) {
    if (item.is_complete === true) continue;
    const section = item.section_id === NONE_SECTION_ID ? OTHER_SECTION_ID : item.section_id;
    const subsection = item.subsection_id ?? 0;
    let bySubsection = buckets.get(section);
    if (bySubsection === undefined) buckets.set(section, (bySubsection = new Map()));
    const bucket = bySubsection.get(subsection);
    if (bucket === undefined) bySubsection.set(subsection, [item]);
    else bucket.push(item);
  }
  const grouped = new Map<number, T[]>();
  for (const [section, bySubsection] of buckets) {
    const joined: T[] = [];
    const subsections = [...bySubsection.keys()].sort((a, b) => a - b);
    for (const subsection of subsections) joined.push(...sortByName(bySubsection.get(subsection)!));
    grouped.set(section, joined);
  }
  return grouped;
}

/**
 * Groups of incomplete items in the order of `sections`, stopping after `limit` items when one is
 * given (0 or nothing: no limit).
 *
 * Incomplete items whose section is not in `sections` still count in the tab badge, so they are not
 * hidden: they follow the listed sections, in the order of
 * GROCERY_LIST_SECTIONS, under the names of that table; a section id the table lacks too goes under
 * "Other". A section id listed twice in `sections` adds its items once.
 */
export function itemsBySection(
  items: readonly GroceryItem[],
  sections: readonly GroceryListSection[],
  limit?: number | null,
): GroceryGroup[] {
  const grouped = groupIncomplete(items);
  const groups: GroceryGroup[] = [];
  const byName = new Map<string, GroceryGroup>();
  const max = limit ? limit : Number.POSITIVE_INFINITY;
  let counter = 0;

  const append = (name: string, sectionItems: readonly GroceryItem[]): boolean => {
    for (const item of sectionItems) {
      let group = byName.get(name);
      if (group === undefined) {
        group = { name, items: [] };
        byName.set(name, group);
        groups.push(group);
      }
      group.items.push(item);
      counter += 1;
      if (counter >= max) return false;
    }
    return true;
  };

  for (const section of sections) {
    const sectionItems = grouped.get(section.id);
    if (sectionItems === undefined) continue;
    grouped.delete(section.id);
    if (!append(section.name, sectionItems)) return groups;
  }

  // What is left belongs to sections the plan does not list.
  if (grouped.size === 0) return groups;
  const otherName = nameFromId(OTHER_SECTION_ID);
  for (const row of GROCERY_LIST_SECTIONS) {
    const sectionItems = grouped.get(row.id);
    if (sectionItems === undefined) continue;
    grouped.delete(row.id);
    if (!append(row.name, sectionItems)) return groups;
  }
  const unknown = [...grouped.keys()].sort((a, b) => a - b);
  for (const id of unknown) {
    if (!append(otherName, grouped.get(id)!)) return groups;
  }
  return groups;
}

/** The complete items, in stored order. */
export function completedItems<T extends Pick<GroceryItem, 'is_complete'>>(items: readonly T[]): T[] {
  return items.filter((item) => item.is_complete === true);
}

export function completeCount(items: readonly Pick<GroceryItem, 'is_complete'>[]): number {
  return completedItems(items).length;
}

export const GroceryGrouping = { itemsBySection, completedItems, completeCount };

/** Stable, by lower-cased name, comparing UTF-16 character codes rather than locale order. */
function sortByName<T extends GroupedItem>(bucket: readonly T[]): T[] {
  const keyed = bucket.map((item, index) => ({ item, index, name: item.ingredient_name.toLowerCase() }));
  keyed.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : a.index - b.index));
  return keyed.map((entry) => entry.item);
}
