/*
 * Pins the contents of the two grocery tables, so that a JSON file whose shape, counts or telling
 * rows have changed fails here. The table modules cast their JSON without checking it, so these
 * tests are what holds the data to the declared types. The suggestion half works on the keys,
 * lists and entries taken once from the object; the section half reduces each row to its section
 * id before comparing or counting. A deliberate change to the data needs the matching counts and
 * sample rows changed as well.
 */
import { describe, expect, it } from 'vitest';

import { GROCERY_LIST_SECTIONS } from '@/data/reference-data';
import { ITEM_SECTION_ROWS, ItemSectionTable } from '@/data/item-section-table';
import { ItemSuggestionTable } from '@/data/item-suggestion-table';
import { cleanItemName, ITEM_NAME_NOISE_WORDS } from '@/grocery/grocery-item-helper';

/**
 * Splits by code point, where `length` would count UTF-16 units, so a character made of a
 * surrogate pair still counts as one.
 */
const chars = (text: string) => Array.from(text);
const keys = Object.keys(ItemSuggestionTable);
const lists = Object.values(ItemSuggestionTable);
/**
 * Flattens one level only: the lists are joined, while each entry stays an array of one or two
 * texts.
 */
const entries = lists.flat();

describe('ItemSuggestionTable', () => {
  it('has 208 keys of exactly two characters', () => {
    expect(keys).toHaveLength(208);
    for (const key of keys) expect(chars(key), key).toHaveLength(2);
  });

  // The partial counts add up to the whole (2,870 + 73 = 2,943), which leaves no room for an entry
  // of another length.
  it('holds 2,943 entries: 2,870 names and 73 pairs', () => {
    expect(entries).toHaveLength(2943);
    expect(entries.filter((entry) => entry.length === 1)).toHaveLength(2870);
    expect(entries.filter((entry) => entry.length === 2)).toHaveLength(73);
  });

  it('gives every entry one or two non-empty lower-case texts, the first beginning with its key', () => {
    for (const [key, list] of Object.entries(ItemSuggestionTable)) {
      expect(list.length, key).toBeGreaterThan(0);
      for (const entry of list) {
        expect([1, 2], JSON.stringify(entry)).toContain(entry.length);
        for (const text of entry) {
          expect(typeof text).toBe('string');
          expect(text, key).toBe(text.toLowerCase());
          // A key may end in a blank but a text may not: "k cups" stands under "k ".
          expect(text.trim(), key).toBe(text);
          expect(text.length).toBeGreaterThan(0);
        }
        // Only the typed form has to begin with the key, since that is what the user has entered.
        // The suggested name may begin otherwise, as "yogurt" does for "joghurt" under "jo".
        expect(entry[0].startsWith(key), `${JSON.stringify(entry)} under ${JSON.stringify(key)}`).toBe(true);
      }
    }
  });

  it('repeats no entry within a list, and no pair is a name suggested for itself', () => {
    for (const [key, list] of Object.entries(ItemSuggestionTable)) {
      // Entries are compared as JSON text, so a name and a pair that leads to it are different
      // entries: ["avocado"] and ["avacado","avocado"] may share a list.
      const seen = list.map((entry) => JSON.stringify(entry));
      expect(new Set(seen).size, key).toBe(seen.length);
      for (const entry of list) if (entry.length === 2) expect(entry[0]).not.toBe(entry[1]);
    }
  });

  it('has 54 keys of one entry and the expected longest lists', () => {
    expect(lists.filter((list) => list.length === 1)).toHaveLength(54);
    // Six lists are taken but only five are compared by key. The sixth need only be shorter than
    // 86, which rules out a tie for fifth place without tying the test to the next key.
    const longest = Object.entries(ItemSuggestionTable)
      .map(([key, list]) => [key, list.length] as const)
      .sort((a, b) => b[1] - a[1])
      .slice(0, 6);
    expect(longest.slice(0, 5)).toEqual([
      ['ch', 119],
      ['co', 111],
      ['fr', 106],
      ['ca', 97],
      ['ba', 86],
    ]);
    expect(longest[5][1]).toBeLessThan(86);
  });

  it('has fifteen keys with a digit, a blank or a sign, and "mü"', () => {
    const odd = keys.filter((key) => !/^[a-z]{2}$/.test(key));
    // Matches a character outside printable ASCII, which runs from the blank to the tilde. Of the
    // 16 keys that are not two plain letters, this takes out "mü" and leaves the 15 counted below.
    const nonAscii = odd.filter((key) => /[^ -~]/.test(key));
    expect(nonAscii).toEqual(['mü']);
    const signs = odd.filter((key) => !nonAscii.includes(key));
    expect(signs).toHaveLength(15);
    for (const key of signs) expect(key).toMatch(/[^a-z]/);
    for (const key of ['1%', '1/', '7u', 'c ', 'k ', 'k-', 'q-', 'm&']) expect(signs).toContain(key);
  });

  it.each<[string, string[][]]>([
    ['pb', [['pb', 'peanut butter'], ['pb crackers']]],
    ['oj', [['oj', 'orange juice']]],
    ['wr', [['wraps'], ['wrapping paper'], ['wrap']]],
    [
      'av',
      [
        ['avocado'],
        ['avocados'],
        ['avacado', 'avocado'],
        ['avacados', 'avocados'],
        ['avocado oil'],
        ['avo'],
        ['avacodo', 'avocado'],
        ['avocadoes', 'avocados'],
        ['avos'],
        ['avacodos'],
      ],
    ],
    ['1/', [['1/2 & 1/2'], ['1/2 and 1/2'], ['1/2 1/2']]],
    ['k ', [['k cups']]],
    ['mü', [['müsli', 'muesli']]],
  ])('telling row %j', (key, expected) => {
    // Compares the whole list in order, because the order is that in which the names are offered;
    // an added, dropped or moved entry fails.
    expect(ItemSuggestionTable[key]).toEqual(expected);
  });

  it('leads "ch" with everyday items and maps misspelt typed forms to names', () => {
    expect(ItemSuggestionTable.ch.slice(0, 5)).toEqual([
      ['cheese'],
      ['chips'],
      ['chicken'],
      ['chicken breast'],
      ['chocolate chips'],
    ]);
    // Where these pairs stand in their lists is left open, unlike the first five under "ch".
    expect(ItemSuggestionTable.wg).toContainEqual(['wggs', 'eggs']);
    expect(ItemSuggestionTable.so).toContainEqual(['soinach', 'spinach']);
    expect(ItemSuggestionTable.pa).toContainEqual(['papertowels', 'paper towels']);
    expect(ItemSuggestionTable.tp).toContainEqual(['tp', 'toilet paper']);
    expect(ItemSuggestionTable.jo).toContainEqual(['joghurt', 'yogurt']);
  });

  it('holds real names, not numbered filler', () => {
    // A pair is joined by a blank and tested as one text. "item 12" and "test3" would match; the
    // digits in "1/2 & 1/2" do not.
    for (const entry of entries) expect(entry.join(' ')).not.toMatch(/\b(item|name|entry|test) ?[0-9]+\b/);
  });
});

