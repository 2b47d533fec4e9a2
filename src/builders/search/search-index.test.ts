/*
 * Checks how text becomes search terms, which documents a query finds, how they rank, and that an
 * index which remembers earlier queries answers like a new one. Most cases share one small
 * catalogue whose words overlap on purpose, such as pea, peas and peanut.
 */
import { SearchIndex, searchTerms } from '@/builders/search/search-index';

const DOCUMENTS = [
  { id: 1, name: 'Grilled Chicken with Spinach', ingredients: 'chicken breasts. baby spinach. garlic' },
  { id: 2, name: 'Spinach-Feta Omelette', ingredients: 'eggs. spinach. feta cheese' },
  { id: 3, name: 'Chicken Noodle Soup', ingredients: 'chicken thighs. egg noodles. carrots' },
  { id: 4, name: 'Tomato Basil Pasta', ingredients: 'penne. tomatoes. basil' },
  { id: 5, name: 'Basil Chicken Stir-Fry', ingredients: 'chicken. bell peppers. jasmine rice' },
  { id: 6, name: 'Peanut Noodles', ingredients: 'rice noodles. peanut butter' },
  { id: 7, name: 'Pea Soup', ingredients: 'split peas. onion' },
  { id: 8, name: "Shepherd's Pie", ingredients: 'ground lamb. potatoes. peas' },
];

/**
 * Builds a new index for each call, so no remembered scores can affect the answer.
 */
function searched(text: string): number[] {
  const index = new SearchIndex();
  index.addAll(DOCUMENTS);
  return index.search(text);
}

describe('searchTerms', () => {
  // Punctuation goes before the common word check, so "(and)" is dropped as "and", and "&" becomes
  // empty.
  it.each([
    ['Grilled Chicken, with Spinach!', ['grill', 'chicken', 'spinach']],
    ['stir-fry  tomatoes', ['stir', 'fry', 'tomato']],
    ['"Pastas" (and) the & of', ['pasta']],
    ["Shepherd's", ['shepherd']],
    ['   ', []],
  ])('reads %j as %j', (text, terms) => {
    expect(searchTerms(text)).toEqual(terms);
  });
});

describe('SearchIndex', () => {
  it.each([
    // A single half-typed word finds nothing until it is a whole word of some recipe.
    ['chick', []],
    ['spin', []],
    ['', []],
    ['the and', []],
    ['chicken xyz', []],
    // Every word must be found, in the name or the ingredients, whole or as the start of a word.
    ['chicken spinach', [1]],
    ['chicken sp', [1]],
    ['noodle chicken', [3]],
    ['feta eggs', [2]],
    ['SPINACH', [1, 2]],
    ['stir-fry', [5]],
    ['shepherds pie', [8]],
    ['tomato', [4]],
  ])('finds %j in %j', (text, ids) => {
    // Sorting both sides leaves just the question of which ids are found; ranking has its own
    // cases below.
    expect(searched(text).sort()).toEqual([...ids].sort());
  });

  // In each pair the one that should come first has the longer name, which on its own would rank it
  // second.
  it.each([
    [
      'a word in the name above the same word in the ingredients',
      'garlic',
      { id: 1, name: 'Lamb with Mint', ingredients: 'lamb. garlic' },
      { id: 2, name: 'Lamb with Garlic and Rosemary', ingredients: 'lamb. mint' },
    ],
    [
      'a whole word above the start of a longer word',
      'pea',
      { id: 1, name: 'Peanut Soup', ingredients: 'onion. stock' },
      { id: 2, name: 'Split Pea and Ham Soup', ingredients: 'onion. stock' },
    ],
  ])('ranks %s', (_rule, text, second, first) => {
    const index = new SearchIndex();
    index.addAll([second, first]);
    // Not sorted, since the order is what is tested.
    expect(index.search(text)).toEqual([first.id, second.id]);
  });

  it('answers each keystroke of a typed query as a fresh index would', () => {
    const index = new SearchIndex();
    index.addAll(DOCUMENTS);
    // One index serves all four texts, so scores remembered for one can be reused by the next. The
    // repeated "chicken" must not be scored twice.
    for (const text of ['chicken spinach', 'basil chicken', 'chicken sp chicken', 'spinach']) {
      for (let i = 1; i <= text.length; i++) {
        // Order is compared too, so a reused score that differs enough to change the ranking shows
        // up.
        expect(index.search(text.slice(0, i))).toEqual(searched(text.slice(0, i)));
      }
    }
  });

  it('indexes documents added later', () => {
    const index = new SearchIndex();
    index.addAll(DOCUMENTS.slice(0, 2));
    // Neither of the first two recipes holds the word, so the search stops before any lookup; once
    // the rest are added it is a known word.
    expect(index.search('noodles')).toEqual([]);
    index.addAll(DOCUMENTS.slice(2));
    expect(index.search('noodles').sort()).toEqual([3, 6]);
  });
});
