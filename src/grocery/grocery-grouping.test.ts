/*
 * Runs small hand-built lists through the grouping functions and compares the resulting order,
 * section by section. A builder makes the items, and the results are reduced to names, so the case
 * tables hold plain strings. Items in the tables are built while the suite is being collected,
 * before a test runs. The limit cases all read one shared list, so they depend on the grouping
 * code leaving its input untouched.
 */
import { describe, expect, it } from 'vitest';

import type { GroceryItem, GroceryListSection } from '@/core/records';
import {
  completeCount,
  completedItems,
  groupIncomplete,
  GroceryGrouping,
  itemsBySection,
} from '@/grocery/grocery-grouping';

/**
 * One counter for the whole file, so items built anywhere in it get different uuids. The number an
 * item gets depends on how many were built before it, so tests compare uuids with each other and
 * not with a literal.
 */
let next = 0;
/**
 * The overrides are spread last and win over the defaults, even when a value is an explicit
 * undefined: `{ subsection_id: undefined }` replaces the 0, which is how a case reaches the `?? 0`
 * fallback in groupIncomplete.
 */
function item(name: string, section: number, fields: Partial<GroceryItem> = {}): GroceryItem {
  next += 1;
  return {
    uuid: `uuid-${next}`,
    ingredient_name: name,
    quantity: '',
    section_id: section,
    subsection_id: 0,
    is_complete: false,
    is_user_created: false,
    warnings: [],
    ...fields,
  };
}

const names = (items: readonly GroceryItem[]) => items.map((entry) => entry.ingredient_name);
/**
 * Pairs in an array, not an object keyed by name: the order of groups is compared too, and two
 * groups of the same name would show up instead of overwriting each other.
 */
const shape = (groups: ReturnType<typeof itemsBySection>) =>
  groups.map((group) => [group.name, names(group.items)]);

/**
 * Produce has the higher id but is listed before Dairy in many cases below, so sorting listed
 * sections by id would fail them.
 */
const PRODUCE: GroceryListSection = { id: 4, name: 'Produce' };
const DAIRY: GroceryListSection = { id: 2, name: 'Dairy, Cheese & Eggs' };
const OTHER: GroceryListSection = { id: 17, name: 'Other' };

describe('groupIncomplete', () => {
  // In the tie case "apple" and "Apple" have the same lower-cased key, so their positions 1 and 2
  // decide, while "Eggs" at position 0 still goes last. In the character code case "é" (233) sorts
  // after "z" (122), where a locale comparison would put it near "e".
  it.each<[string, GroceryItem[], Record<number, string[]>]>([
    [
      'ties keep their stored order',
      [item('Eggs', 2), item('apple', 2), item('Apple', 2)],
      { 2: ['apple', 'Apple', 'Eggs'] },
    ],
    [
      'character codes, not locale order',
      [item('éclair', 6), item('Zucchini', 6), item('apple', 6), item('Banana', 6)],
      { 6: ['apple', 'Banana', 'Zucchini', 'éclair'] },
    ],
    [
      'subsections in numeric order, a missing one counting as 0',
      [
        item('avo', 4, { subsection_id: 12 }),
        item('spinach', 4, { subsection_id: 5 }),
        item('bananas', 4, { subsection_id: 1 }),
        item('artichoke', 4, { subsection_id: undefined }),
        item('red potatoes', 4, { subsection_id: 0 }),
        item('cilantro', 4, { subsection_id: 4 }),
      ],
      { 4: ['artichoke', 'red potatoes', 'bananas', 'cilantro', 'spinach', 'avo'] },
    ],
    [
      'section -1 goes under 17, complete items go nowhere',
      [item('foil', -1), item('milk', 2, { is_complete: true }), item('batteries', 17)],
      { 17: ['batteries', 'foil'] },
    ],
  ])('%s', (_, items, expected) => {
    const grouped = groupIncomplete(items);
    // Turning the Map into an object loses the order in which sections were met, so this checks
    // the items of a section and their order, not the order of sections.
    expect(Object.fromEntries([...grouped].map(([id, sectionItems]) => [id, names(sectionItems)]))).toEqual(
      expected,
    );
  });
});

