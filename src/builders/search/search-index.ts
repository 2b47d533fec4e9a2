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

// Already split and processed by searchTerms, so each query is one term as it stands.
const PROCESSED_TERM = {
  tokenize: (text: string) => [text],
  processTerm: (term: string) => term,
};

const REMEMBERED_QUERIES = 16;

export class SearchIndex {
  // Every word that some document holds, to tell a whole word from the first letters of one.
  private readonly words = new Set<string>();
  // Recipes repeat their words a lot; each distinct spelling is stemmed once.
  private readonly stems = new Map<string, string | null>();
  private readonly index = new MiniSearch<SearchDocument>({
    fields: ['name', 'ingredients'],
    storeFields: [],
    tokenize: splitWords,
    processTerm: (word) => {
      let term = this.stems.get(word);
      if (term === undefined) {
        term = indexWord(word);
        this.stems.set(word, term);
        if (term) this.words.add(term);
      }
      return term;
    },
    searchOptions: {
      // A word found in the name weighs twice a word found in the ingredients.
      boost: { name: 2 },
      // A word is found whole or as the start of a longer word; a whole word scores higher.
      prefix: true,
      fuzzy: false,
    },
  });

  // The scores after the first words of recent queries, keyed by those words: typing only changes
  // the last word, so the words before it are looked up once, not on every keystroke.
  private readonly narrowed = new Map<string, Map<number, number>>();

  addAll(documents: readonly SearchDocument[]): void {
    this.index.addAll(documents);
    this.narrowed.clear();
  }

  /**
   * The ids of the documents that hold every word of the text, in the name or the ingredients, most
   * relevant first. Empty until at least one word of the text is a whole word of the index, so a
   * single half-typed word finds nothing yet.
   */
  search(text: string): number[] {
    const terms = searchTerms(text);
    if (!terms.some((term) => this.words.has(term))) return [];
    // Word by word, the likeliest to narrow things down first: whole words, then longer ones. Each
    // later word is scored only for the documents still in the running, which keeps the word being
    // typed (one letter can start hundreds of words) cheap.
    const ordered = [...new Set(terms)].sort(
      (a, b) => Number(this.words.has(b)) - Number(this.words.has(a)) || b.length - a.length,
    );
    let scores: Map<number, number> | undefined;
    let key = '';
    for (const term of ordered) {
      key += `${term} `;
      const known = this.narrowed.get(key);
      if (known) {
        scores = known;
      } else {
        scores = this.narrow(scores, term);
        this.remember(key, scores);
      }
      if (scores.size === 0) return [];
    }
    return [...scores!].sort((a, b) => b[1] - a[1]).map(([id]) => id);
  }

  /** The documents still in the running that also hold the term, with its score added. */
  private narrow(running: Map<number, number> | undefined, term: string): Map<number, number> {
    const found = this.index.search(term, {
      ...PROCESSED_TERM,
      boostDocument: running ? (id: number) => (running.has(id) ? 1 : 0) : undefined,
    });
    return new Map(
      found.map((result) => [result.id as number, (running?.get(result.id) ?? 0) + result.score]),
    );
  }

  private remember(key: string, scores: Map<number, number>): void {
    this.narrowed.set(key, scores);
    if (this.narrowed.size > REMEMBERED_QUERIES) this.narrowed.delete(this.narrowed.keys().next().value!);
  }
}
