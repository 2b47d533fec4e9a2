/*
 * Checks the add-item helper against the tables that loadItemTables brings in, so a change to the
 * table data can fail these cases just as a change to the code can. Suggestions, name cleaning,
 * section choice and item building are tested separately, though they build on each other:
 * makeItem uses chooseSection, which looks up the cleaned name. The tables have to be loaded
 * before the first lookup.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';

import { loadItemTables } from '@/data/item-tables';
import {
  chooseSection,
  cleanItemName,
  getSuggestions,
  GroceryItemHelper,
  ITEM_NAME_NOISE_WORDS,
  makeItem,
} from '@/grocery/grocery-item-helper';

// The promise is returned so that the tests wait for the tables; getSuggestions, chooseSection and
// makeItem read them when called.
beforeAll(() => loadItemTables());

describe('getSuggestions', () => {
  // A name typed in full is not offered back: "av" lists "avo", but "avo" no longer does. The text
  // matched may differ from the name suggested, as with "wggs" giving "eggs". The expected order
  // is the order of the table's entries.
  it.each<[string, string[]]>([
    ['', []],
    ['a', []],
    ['p', []],
    // Two characters of which one is a blank at an end trim to one character: no key has one.
    [' a', []],
    ['a ', []],
    ['\u00a0p', []],
    // One character outside the Basic Multilingual Plane is one character, not two.
    ['🍎', []],
    ['pb', ['peanut butter', 'pb crackers']],
    ['\u0085pb', ['peanut butter', 'pb crackers']],
    ['PB', ['peanut butter', 'pb crackers']],
    ['oj', ['orange juice']],
    ['avo', ['avocado', 'avocados', 'avocado oil', 'avos']],
    ['av', ['avocado', 'avocados', 'avocado oil', 'avo', 'avos']],
    ['  Avo\t', ['avocado', 'avocados', 'avocado oil', 'avos']],
    ['bananas', []],
    ['BANANAS', []],
    ['Bananas ', []],
    ['tomato', ['tomatoes', 'tomato sauce', 'tomato paste', 'tomato soup', 'tomatos']],
    ['ch', ['cheese', 'chips', 'chicken', 'chicken breast', 'chocolate chips']],
    ['wr', ['wraps', 'wrapping paper', 'wrap']],
    ['wrap', ['wraps', 'wrapping paper']],
    ['1/', ['1/2 & 1/2', '1/2 and 1/2', '1/2 1/2']],
    ['1/2 a', ['1/2 and 1/2']],
    // "k " trims to "k"; the list under "k " is reached once more is typed.
    ['k ', []],
    ['k c', ['k cups']],
    ['mü', ['muesli']],
    ['MÜSLI', ['muesli']],
    ['so', ['sour cream', 'soup', 'soy sauce', 'soda', 'sourdough bread']],
    ['soi', ['spinach']],
    ['wggs', ['eggs']],
    ['xq', []],
    ['avocado oil extra', []],
  ])('%j gives %j', (text, expected) => {
    expect(getSuggestions(text)).toEqual(expected);
  });

  it('never gives more than five names, nor one twice', () => {
    // Several typed forms can lead to the same name, so the helper has to skip names it already
    // holds. "ch" fills all five places in the cases above.
    for (const text of ['ch', 'co', 'fr', 'ca', 'ba', 'gr', 'chicken', 'frozen', 'coffee']) {
      const names = getSuggestions(text);
      expect(names.length).toBeLessThanOrEqual(5);
      expect(new Set(names).size).toBe(names.length);
    }
  });
});

describe('cleanItemName', () => {
  it('removes the 14 noise words, in this order', () => {
    // Words are removed only as whole words, so "cup" does not touch "cups" and each plural needs
    // its own entry.
    expect(ITEM_NAME_NOISE_WORDS).toEqual([
      'small',
      'large',
      'medium',
      'cup',
      'cups',
      'liter',
      'liters',
      'ml',
      'g',
      'c',
      'lb',
      'lbs',
      'oz',
      'x',
    ]);
  });

  // Digits go before the noise words: "200g" first becomes "g", which only then stands alone as a
  // word and can be removed. Pairs of blanks are replaced in a single pass, so "red small large
  // onion" is left with three blanks, of which two remain. In "..5 oz" only the point directly
  // before the digit goes with it.
  it.each<[string, string]>([
    ['2 cups Milk', 'milk'],
    ['3.5 oz cheese', 'cheese'],
    [' Milk x2 ', 'milk'],
    ['1/2 lb ground beef', 'ground beef'],
    ['200g sugar', 'sugar'],
    ['JALAPEÑO', 'jalapeño'],
    ['small red onion', 'red onion'],
    ['red small large onion', 'red  onion'],
    ['x-large eggs', '- eggs'],
    ['milk.', 'milk.'],
    ['vitamin c', 'vitamin'],
    ['Eggs?', 'eggs'],
    ['2% milk', 'milk'],
    ['12/34 beans', 'beans'],
    ['..5 oz', '.'],
    ['a  b   d    e', 'a b  d  e'],
    ['a  b   c    d', 'a b    d'],
    ['cupcakes', 'cupcakes'],
    ['medium-large', '-'],
    ['\u00a0\ttomatoes\u2003\n', 'tomatoes'],
  ])('%j cleans to %j', (name, expected) => {
    expect(cleanItemName(name)).toBe(expected);
  });
});

describe('chooseSection', () => {
  // The lookup needs the cleaned name to match exactly: "small red onion" is found, but "red small
  // large onion" keeps a double blank and falls back to 17. "constructor" must count as a missing
  // key, not as a property inherited from an object.
  it.each<[string, [number, number]]>([
    ['2 cups Milk', [2, 0]],
    ['3.5 oz cheese', [2, 0]],
    [' Milk x2 ', [2, 0]],
    ['1/2 lb ground beef', [1, 0]],
    ['200g sugar', [8, 0]],
    ['JALAPEÑO', [4, 3]],
    ['small red onion', [4, 2]],
    ['avo', [4, 12]],
    ['Bananas', [4, 1]],
    ['cilantro', [4, 4]],
    ['spinach', [4, 5]],
    ['red potatoes', [4, 0]],
    ['Avocado Oil', [14, 0]],
    ['half & half', [2, 0]],
    ['red small large onion', [17, 0]],
    ['x-large eggs', [17, 0]],
    ['milk.', [17, 0]],
    ['vitamin c', [17, 0]],
    ['constructor', [17, 0]],
    ['', [17, 0]],
  ])('%j goes to %j', (name, expected) => {
    expect(chooseSection(name)).toEqual(expected);
  });
});

describe('trimming', () => {
  // Every character Unicode counts as white space, U+0085 (next line) among them.
  const WHITE_SPACE = [
    ...'\t\n\u000b\f\r \u0085\u00a0\u1680\u2028\u2029\u202f\u205f\u3000',
    ...Array.from({ length: 11 }, (_, i) => String.fromCharCode(0x2000 + i)),
  ];

  // The hex code goes into the title because the characters themselves would be invisible there.
  it.each(WHITE_SPACE.map((char) => [char.codePointAt(0)!.toString(16).padStart(4, '0'), char]))(
    'removes U+%s at both ends',
    (_code, char) => {
      expect(chooseSection(`${char}milk${char}`)).toEqual([2, 0]);
      // The lookup key is the first two characters after trimming; without the trim it would start
      // with the blank and find nothing.
      expect(getSuggestions(`${char}pb${char}`)).toEqual(['peanut butter', 'pb crackers']);
    },
  );

  it('keeps white space inside a name', () => {
    expect(cleanItemName('\u0085half\u0085&\u0085half\u0085')).toBe('half\u0085&\u0085half');
  });
});

describe('makeItem', () => {
  it('keeps the text as typed and chooses the section from it', () => {
    const item = makeItem(' Milk ');
    expect(item).toEqual({
      ingredient_name: ' Milk ',
      uuid: expect.stringMatching(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/),
      is_user_created: true,
      quantity: '',
      is_complete: false,
      section_id: 2,
      subsection_id: 0,
      warnings: [],
    });
    // toEqual ignores key order and keys whose value is undefined, so the exact keys and their
    // order are checked separately.
    expect(Object.keys(item)).toEqual([
      'ingredient_name',
      'uuid',
      'is_user_created',
      'quantity',
      'is_complete',
      'section_id',
      'subsection_id',
      'warnings',
    ]);
    expect('extra' in item).toBe(false);
  });

  it('gives every item a new id and keeps nothing', () => {
    const a = GroceryItemHelper.makeItem('small red onion');
    const b = GroceryItemHelper.makeItem('small red onion');
    expect(a.uuid).not.toBe(b.uuid);
    expect(a).not.toBe(b);
    // Each item needs its own array, or a warning added to one would appear on the other.
    expect(a.warnings).not.toBe(b.warnings);
    expect([a.section_id, a.subsection_id]).toEqual([4, 2]);
    expect(makeItem('Paper towels')).toMatchObject({ section_id: 17, subsection_id: 0 });
  });

  it('takes its id from makeUUID', async () => {
    // The helper imported at the top is already bound to the real makeUUID, so the module cache is
    // cleared and the helper imported again after the mock is set.
    vi.resetModules();
    vi.doMock('@/core/utils', () => ({ makeUUID: () => 'the-new-id' }));
    const helper = await import('@/grocery/grocery-item-helper');
    // The fresh helper reads a fresh copy of the tables module, which the load in beforeAll did
    // not fill.
    await (await import('@/data/item-tables')).loadItemTables();
    expect(helper.makeItem('eggs').uuid).toBe('the-new-id');
    vi.doUnmock('@/core/utils');
  });
});