describe('itemsBySection', () => {
  // Five items in section 4, six in section 2 and one in section 13. The names are already
  // alphabetical within each section, so sorting leaves them in place and a limit cuts at a
  // predictable letter.
  const five = ['a', 'b', 'c', 'd', 'e'].map((name) => item(name, 4));
  const six = ['f', 'g', 'h', 'i', 'j', 'k'].map((name) => item(name, 2));
  const later = [item('yogurt', 13)];
  const all = [...five, ...six, ...later];
  const sections = [PRODUCE, DAIRY, { id: 13, name: 'Frozen' }];

  // With limit 9, Produce uses 5 and Dairy gets the remaining 4, "f" to "i". With limit 5 the
  // count is reached on the last Produce item and grouping stops there, so no empty Dairy group
  // may follow. Both 0 and null are falsy and become an infinite maximum.
  it.each<[string, number | null | undefined, [string, string[]][]]>([
    [
      'no limit',
      undefined,
      [
        ['Produce', ['a', 'b', 'c', 'd', 'e']],
        ['Dairy, Cheese & Eggs', ['f', 'g', 'h', 'i', 'j', 'k']],
        ['Frozen', ['yogurt']],
      ],
    ],
    [
      'limit 0 is no limit',
      0,
      [
        ['Produce', ['a', 'b', 'c', 'd', 'e']],
        ['Dairy, Cheese & Eggs', ['f', 'g', 'h', 'i', 'j', 'k']],
        ['Frozen', ['yogurt']],
      ],
    ],
    [
      'limit null is no limit',
      null,
      [
        ['Produce', ['a', 'b', 'c', 'd', 'e']],
        ['Dairy, Cheese & Eggs', ['f', 'g', 'h', 'i', 'j', 'k']],
        ['Frozen', ['yogurt']],
      ],
    ],
    [
      'limit 9 cuts the second section',
      9,
      [
        ['Produce', ['a', 'b', 'c', 'd', 'e']],
        ['Dairy, Cheese & Eggs', ['f', 'g', 'h', 'i']],
      ],
    ],
    ['limit 5 stops at the end of a section', 5, [['Produce', ['a', 'b', 'c', 'd', 'e']]]],
    ['limit 1', 1, [['Produce', ['a']]]],
    [
      'a limit above the count',
      50,
      [
        ['Produce', ['a', 'b', 'c', 'd', 'e']],
        ['Dairy, Cheese & Eggs', ['f', 'g', 'h', 'i', 'j', 'k']],
        ['Frozen', ['yogurt']],
      ],
    ],
  ])('%s', (_, limit, expected) => {
    expect(shape(itemsBySection(all, sections, limit))).toEqual(expected);
  });

  // Groups are keyed by name but filled section by section, so in the "Cold" case "ice" from
  // section 13 comes after "milk" instead of being sorted in among section 2's items. A section's
  // items are taken out of the map once placed, which is why a repeated section adds nothing. Ids
  // 10 and 99 are in no table: they are appended in numeric order to the "Other" group that id 17
  // has already opened.
  it.each<[string, GroceryItem[], GroceryListSection[], [string, string[]][]]>([
    [
      'groups in the order of the plan’s sections, not of the items',
      [item('milk', 2), item('apples', 4)],
      [PRODUCE, DAIRY],
      [
        ['Produce', ['apples']],
        ['Dairy, Cheese & Eggs', ['milk']],
      ],
    ],
    [
      'a section with no incomplete items has no group',
      [item('milk', 2, { is_complete: true }), item('apples', 4)],
      [DAIRY, PRODUCE],
      [['Produce', ['apples']]],
    ],
    [
      'an item of section -1 is listed under the section whose id is 17',
      [item('foil', -1)],
      [PRODUCE, { id: 17, name: 'Everything else' }],
      [['Everything else', ['foil']]],
    ],
    [
      'two sections of one name share a group, the later one’s items after',
      [item('ice', 13), item('milk', 2), item('butter', 2)],
      [{ id: 2, name: 'Cold' }, PRODUCE, { id: 13, name: 'Cold' }],
      [['Cold', ['butter', 'milk', 'ice']]],
    ],
    [
      'a section listed twice adds its items once',
      [item('milk', 2)],
      [DAIRY, DAIRY],
      [['Dairy, Cheese & Eggs', ['milk']]],
    ],
    [
      'unlisted sections follow, in the order of GROCERY_LIST_SECTIONS, under its names',
      [item('eggs', 2), item('foil', -1), item('bread', 6), item('apples', 4), item('flour', 8)],
      [PRODUCE],
      [
        ['Produce', ['apples']],
        ['Bakery', ['bread']],
        ['Dairy, Cheese & Eggs', ['eggs']],
        ['Baking & Spices', ['flour']],
        ['Other', ['foil']],
      ],
    ],
    [
      'no sections at all: every incomplete item is still shown',
      [item('milk', 2), item('apples', 4, { is_complete: true }), item('pears', 4)],
      [],
      [
        ['Produce', ['pears']],
        ['Dairy, Cheese & Eggs', ['milk']],
      ],
    ],
    [
      'a section id that no table knows goes under "Other", after a listed "Other"',
      [item('mystery', 10), item('foil', 17), item('odd', 99)],
      [OTHER],
      [['Other', ['foil', 'mystery', 'odd']]],
    ],
  ])('%s', (_, items, sections, expected) => {
    expect(shape(itemsBySection(items, sections))).toEqual(expected);
  });

  it('counts unlisted items against the limit too', () => {
    const items = [item('a', 4), item('b', 4), item('c', 6), item('d', 6), item('e', 2)];
    // The count carries over from listed to unlisted sections: Produce uses 2 of the 3, Bakery
    // takes the last one with "c", and "d" and the Dairy item are cut.
    expect(shape(itemsBySection(items, [PRODUCE], 3))).toEqual([
      ['Produce', ['a', 'b']],
      ['Bakery', ['c']],
    ]);
  });

  it('shows every incomplete item exactly once when there is no limit', () => {
    // One item for each route: "x" is in a section the plan leaves out, "y" is moved from -1 to
    // 17, "z" has an id the table lacks, "w" is complete, and "v" is in a section listed twice.
    const items = [
      item('x', 3),
      item('y', -1),
      item('z', 42),
      item('w', 4, { is_complete: true }),
      item('v', 4),
    ];
    const shown = itemsBySection(items, [PRODUCE, PRODUCE]).flatMap((group) => group.items);
    // Sorting both sides takes order out of the comparison, while a lost or repeated item would
    // still make the lists differ.
    expect(shown.map((entry) => entry.uuid).sort()).toEqual(
      items
        .filter((entry) => !entry.is_complete)
        .map((entry) => entry.uuid)
        .sort(),
    );
  });

  it('keeps the items themselves, not copies', () => {
    const milk = item('milk', 2);
    // Identity, not equality: a change made to an item through its group is a change to the
    // caller's own item.
    expect(itemsBySection([milk], [DAIRY])[0].items[0]).toBe(milk);
  });
});

describe('completedItems and completeCount', () => {
  it('lists the complete items in stored order, unsorted', () => {
    const items = [
      item('milk', 2, { is_complete: true }),
      item('apples', 4),
      item('butter', 2, { is_complete: true }),
      item('Apple', 4, { is_complete: true }),
    ];
    // Sorting by name would put "Apple" first; here it stays last, where it was stored.
    expect(names(completedItems(items))).toEqual(['milk', 'butter', 'Apple']);
    expect(completeCount(items)).toBe(3);
    expect(GroceryGrouping.completeCount([])).toBe(0);
    // Both Dairy items are complete, so Dairy gets no group although it is listed first.
    expect(shape(GroceryGrouping.itemsBySection(items, [DAIRY, PRODUCE]))).toEqual([['Produce', ['apples']]]);
  });
});
