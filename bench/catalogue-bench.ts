// The recipe catalogue's hot paths over the stand-in's whole catalogue: building the full-text index
// when the additive builder opens, the search on each keystroke, and the category rows. The index is
// set side by side with lunr and with a plain scan over the same normalised words, so that the
// figures say what the index buys. Run by scripts/bench.ts; prints figures, checks nothing.
import lunr from 'lunr';

import { catalogue } from '../server/fixtures/catalogue';
import { variantMeta } from '../server/fixtures/recipes';
import type { VariantMeta } from '../src/builders/builder-data';
import { buildCategoryRows } from '../src/builders/catalogue/category-rows';
import { RecipeProvider } from '../src/builders/catalogue/recipe-provider';
import { type SearchDocument, SearchIndex, searchTerms } from '../src/builders/search/search-index';
import { describeTiming, time } from './timing';

/** Typed out keystroke by keystroke: common words, several words, and text that matches nothing. */
export const TYPED_QUERIES: readonly string[] = [
  'chicken spinach',
  'salmon',
  'garlic butter shrimp',
  'sweet potato',
  'tomato basil pasta',
  'beef broccoli',
  'lemon herb chicken',
  'pork chops with apples',
  'xyzzy',
];

interface Engine {
  name: string;
  build(documents: readonly SearchDocument[]): void;
  search(text: string): number[];
}

const PREFIX_WEIGHT = 0.375;

function minisearchEngine(): Engine {
  let index = new SearchIndex();
  return {
    name: 'SearchIndex (minisearch)',
    build(documents) {
      index = new SearchIndex();
      index.addAll(documents);
    },
    search: (text) => index.search(text),
  };
}

// lunr over the same words: the documents are normalised as the app's index normalises them, and
// lunr's own pipeline is emptied so that it indexes exactly those words.
function lunrEngine(): Engine {
  let index: lunr.Index | undefined;
  let words = new Set<string>();
  const normalised = (text: string) => searchTerms(text).join(' ');
  return {
    name: 'lunr',
    build(documents) {
      words = new Set(
        documents.flatMap((doc) => [...searchTerms(doc.name), ...searchTerms(doc.ingredients)]),
      );
      index = lunr(function () {
        this.pipeline.reset();
        this.searchPipeline.reset();
        this.ref('id');
        this.field('name', { boost: 2 });
        this.field('ingredients');
        for (const doc of documents) {
          this.add({
            id: String(doc.id),
            name: normalised(doc.name),
            ingredients: normalised(doc.ingredients),
          });
        }
      });
    },
    search(text) {
      const terms = searchTerms(text);
      if (!terms.some((term) => words.has(term))) return [];
      return index!
        .query((query) => {
          for (const term of terms) {
            // Every word is required, whole or as a start; a whole word adds to the score.
            query.term(term, {
              presence: lunr.Query.presence.REQUIRED,
              wildcard: lunr.Query.wildcard.TRAILING,
            });
            query.term(term, { boost: 1 / PREFIX_WEIGHT });
          }
        })
        .map((result) => Number(result.ref));
    },
  };
}

// No index at all: each recipe's words are normalised once, and every query walks all recipes.
function scanEngine(): Engine {
  let rows: { id: number; name: string[]; ingredients: string[] }[] = [];
  let words = new Set<string>();
  const weight = (field: readonly string[], term: string, boost: number) => {
    let best = 0;
    for (const word of field) {
      if (word === term) return boost;
      if (word.startsWith(term)) best = boost * PREFIX_WEIGHT;
    }
    return best;
  };
  return {
    name: 'plain scan',
    build(documents) {
      rows = documents.map((doc) => ({
        id: doc.id,
        name: searchTerms(doc.name),
        ingredients: searchTerms(doc.ingredients),
      }));
      words = new Set(rows.flatMap((row) => [...row.name, ...row.ingredients]));
    },
    search(text) {
      const terms = searchTerms(text);
      if (!terms.some((term) => words.has(term))) return [];
      const found: { id: number; score: number }[] = [];
      for (const row of rows) {
        let score = 0;
        for (const term of terms) {
          const best = Math.max(weight(row.name, term, 2), weight(row.ingredients, term, 1));
          if (best === 0) {
            score = 0;
            break;
          }
          score += best;
        }
        if (score > 0) found.push({ id: row.id, score });
      }
      return found.sort((a, b) => b.score - a.score).map((entry) => entry.id);
    },
  };
}

