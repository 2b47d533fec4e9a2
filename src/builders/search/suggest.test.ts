/*
 * Pins the suggestions for typed queries, then the word table they are completed from. The queries
 * run against the real filter names and word counts, so a new dish type or a changed count can
 * alter the expected lists. Many expectations go through one helper that flattens a result to
 * plain strings.
 */
import { STOP_WORDS, suggest, TAG_CANDIDATES } from '@/builders/search/suggest';
import { TERM_FREQUENCIES } from '@/builders/search/term-frequencies';
import { VARIETY_TAGS } from '@/data/reference-data';

const LOW_CARB_PASTAS = 'Low-Carb "Pastas"';

function shown(query: string, max = 5) {
  const { tags, terms } = suggest(query, max);
  return { tags: tags.map((tag) => tag.post), terms: terms.map((term) => term.pre + term.post) };
}

describe('suggest', () => {
  // With a maximum of 5, tags get at most four places: "st" fills them and leaves one for "steak".
  // Tags are matched against the whole query, terms against its last word once commas, brackets
  // and hyphens become blanks, so "main-c" finds "main-course" as a tag but completes just the "c"
  // as a term. In "chicken and" the stop word is dropped and "chicken" is already complete; in
  // "chicken " the last word is empty.
  it.each([
    ['', [], []],
    [
      's',
      ['Burgers & Sandwiches', 'Main-Course Salads', 'Skillets & Sautés', 'Soups, Stews & Chilis'],
      ['salad'],
    ],
    ['st', ['Soups, Stews & Chilis', 'Steaks', 'Stir-Fries', 'Stuffed Vegetables'], ['steak']],
    ['steak', ['Steaks'], ['steaks']],
    ['steaks', [], []],
    ['bbq', [], []],
    ['po', ['Popular'], ['pork', 'potato', 'potatoes', 'polenta']],
    [
      'Chicken sp',
      [],
      ['Chicken spinach', 'Chicken spaghetti', 'Chicken sprouts', 'Chicken spicy', 'Chicken spread'],
    ],
    ['main-c', ['Main-Course Salads'], ['main-chicken', 'main-chops', 'main-cheese', 'main-carrot']],
    ['chicken and', [], []],
    ['chicken ', [], []],
    ['alm', [], ['almonds', 'almond']],
    ['low', [LOW_CARB_PASTAS], []],
    ['pastas', [], []],
    ['"pastas', [LOW_CARB_PASTAS], []],
    ['POP', ['Popular'], []],
  ])('%j suggests tags %j and terms %j', (query, tags, terms) => {
    expect(shown(query)).toEqual({ tags, terms });
  });

  it('keeps the query as typed before the rest of the completed word', () => {
    expect(suggest('Chicken sp', 5).terms[0]).toEqual({ type: 'term', pre: 'Chicken sp', post: 'inach' });
    // The bracket turns into a blank in the copy that is split into words, while `pre` is the
    // untouched query.
    expect(suggest('Chicken (sp', 5).terms[0]).toEqual({ type: 'term', pre: 'Chicken (sp', post: 'inach' });
    expect(suggest('steak', 5).tags[0]).toEqual({ type: 'tag', pre: '', post: 'Steaks' });
  });

  it('leaves at least one place for a term and fills the rest with terms', () => {
    expect(shown('s', 2)).toEqual({ tags: ['Burgers & Sandwiches'], terms: ['salad'] });
    expect(shown('po', 3).terms).toEqual(['pork', 'potato']);
    // A maximum of 1 gives the tags a limit of 0, so the single place goes to a term.
    expect(shown('s', 1)).toEqual({ tags: [], terms: ['salad'] });
    expect(shown('s', 0)).toEqual({ tags: [], terms: [] });
  });

  it('offers no tag for a query holding a blank', () => {
    // There is no blank here: the token keeps its comma, so "soups," is a word typed out in full
    // and no longer matches.
    expect(shown('soups,').tags).toEqual([]);
    expect(shown('pan fr').tags).toEqual([]);
  });

  it('builds its candidates from the keywords and every dish type, in order', () => {
    // The order matters, since matching stops at the limit and the earlier candidates win the
    // places.
    expect(TAG_CANDIDATES.map((candidate) => candidate.name)).toEqual([
      'Your Favorites',
      'Popular',
      'Recently Added',
      ...VARIETY_TAGS.map((tag) => tag.name),
    ]);
    expect(TAG_CANDIDATES.find((c) => c.name === 'Soups, Stews & Chilis')?.tokens).toEqual([
      'soups,',
      'stews',
      'chilis',
    ]);
    expect(TAG_CANDIDATES.find((c) => c.name === LOW_CARB_PASTAS)?.tokens).toEqual(['low-carb', '"pastas"']);
  });
});

