import type { GroceryItem } from '@/core/records';
import { makeUUID } from '@/core/utils';
import type { SuggestionEntry } from '@/data/item-suggestion-table';
import { itemTables, type ItemTables } from '@/data/item-tables';
import { OTHER_SECTION_ID } from '@/grocery/grocery-sections';

// Turns what the user types into the grocery list's add-item field into suggestions while typing and,
// on submit, into a new user-created item whose store section is chosen from its name.
// No state, no server: pure operations over two constant tables, which arrive with the grocery list's
// code (`loadItemTables`).

/** The words that cleaning removes, in the order it removes them. */
export const ITEM_NAME_NOISE_WORDS: readonly string[] = [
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
];

const MAX_SUGGESTIONS = 5;

// Without the "u" flag `\b` and these classes are ASCII-only, which is the boundary cleaning wants:
// letters outside ASCII and the hyphen are non-word characters.
const NOISE_WORD_PATTERNS = ITEM_NAME_NOISE_WORDS.map((word) => new RegExp(`\\b${word}\\b`, 'g'));
const QUESTION_AND_PERCENT = /[?%]/g;
const DIGIT_SLASH_DIGIT = /[0-9]\/[0-9]/g;
// One pass over the text as it stands, so a point before a digit goes along with the digits.
const NUMBERS = /[0-9]|\.(?=[0-9])/g;
const TWO_BLANKS = / {2}/g;
// The language's own trim keeps U+0085 (next line), which Unicode counts as white space too.
const WHITE_SPACE_AT_ENDS = /^[\s\u0085]+|[\s\u0085]+$/g;

/** Removes white space of every kind at both ends. */
function trimWhiteSpace(text: string): string {
  return text.replace(WHITE_SPACE_AT_ENDS, '');
}

/** Built once: each key's list with the first element and the suggested name split out. */
interface PreparedEntry {
  typed: string;
  suggested: string;
  isSingle: boolean;
}

function prepare(table: ItemTables['suggestions']): ReadonlyMap<string, readonly PreparedEntry[]> {
  return new Map(
    Object.entries(table).map(([key, entries]) => [
      key,
      entries.map((entry: SuggestionEntry) => ({
        typed: entry[0],
        suggested: entry[entry.length - 1],
        isSingle: entry.length === 1,
      })),
    ]),
  );
}

let prepared: ReadonlyMap<string, readonly PreparedEntry[]> | undefined;

/** Up to five names to offer for the text typed so far. */
export function getSuggestions(text: string): string[] {
  // Characters, not UTF-16 units: four units always hold at least two characters.
  if (text.length < 2 || (text.length < 4 && Array.from(text).length < 2)) return [];
  const query = trimWhiteSpace(text.toLowerCase());
  const key = firstCodePoints(query, 2);
  prepared ??= prepare(itemTables().suggestions);
  const entries = prepared.get(key);
  if (entries === undefined) return [];
  const result: string[] = [];
  for (const entry of entries) {
    if (!entry.typed.startsWith(query)) continue;
    if (entry.isSingle && entry.typed === query) continue;
    if (result.includes(entry.suggested)) continue;
    result.push(entry.suggested);
    if (result.length === MAX_SUGGESTIONS) break;
  }
  return result;
}

/** The name reduced to what the section table is keyed by: no amounts, sizes or units. */
export function cleanItemName(name: string): string {
  let text = name.toLowerCase();
  text = text.replace(QUESTION_AND_PERCENT, '');
  text = text.replace(DIGIT_SLASH_DIGIT, '');
  text = text.replace(NUMBERS, '');
  for (const pattern of NOISE_WORD_PATTERNS) text = text.replace(pattern, '');
  text = trimWhiteSpace(text);
  return text.replace(TWO_BLANKS, ' ');
}

/** [section_id, subsection_id] for a typed name; [17, 0], "Other", when the table lacks it. */
export function chooseSection(name: string): [number, number] {
  const row = itemTables().sections.get(cleanItemName(name));
  if (row === undefined) return [OTHER_SECTION_ID, 0];
  if (typeof row === 'number') return [row, 0];
  return [row[0], row[1]];
}

/** A new user-created item for the submitted text, kept exactly as typed. */
export function makeItem(text: string): GroceryItem {
  const [sectionId, subsectionId] = chooseSection(text);
  return {
    ingredient_name: text,
    uuid: makeUUID(),
    is_user_created: true,
    quantity: '',
    is_complete: false,
    section_id: sectionId,
    subsection_id: subsectionId,
    warnings: [],
  };
}

export const GroceryItemHelper = { getSuggestions, makeItem, chooseSection, cleanItemName };

function firstCodePoints(text: string, count: number): string {
  let result = '';
  let taken = 0;
  for (const char of text) {
    if (taken === count) break;
    result += char;
    taken += 1;
  }
  return result;
}
