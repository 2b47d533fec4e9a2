import rows from '@/data/item-section-table.json';

// The store section of a typed grocery name, keyed by the name as `cleanItemName` leaves
// it: a section id of GROCERY_LIST_SECTIONS (subsection 0), or [section id, subsection id]. Names that
// the table lacks are "Other" (17).

export type ItemSectionRow = number | readonly [sectionId: number, subsectionId: number];

export const ITEM_SECTION_ROWS = rows as unknown as Readonly<Record<string, ItemSectionRow>>;

/** Built once; `Map` keeps lookups off the prototype chain ("constructor" is no grocery name). */
export const ItemSectionTable: ReadonlyMap<string, ItemSectionRow> = new Map(
  Object.entries(ITEM_SECTION_ROWS),
);
