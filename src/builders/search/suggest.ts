// Suggestions under the builder's search field: filter names whose words begin with what was typed,
// and completions of the word being typed from the table of common food words. Pure: it reads only
// its own tables, never the catalogue, so a suggestion may lead to a query that finds nothing.
import { TERM_FREQUENCIES, type TermFrequency } from '@/builders/search/term-frequencies';
import { VARIETY_TAGS } from '@/data/reference-data';

export interface Suggestion {
  type: 'tag' | 'term';
  /** Shown first and kept when taken: empty for a tag, the whole query as typed for a term. */
  pre: string;
  /** Shown in bold after `pre`: the whole filter name, or the rest of the completed word. */
  post: string;
}

export interface SuggestionResult {
  tags: Suggestion[];
  terms: Suggestion[];
}

export interface TagCandidate {
  /** The filter name as shown, and the query it runs. */
  name: string;
  /** The name's words in lower case, punctuation kept, without the "&" between them. */
  tokens: readonly string[];
}

/** Whole queries the catalogue understands: its keywords first, then the dish types in table order. */
export const TAG_CANDIDATES: readonly TagCandidate[] = [
  'Your Favorites',
  'Popular',
  'Recently Added',
  ...VARIETY_TAGS.map((tag) => tag.name),
].map((name) => ({
  name,
  tokens: name
    .split(/\s/)
    .map((token) => token.toLowerCase())
    .filter((token) => token !== '&'),
}));

/** Joining words of recipe names, which are never completed. */
export const STOP_WORDS: ReadonlySet<string> = new Set(['&', 'with', 'in', 'and', 'of', 'or']);

// Grouped by first letter on first use, each group sorted most common first; the sort is stable, so
// equal counts keep the table's order.
let termsByLetter: Map<string, TermFrequency[]> | undefined;

function termGroup(letter: string): readonly TermFrequency[] {
  if (!termsByLetter) {
    termsByLetter = new Map();
    for (const entry of TERM_FREQUENCIES) {
      const group = termsByLetter.get(entry[0][0]);
      if (group) group.push(entry);
      else termsByLetter.set(entry[0][0], [entry]);
    }
    for (const group of termsByLetter.values()) group.sort((a, b) => b[1] - a[1]);
  }
  return termsByLetter.get(letter) ?? [];
}

function tagSuggestions(query: string, limit: number): Suggestion[] {
  const out: Suggestion[] = [];
  if (query === '' || limit <= 0) return out;
  const typed = query.toLowerCase();
  for (const candidate of TAG_CANDIDATES) {
    // A word typed out in full no longer suggests its tag.
    if (candidate.tokens.some((token) => token.length > typed.length && token.startsWith(typed))) {
      out.push({ type: 'tag', pre: '', post: candidate.name });
      if (out.length === limit) break;
    }
  }
  return out;
}

function termSuggestions(query: string, limit: number): Suggestion[] {
  const out: Suggestion[] = [];
  if (limit <= 0) return out;
  // Stop words go before the last word is chosen, so "chicken and" completes "chicken".
  const words = query
    .replace(/[,()-]/g, ' ')
    .split(/\s/)
    .map((word) => word.toLowerCase())
    .filter((word) => !STOP_WORDS.has(word));
  const typed = words[words.length - 1];
  if (!typed) return out;
  for (const [word] of termGroup(typed[0])) {
    if (word.length > typed.length && word.startsWith(typed)) {
      out.push({ type: 'term', pre: query, post: word.slice(typed.length) });
      if (out.length === limit) break;
    }
  }
  return out;
}

/**
 * Up to `max` suggestions for the search field's text: at most `max` - 1 tags, so that a term always
 * has a place, and terms in the places left.
 */
export function suggest(query: string, max: number): SuggestionResult {
  const tags = tagSuggestions(query, max - 1);
  return { tags, terms: termSuggestions(query, Math.max(0, max - tags.length)) };
}
