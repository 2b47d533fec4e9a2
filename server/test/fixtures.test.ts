// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { catalogue, MAX_VARIANT_ID, MIN_VARIANT_ID, type Variant } from '../fixtures/catalogue';
import { EDITIONS, publishedRecipe } from '../fixtures/recipes';
import { PROTEIN_FACTOR_IDS } from '../../src/recipes/nutrition';
import { ratingCounts, TELLING_RATINGS } from '../fixtures/ratings';
import { COOKWARE_NOT_IN_TABLE, RECIPE_TYPES, VARIETY_TAGS } from '../fixtures/reference';
import { RATINGS_FILE, ratingsFileText } from '../fixtures/write-ratings';

// Checks the generated fixtures: the variant catalogue, the recipes published from it in each
// edition, and the rating counts. The describe blocks build their data while tests are collected,
// and the tests then loop over it, so one bad variant is enough to fail. The ratings are held
// against fixed totals, against the ids in the catalogue and, last, against the text of the
// committed file.
describe('catalogue', () => {
  const { variants } = catalogue();

  it('has about 2,700 variants with ids between 136 and 3952, some sharing a recipe', () => {
    expect(variants.length).toBeGreaterThanOrEqual(2650);
    expect(variants.length).toBeLessThanOrEqual(2750);
    expect(variants.every((v) => v.id >= MIN_VARIANT_ID && v.id <= MAX_VARIANT_ID)).toBe(true);
    // A set as large as the list proves the ids unique; the smaller set of recipe ids proves that
    // some variants share a recipe.
    expect(new Set(variants.map((v) => v.id)).size).toBe(variants.length);
    expect(new Set(variants.map((v) => v.recipeId)).size).toBeLessThan(variants.length);
  });

  it('has real-looking names, dish types and menu types', () => {
    const tagIds = new Set(VARIETY_TAGS.map((t) => t.id));
    const typeIds = new Set(RECIPE_TYPES.map((t) => t.id));
    for (const v of variants) {
      // Catches template braces and missing values that were left in a name.
      expect(v.name).not.toMatch(/Recipe \d|\{|undefined/);
      expect(v.tags.every((t) => tagIds.has(t))).toBe(true);
      expect(v.recipeTypeIds.every((t) => typeIds.has(t))).toBe(true);
    }
    // The loop above shows that variants use known ids; these two show the reverse, that no tag or
    // type is left without a variant.
    for (const t of VARIETY_TAGS) expect(variants.some((v) => v.tags.includes(t.id))).toBe(true);
    for (const t of RECIPE_TYPES) expect(variants.some((v) => v.recipeTypeIds.includes(t.id))).toBe(true);
  });

  it('has nutrition for most, none for a few, and cookware the table lacks for some', () => {
    const without = variants.filter((v) => v.nutrition === null).length;
    expect(without).toBeGreaterThan(0);
    // Under a tenth: with 2,700 variants, at most 269 may lack nutrition.
    expect(without).toBeLessThan(variants.length * 0.1);
    expect(variants.some((v) => v.cookware.some((c) => COOKWARE_NOT_IN_TABLE.includes(c)))).toBe(true);
    // A line break in the secondary text separates several tips, which the tip test below splits
    // apart again.
    expect(variants.some((v) => v.steps.some((s) => s.secondary?.includes('\n')))).toBe(true);
  });
});

describe('the recipes as a cook reads them', () => {
  const { variants } = catalogue();
  const keys = (v: Variant) => v.items.map((i) => i.key);
  const stepsOf = (v: Variant, edition = EDITIONS[0]) => publishedRecipe('', v, edition).instructions;

  it('write out every edition: no marks left over, metric ones without US units', () => {
    for (const v of variants) {
      for (const edition of EDITIONS) {
        const recipe = publishedRecipe('', v, edition);
        const text = [
          ...recipe.line_items.map((li) => `${li.quantity} ${li.ingredient_name}`),
          ...recipe.instructions.map((s) => `${s.primary_message}\n${s.secondary_message ?? ''}`),
        ].join('\n');
        // Besides braces and missing values this rejects double spaces, a space before punctuation
        // and a doubled "the", the usual traces of a template slot filled with nothing.
        expect(text).not.toMatch(/[{}]|undefined|NaN| {2}| [,.;]|\bthe the\b/);
        // A unit counts only right after a digit, so "2 cups" fails in a metric edition while the
        // bare word "cup" passes. The degree signs are refused anywhere.
        if (edition.unitFamily === 1) expect(text).not.toMatch(/\d ?(lb|oz|cups?|inch(es)?)\b|°F/);
        else expect(text).not.toMatch(/\d ?(g|kg|ml|cm)\b|°C/);
      }
    }
  });

  it.each([
    [/^Pineapple .* Fried Rice/, 'pineapple'],
    [/^Kimchi Fried Rice/, 'kimchi'],
    [/-Stuffed Bell Peppers/, 'bell_pepper'],
    [/-Stuffed Sweet Potatoes/, 'sweet_potatoes'],
    [/-Stuffed Acorn Squash/, 'acorn_squash'],
    [/-Stuffed Zucchini Boats/, 'zucchini'],
    [/Coconut Red Curry/, 'red_curry_paste'],
    [/ Pitas\b/, 'pita'],
    [/ Rice Bowls/, 'jasmine_rice'],
    [/ Tortilla Soup/, 'corn_tortillas'],
    [/ Piccata/, 'lemon'],
    [/^Creamy /, 'cream'],
    [/ Fajitas/, 'bell_pepper'],
    [/^Kung Pao /, 'peanuts'],
    [/ Lo Mein/, 'lo_mein'],
    [/ Cobb Salad/, 'eggs'],
    [/^Crispy .* Chicken Tenders/, 'panko'],
  ])('a recipe named %s holds %s', (name, key) => {
    const named = variants.filter((v) => name.test(v.name));
    // A pattern that matches no name would let the loop below pass without checking anything.
    expect(named.length).toBeGreaterThan(0);
    for (const v of named) expect(keys(v)).toContain(key);
  });

  it('give tips that fit the dish', () => {
    const seen = new Set<string>();
    for (const v of variants) {
      const steps = stepsOf(v);
      const text = steps.map((s) => s.primary_message).join(' ');
      for (const tip of steps.flatMap((s) => s.secondary_message?.split('\n') ?? [])) {
        // The first three words stand for the kind of tip, so all tips that begin "Make ahead:
        // the" count once, whatever sauce they name.
        const kind = tip.split(' ').slice(0, 3).join(' ');
        seen.add(kind);
        if (tip.startsWith('No grill pan?')) expect(v.cookware).toContain(45);
        if (tip.includes('pasta water')) expect(keys(v)).toContain('penne');
        if (tip.includes('meat thermometer')) expect(v.category).not.toBe('vegetarian');
        // From "Make ahead: the pesto keeps" this takes "pesto", which must then occur in the
        // steps of the same recipe.
        const sauce = /^Make ahead: the (.+) keeps/.exec(tip)?.[1];
        if (sauce) expect(text).toContain(sauce);
        // The same idea for the spicy ingredient, looked up in the line items by part of the name.
        const hot = /^Spice level: use half the (.+) for/.exec(tip)?.[1];
        if (hot)
          expect(
            publishedRecipe('', v, EDITIONS[0]).line_items.some((li) => li.ingredient_name.includes(hot)),
          ).toBe(true);
      }
    }
    // The checks above apply only when a tip of their kind turns up, so a minimum number of kinds
    // keeps them from being skipped unnoticed.
    expect(seen.size).toBeGreaterThanOrEqual(8);
  });

  it('list only the essential amino acids under protein', () => {
    // The nine the body cannot make, in the order of the mnemonic "PVT TIM HaLL".
    const essential = [
      'phenylalanine',
      'valine',
      'threonine',
      'tryptophan',
      'isoleucine',
      'methionine',
      'histidine',
      'leucine',
      'lysine',
    ];
    // The panel's protein group lists every amino acid it knows; the recipes give the essential ones.
    const others = PROTEIN_FACTOR_IDS.filter((id) => !essential.includes(id));
    // Variants without nutrition are passed over here; the catalogue test limits how many there
    // may be.
    for (const v of variants.filter((x) => x.nutrition)) {
      // arrayContaining allows further nutrients beside the nine, so the next check is needed to
      // keep the other amino acids out.
      expect(Object.keys(v.nutrition!)).toEqual(expect.arrayContaining(essential));
      expect(Object.keys(v.nutrition!).filter((k) => others.includes(k))).toEqual([]);
    }
  });
});

describe('rating counts', () => {
  const counts = ratingCounts();
  const entries = Object.entries(counts);

  it('match the rating table the app ships', () => {
    expect(entries).toHaveLength(2690);
    for (const [id, row] of Object.entries(TELLING_RATINGS)) expect(counts[id]).toEqual(row);
    // Each entry is an id with its pair of positive and total, and the pattern skips all but the
    // total.
    expect(entries.filter(([, [, total]]) => total > 500)).toHaveLength(210);
    expect(Math.max(...entries.map(([, [, total]]) => total))).toBe(1715);
    for (const [id, [positive, total]] of entries) {
      // Object keys are strings, while the catalogue's map is looked up by number.
      expect(catalogue().byId.has(Number(id))).toBe(true);
      expect(total).toBeGreaterThanOrEqual(1);
      expect(positive).toBeGreaterThanOrEqual(0);
      expect(positive).toBeLessThanOrEqual(total);
    }
  });

  it('regenerate to the committed src/data/recipe-variant-ratings.json', () => {
    // Compares the exact text, so key order, spacing and the final line break count too. A change
    // to the generated ratings needs the file written again.
    expect(readFileSync(RATINGS_FILE, 'utf8')).toBe(ratingsFileText());
  });
});