describe('TERM_FREQUENCIES', () => {
  const words = TERM_FREQUENCIES.map(([word]) => word);
  const counts = TERM_FREQUENCIES.map(([, count]) => count);
  const count = (word: string) => TERM_FREQUENCIES.find(([w]) => w === word)?.[1];

  it('holds 432 distinct words whose counts run from 1 to 128, 155 of them 1, 2818 in all', () => {
    expect(new Set(words).size).toBe(432);
    expect(counts.every((c) => Number.isInteger(c) && c >= 1 && c <= 128)).toBe(true);
    expect(Math.min(...counts)).toBe(1);
    expect(Math.max(...counts)).toBe(128);
    expect(counts.filter((c) => c === 1)).toHaveLength(155);
    expect(counts.reduce((sum, c) => sum + c, 0)).toBe(2818);
  });

  it('lists the most common words first', () => {
    for (let i = 1; i < counts.length; i++) expect(counts[i]).toBeLessThanOrEqual(counts[i - 1]);
  });

  it('spells its words in lower case, with seven accented words and one apostrophe', () => {
    // Typed words are lower-cased before the comparison, so a capital letter in an entry would
    // stop it from matching.
    for (const word of words) expect(word).toMatch(/^[a-zà-ÿ']+$/);
    expect(words.filter((word) => /[^a-z']/.test(word)).sort()).toEqual(
      ['béchamel', 'española', 'jalapeño', 'meunière', 'purée', 'sauté', 'sautéed'].sort(),
    );
    expect(words.filter((word) => word.includes("'"))).toEqual(["shepherd's"]);
  });

  it('keeps the plain and accented forms apart and holds no stop word', () => {
    expect([count('sauteed'), count('sautéed')]).toEqual([1, 19]);
    // Stop words are dropped from the query only when typed in full, so "wi" would complete to
    // "with" if the table held it.
    expect(words.filter((word) => STOP_WORDS.has(word))).toEqual([]);
  });

  it('has at most 66 words for any first letter', () => {
    // A letter's group is scanned from the top for a query, so its size bounds the work of a
    // keystroke.
    const byLetter = new Map<string, number>();
    for (const word of words) byLetter.set(word[0], (byLetter.get(word[0]) ?? 0) + 1);
    expect(Math.max(...byLetter.values())).toBeLessThanOrEqual(66);
  });

  it.each([
    ['salad', 128],
    ['breakfast', 100],
    ['chicken', 89],
    ['avocado', 49],
    ['tomato', 45],
    ['spinach', 42],
    ['roasted', 42],
    ['steak', 40],
    ['rice', 40],
    ['pepper', 35],
    ['bell', 34],
    ['sauce', 34],
    ['pork', 31],
    ['beef', 30],
    ['tomatoes', 22],
    ['jalapeño', 3],
    ['almonds', 9],
    ['almond', 9],
  ])('counts %s %i times', (word, expected) => {
    expect(count(word)).toBe(expected);
  });

  it('lists equal counts in their fixed order', () => {
    const at = (word: string) => words.indexOf(word);
    expect(at('spinach')).toBeLessThan(at('roasted'));
    expect(at('steak')).toBeLessThan(at('rice'));
    expect(at('bell')).toBeLessThan(at('sauce'));
    // Both count 9, and this order is what puts "almonds" first for "alm".
    expect(at('almonds')).toBeLessThan(at('almond'));
  });
});
