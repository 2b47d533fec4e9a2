// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { catalogue, MAX_VARIANT_ID, MIN_VARIANT_ID } from '../fixtures/catalogue';
import { ratingCounts, TELLING_RATINGS } from '../fixtures/ratings';
import { COOKWARE_NOT_IN_TABLE, RECIPE_TYPES, VARIETY_TAGS } from '../fixtures/reference';
import { RATINGS_FILE, ratingsFileText } from '../fixtures/write-ratings';

describe('catalogue', () => {
  const { variants } = catalogue();

  it('has about 2,700 variants with ids between 136 and 3952, some sharing a recipe', () => {
    expect(variants.length).toBeGreaterThanOrEqual(2650);
    expect(variants.length).toBeLessThanOrEqual(2750);
    expect(variants.every((v) => v.id >= MIN_VARIANT_ID && v.id <= MAX_VARIANT_ID)).toBe(true);
    expect(new Set(variants.map((v) => v.id)).size).toBe(variants.length);
    expect(new Set(variants.map((v) => v.recipeId)).size).toBeLessThan(variants.length);
  });

  it('has real-looking names, dish types and menu types', () => {
    const tagIds = new Set(VARIETY_TAGS.map((t) => t.id));
    const typeIds = new Set(RECIPE_TYPES.map((t) => t.id));
    for (const v of variants) {
      expect(v.name).not.toMatch(/Recipe \d|\{|undefined/);
      expect(v.tags.every((t) => tagIds.has(t))).toBe(true);
      expect(v.recipeTypeIds.every((t) => typeIds.has(t))).toBe(true);
    }
    for (const t of VARIETY_TAGS) expect(variants.some((v) => v.tags.includes(t.id))).toBe(true);
    for (const t of RECIPE_TYPES) expect(variants.some((v) => v.recipeTypeIds.includes(t.id))).toBe(true);
  });

  it('has nutrition for most, none for a few, and cookware the table lacks for some', () => {
    const without = variants.filter((v) => v.nutrition === null).length;
    expect(without).toBeGreaterThan(0);
    expect(without).toBeLessThan(variants.length * 0.1);
    expect(variants.some((v) => v.cookware.some((c) => COOKWARE_NOT_IN_TABLE.includes(c)))).toBe(true);
    expect(variants.some((v) => v.steps.some((s) => s.secondary?.includes('\n')))).toBe(true);
  });
});

describe('rating counts', () => {
  const counts = ratingCounts();
  const entries = Object.entries(counts);

  it('match the rating table the app ships', () => {
    expect(entries).toHaveLength(2690);
    for (const [id, row] of Object.entries(TELLING_RATINGS)) expect(counts[id]).toEqual(row);
    expect(entries.filter(([, [, total]]) => total > 500)).toHaveLength(210);
    expect(Math.max(...entries.map(([, [, total]]) => total))).toBe(1715);
    for (const [id, [positive, total]] of entries) {
      expect(catalogue().byId.has(Number(id))).toBe(true);
      expect(total).toBeGreaterThanOrEqual(1);
      expect(positive).toBeGreaterThanOrEqual(0);
      expect(positive).toBeLessThanOrEqual(total);
    }
  });

  it('regenerate to the committed src/data/recipe-variant-ratings.json', () => {
    expect(readFileSync(RATINGS_FILE, 'utf8')).toBe(ratingsFileText());
  });
});
