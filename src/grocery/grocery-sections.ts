import { GROCERY_LIST_SECTIONS, type GroceryListSection } from '@/data/reference-data';

// Display names of the store sections, from the reference table.

/** The section of items that fit no other: "Other". */
export const OTHER_SECTION_ID = 17;

/** The 16 sections in table order: the item editor's section picker. */
export function getAll(): readonly GroceryListSection[] {
  return GROCERY_LIST_SECTIONS;
}

/** The name of the first section with this id; a text of digits does not match. */
export function nameFromId(id: number): string {
  const section = GROCERY_LIST_SECTIONS.find((row) => row.id === id);
  if (section === undefined) throw new Error(`Couldnt find section with id: ${id}`);
  return section.name;
}

export const GrocerySections = { getAll, nameFromId };
