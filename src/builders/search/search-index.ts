// The catalogue's full-text index: recipe names and ingredients, searched word by word as the user
// types. Built once when the catalogue loads, so each keystroke is answered from memory.
import MiniSearch from 'minisearch';
import { stemmer } from 'stemmer';

export interface SearchDocument {
  id: number;
  name: string;
  /** The ingredient names as one text. */
  ingredients: string;
}

/** Common English words that say nothing about a recipe; neither indexed nor searched for. */
export const COMMON_WORDS: ReadonlySet<string> = new Set(
  (
    'a an and are as at be but by for from has have in into is it its no not of on or such that the ' +
    'their then there these they this to was were will with'
  ).split(' '),
);

// Letters and digits are kept; anything else at either end of a word is punctuation.
const EDGE_PUNCTUATION = /^[^\p{L}\p{N}]+|[^\p{L}\p{N}]+$/gu;
const POSSESSIVE = /['’]s$/;

function splitWords(text: string): string[] {
  return text.split(/[\s-]+/);
}

/** One word as the index keeps it: lower case, trimmed, stemmed; null for punctuation and common words. */
function indexWord(word: string): string | null {
  const trimmed = word.toLowerCase().replace(EDGE_PUNCTUATION, '').replace(POSSESSIVE, '');
  if (trimmed === '' || COMMON_WORDS.has(trimmed)) return null;
  return stemmer(trimmed);
}

/** The words of a text as the index reads them, in order. */
export function searchTerms(text: string): string[] {
  const terms: string[] = [];
  for (const word of splitWords(text)) {
    const term = indexWord(word);
    if (term) terms.push(term);
  }
  return terms;
}

// Already split and processed by searchTerms, so the query is only cut at the joins.
const PROCESSED_QUERY = {
  tokenize: (text: string) => text.split(' '),
  processTerm: (term: string) => term,
};

export class SearchIndex {
  // Every word that some document holds, to tell a whole word from the first letters of one.
  private readonly words = new Set<string>();
  private readonly index = new MiniSearch<SearchDocument>({
    fields: ['name', 'ingredients'],
    storeFields: [],
    tokenize: splitWords,
    processTerm: (word) => {
      const term = indexWord(word);
      if (term) this.words.add(term);
      return term;
    },
    searchOptions: {
      // A word found in the name weighs twice a word found in the ingredients.
      boost: { name: 2 },
      // Every word must be found, in either field, whole or as the start of a longer word; a whole
      // word scores higher than a start.
      combineWith: 'AND',
      prefix: true,
      fuzzy: false,
    },
  });

  addAll(documents: readonly SearchDocument[]): void {
    this.index.addAll(documents);
  }

  /**
   * The ids of the documents that match the text, most relevant first. Empty until at least one word
   * of the text is a whole word of the index, so a single half-typed word finds nothing yet.
   */
  search(text: string): number[] {
    const terms = searchTerms(text);
    if (!terms.some((term) => this.words.has(term))) return [];
    return this.index.search(terms.join(' '), PROCESSED_QUERY).map((result) => result.id as number);
  }
}