/**
 * Kept in ascending order, because the ids in use are sorted before they are compared with this
 * list.
 */
const SECTION_IDS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 11, 12, 13, 14, 15];
/**
 * Subsection 0 is absent because such rows are written as the plain number 4, not as [4, 0].
 */
const PRODUCE_SUBSECTIONS = [1, 2, 3, 4, 5, 12];

describe('ItemSectionTable', () => {
  const rows = Object.entries(ITEM_SECTION_ROWS);
  // Reduces both row shapes to the section id: 2 stays 2, and [4, 1] gives 4.
  const sectionOf = (row: (typeof rows)[number][1]) => (typeof row === 'number' ? row : row[0]);

  it('has 1,331 rows, 967 plain section ids and 364 pairs', () => {
    expect(rows).toHaveLength(1331);
    expect(ItemSectionTable.size).toBe(1331);
    expect(rows.filter(([, row]) => typeof row === 'number')).toHaveLength(967);
    expect(rows.filter(([, row]) => Array.isArray(row))).toHaveLength(364);
  });

  it('uses the sections 1 to 9 and 11 to 15 of GROCERY_LIST_SECTIONS, never -1 or 17', () => {
    const known = GROCERY_LIST_SECTIONS.map((section) => section.id);
    // The compare function is needed: the default sort compares as text and would put 11 before 2.
    const used = [...new Set(rows.map(([, row]) => sectionOf(row)))].sort((a, b) => a - b);
    expect(used).toEqual(SECTION_IDS);
    for (const id of used) expect(known).toContain(id);
  });

  it('has subsections in Produce only, as pairs of whole numbers', () => {
    for (const [name, row] of rows) {
      if (typeof row === 'number') {
        expect(Number.isInteger(row), name).toBe(true);
        continue;
      }
      expect(row, name).toHaveLength(2);
      expect(row[0], name).toBe(4);
      expect(PRODUCE_SUBSECTIONS, name).toContain(row[1]);
    }
  });

  // These counts add up to the 1,331 rows of the table, so moving one row to another section
  // changes two of them.
  it.each<[number, number]>([
    [1, 109],
    [2, 198],
    [3, 34],
    [4, 371],
    [5, 29],
    [6, 69],
    [7, 45],
    [8, 112],
    [9, 70],
    [11, 31],
    [12, 50],
    [13, 76],
    [14, 92],
    [15, 45],
  ])('section %i has %i rows', (section, count) => {
    expect(rows.filter(([, row]) => sectionOf(row) === section)).toHaveLength(count);
  });

  it.each<[number, number]>([
    [0, 7],
    [1, 101],
    [2, 83],
    [3, 115],
    [4, 19],
    [5, 45],
    [12, 1],
  ])('Produce subsection %i has %i rows', (subsection, count) => {
    const produce = rows.filter(([, row]) => sectionOf(row) === 4);
    // A plain 4 counts as subsection 0. Those 7 rows and the 364 pairs make up the 371 rows of
    // Produce.
    const inSubsection = produce.filter(([, row]) => (typeof row === 'number' ? 0 : row[1]) === subsection);
    expect(inSubsection).toHaveLength(count);
  });

  it('is keyed by cleaned names only', () => {
    for (const [name] of rows) {
      // A key must come out of the cleaning unchanged; otherwise the same name, once typed and
      // cleaned, would be looked up under a different text.
      expect(cleanItemName(name), name).toBe(name);
      expect(name).not.toMatch(/[0-9?%]/);
      expect(name).toBe(name.trim());
      expect(name.length).toBeGreaterThan(0);
      for (const word of ITEM_NAME_NOISE_WORDS) {
        // Noise words are barred as whole words only, so one may still occur inside a longer word.
        // Each goes into the pattern unescaped, so a noise word with a regular expression sign in
        // it would be read as a pattern.
        expect(new RegExp(`\\b${word}\\b`).test(name), `${name} holds ${word}`).toBe(false);
      }
      // The `u` flag makes `\p{Ll}` work, which admits accented lower-case letters as in
      // "jalapeño" and "purée". The hyphen stands last in the class so that it means itself and
      // not a range.
      expect(name).toMatch(/^[\p{Ll} &/'.-]+$/u);
    }
  });

  it.each<[string, number | [number, number]]>([
    ['milk', 2],
    ['eggs', 2],
    ['half & half', 2],
    ['bread', 6],
    ['ground beef', 1],
    ['sugar', 8],
    ['peanut butter', 11],
    ['avocado oil', 14],
    ['bananas', [4, 1]],
    ['avocado', [4, 2]],
    ['carrots', [4, 3]],
    ['jalapeño', [4, 3]],
    ['cilantro', [4, 4]],
    ['spinach', [4, 5]],
    ['red potatoes', 4],
    ['artichoke', 4],
    ['pink lady apples', 4],
    ['avo', [4, 12]],
    ['cheese', 2],
    ['red onion', [4, 2]],
    ['pumpkin purée', 9],
  ])('telling row %j', (name, row) => {
    // The row shape counts too: "artichoke" must be the plain number 4, and "avo" the pair [4,
    // 12].
    expect(ITEM_SECTION_ROWS[name]).toEqual(row);
  });

  it.each<[number, string[]]>([
    [1, ['bacon', 'chicken', 'ground beef', 'tuna']],
    [2, ['milk', 'eggs', 'yogurt', 'almond milk', 'butter']],
    [3, ['cereal', 'oatmeal', 'crackers', 'rice', 'black beans']],
    [4, ['bananas', 'apples', 'spinach', 'carrots']],
    [5, ['salsa', 'tortillas', 'coconut milk', 'taco seasoning']],
    [6, ['bread', 'bagels', 'english muffins', 'buns']],
    [7, ['lunch meat', 'hummus', 'deli meat', 'guacamole']],
    [8, ['sugar', 'flour', 'chocolate chips', 'chicken broth']],
    [9, ['soup', 'applesauce', 'olives', 'diced tomatoes']],
    [11, ['peanut butter', 'honey', 'jelly', 'maple syrup']],
    [12, ['almonds', 'tea', 'nuts', 'raisins']],
    [13, ['ice cream', 'frozen fruit', 'frozen pizza']],
    [14, ['olive oil', 'ketchup', 'mayo', 'soy sauce']],
    [15, ['pasta', 'pasta sauce', 'tomato sauce', 'spaghetti']],
  ])('section %i holds its example keys', (section, names) => {
    // Only the section is compared here, so "bananas", stored as [4, 1], passes as 4.
    for (const name of names) expect(sectionOf(ITEM_SECTION_ROWS[name]), name).toBe(section);
  });

  it('lacks uncleaned names and names that go under "Other"', () => {
    // The first three fail on spacing or punctuation, although "red onion" and "eggs" are keys;
    // "vitamin" is already clean and simply has no row.
    for (const name of ['red  onion', '- eggs', 'milk.', 'vitamin'])
      expect(ItemSectionTable.has(name)).toBe(false);
  });
});
