/*
 * Pins the order of the section table and the lookup of a name by id, including the error for an
 * id that has no row.
 */
import { describe, expect, it } from 'vitest';

import { GROCERY_LIST_SECTIONS } from '@/data/reference-data';
import { getAll, GrocerySections, nameFromId } from '@/grocery/grocery-sections';

describe('GrocerySections', () => {
  it('getAll gives the 16 rows in table order', () => {
    // The table itself is returned, not a copy, so callers share one array.
    expect(getAll()).toBe(GROCERY_LIST_SECTIONS);
    expect(GrocerySections.getAll().map((row) => row.id)).toEqual([
      -1, 4, 7, 6, 1, 2, 13, 8, 12, 11, 3, 9, 15, 14, 5, 17,
    ]);
  });

  it.each<[number, string]>([
    [-1, 'None'],
    [17, 'Other'],
    [4, 'Produce'],
    [2, 'Dairy, Cheese & Eggs'],
    [11, 'Nut Butters, Honey & Jams'],
    [5, 'Ethnic'],
  ])('nameFromId(%i) is %j', (id, name) => {
    expect(nameFromId(id)).toBe(name);
  });

  // Ids 10 and 16 are gaps in the table; the text "4" fails because ids are compared strictly,
  // without conversion.
  it.each<[unknown, string]>([
    [10, 'Couldnt find section with id: 10'],
    [16, 'Couldnt find section with id: 16'],
    ['4', 'Couldnt find section with id: 4'],
  ])('nameFromId(%j) fails', (id, message) => {
    expect(() => nameFromId(id as number)).toThrow(new Error(message));
  });
});
