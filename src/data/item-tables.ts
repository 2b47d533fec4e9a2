// The grocery item tables (the store section of a typed name, and the add-item suggestions) are
// large, and only the grocery list reads them, so they are chunks of their own, fetched with that
// screen's code instead of at start.
import type { ItemSectionRow } from '@/data/item-section-table';
import type { SuggestionEntry } from '@/data/item-suggestion-table';

export interface ItemTables {
  sections: ReadonlyMap<string, ItemSectionRow>;
  suggestions: Readonly<Record<string, readonly SuggestionEntry[]>>;
}

let loaded: ItemTables | undefined;
let pending: Promise<ItemTables> | undefined;

/** Fetches both tables once; a failed fetch is tried again by the next call. */
export function loadItemTables(): Promise<ItemTables> {
  if (loaded) return Promise.resolve(loaded);
  pending ??= Promise.all([import('@/data/item-section-table'), import('@/data/item-suggestion-table')]).then(
    ([sections, suggestions]) => {
      loaded = { sections: sections.ItemSectionTable, suggestions: suggestions.ItemSuggestionTable };
      return loaded;
    },
    (error: unknown) => {
      pending = undefined;
      throw error;
    },
  );
  return pending;
}

/** The tables, once fetched: the screens that read them are fetched together with them. */
export function itemTables(): ItemTables {
  if (!loaded) throw new Error('The grocery item tables are not loaded yet.');
  return loaded;
}