/** The stand-in's whole catalogue as the server describes it, grown to `count` with renamed copies. */
export function benchCatalogue(count?: number): VariantMeta[] {
  const recipes = catalogue().variants.map(
    (v) => variantMeta('http://127.0.0.1', v) as unknown as VariantMeta,
  );
  const target = count ?? recipes.length;
  for (let i = 0; recipes.length < target; i++) {
    const copy = recipes[i];
    recipes.push({ ...copy, id: 100000 + i, name: `${copy.name} ${i % 2 ? 'Deluxe' : 'Classic'}` });
  }
  return recipes.slice(0, target);
}

function documentsOf(recipes: readonly VariantMeta[]): SearchDocument[] {
  return recipes.map((r) => ({ id: r.id, name: r.name, ingredients: (r.ingredient_names ?? []).join('. ') }));
}

function keystrokes(): string[] {
  return TYPED_QUERIES.flatMap((text) => Array.from({ length: text.length }, (_, i) => text.slice(0, i + 1)));
}

interface KeystrokeFigures {
  meanMs: number;
  p90Ms: number;
  worstMs: number;
  calls: number;
}

/**
 * Types every query keystroke by keystroke, `rounds` times, each round on a catalogue built afresh
 * (untimed), as when a user opens the builder and types; each keystroke's search is timed.
 */
function timeKeystrokes(fresh: () => (text: string) => unknown, rounds: number): KeystrokeFigures {
  const typed = keystrokes();
  const warm = fresh();
  for (const text of typed) warm(text);
  const times: number[] = [];
  for (let round = 0; round < rounds; round++) {
    const search = fresh();
    for (const text of typed) {
      const start = performance.now();
      search(text);
      times.push(performance.now() - start);
    }
  }
  times.sort((a, b) => a - b);
  const total = times.reduce((sum, t) => sum + t, 0);
  return {
    meanMs: total / times.length,
    p90Ms: times[Math.floor(times.length * 0.9)],
    worstMs: times[times.length - 1],
    calls: times.length,
  };
}

function describeKeystrokes(name: string, figures: KeystrokeFigures): string {
  return (
    `${name}: mean ${figures.meanMs.toFixed(3)} ms, p90 ${figures.p90Ms.toFixed(3)} ms, ` +
    `worst ${figures.worstMs.toFixed(3)} ms per keystroke (${figures.calls} keystrokes)`
  );
}

/** How many keystrokes find the same recipes with both engines (order aside). */
function agreement(a: Engine, b: Engine): string {
  const typed = keystrokes();
  const same = typed.filter((text) => {
    const x = a.search(text).sort((p, q) => p - q);
    const y = b.search(text).sort((p, q) => p - q);
    return x.length === y.length && x.every((id, i) => id === y[i]);
  }).length;
  return `${same} of ${typed.length}`;
}

async function searchAt(count: number | undefined): Promise<void> {
  const recipes = benchCatalogue(count);
  const documents = documentsOf(recipes);
  console.log(`\n${recipes.length} recipes`);
  const engines = [minisearchEngine(), lunrEngine(), scanEngine()];
  for (const engine of engines) {
    console.log(describeTiming(await time(`build: ${engine.name}`, 15, () => engine.build(documents))));
  }
  for (const engine of engines) {
    const fresh = () => {
      engine.build(documents);
      return engine.search;
    };
    console.log(describeKeystrokes(`query: ${engine.name}`, timeKeystrokes(fresh, 10)));
  }
  console.log(
    `same recipes found as the plain scan: SearchIndex ${agreement(engines[0], engines[2])}, ` +
      `lunr ${agreement(engines[1], engines[2])}`,
  );
  const loaded = () => {
    const provider = new RecipeProvider();
    provider.addRecipes(recipes);
    return provider;
  };
  console.log(
    describeTiming(await time('build: the whole catalogue (records, ids, dish types, index)', 15, loaded)),
  );
  const fresh = () => {
    const provider = loaded();
    return (text: string) => provider.getFilteredRecipes(text);
  };
  console.log(
    describeKeystrokes('query: getFilteredRecipes, as the search field asks', timeKeystrokes(fresh, 10)),
  );
  const provider = loaded();
  console.log(
    describeTiming(
      await time('category rows (21 queries, Popular drawn by rating, every row shuffled)', 50, () =>
        buildCategoryRows((name) => provider.getFilteredRecipes(name)),
      ),
    ),
  );
}

export async function catalogueBench(): Promise<void> {
  await searchAt(undefined);
  await searchAt(3000);
}
