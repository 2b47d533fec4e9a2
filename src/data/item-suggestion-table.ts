import table from '@/data/item-suggestion-table.json';

// Suggestions for the grocery list's add-item field, under the first two characters of
// what is typed. An entry is a name, or a pair of a typed form (a misspelling, a run-together word, an
// abbreviation, another word) and the name suggested for it. Lists are in offering order.

export type SuggestionEntry = readonly [name: string] | readonly [typed: string, name: string];

export const ItemSuggestionTable = table as unknown as Readonly<Record<string, readonly SuggestionEntry[]>>;
