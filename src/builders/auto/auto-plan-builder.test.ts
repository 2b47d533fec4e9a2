/*
 * Runs whole automatic builds against hand-made builder data and checks which plan comes out, how
 * many draws it took and how bad input fails. Fake animation frames, installed afresh for each
 * test, stand in for the screen, so a build advances only when a test drains them. Chance is
 * pinned by a numeric seed, a scripted generator or a fixed random source, and the month is fixed
 * wherever a plan is scored, so the expected ids are exact.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { INVALID_SAMPLE_SIZE, AutoPlanBuilder, SAMPLE_COUNT } from '@/builders/auto/auto-plan-builder';
import { seededGenerator, type SeededGenerator, seedTextFor } from '@/builders/auto/seeded-generator';
import type { VariantDataEntry } from '@/builders/builder-data';
import { builderData, scoringData } from '@/builders/builder-data-fixture';
import { type FakeFrames, installFakeFrames } from '@/platform/animation-frame-fake';
import { installRandomSource } from '@/platform/random';

let frames: FakeFrames;
beforeEach(() => {
  frames = installFakeFrames();
});
// The random source is reset as well, so fractions fixed by one test do not decide the seeds of
// the next.
afterEach(() => {
  frames.uninstall();
  installRandomSource(null);
});

const march = () => 2;

/** Forty variants with scores spread wide enough that the best of 100 samples depends on the draws. */
function catalogue() {
  const entries: Record<number, Partial<VariantDataEntry>> = {};
  for (let i = 0; i < 40; i++) {
    // Recipe ids wrap after 29, so 300 and 329 share recipe 1000; seasonalities run from 1 down to
    // 0.25.
    entries[300 + i] = {
      category_name: ['meat', 'fish', 'vegetarian'][i % 3],
      recipe_id: 1000 + (i % 29),
      variety_tags: [(i * 5) % 11],
      month_seasonalities: new Array(12).fill(1 - ((i * 7) % 13) / 16),
      perishable_amounts: { [`p${i % 6}`]: ((i % 4) + 1) * 0.25 },
    };
  }
  const packages = { p0: 1, p1: 1, p2: 0.5, p3: 1, p4: 2, p5: 1 };
  return builderData(
    scoringData(entries, {
      recipe_type_name: 'Classic',
      recipe_history: [[1003, 1010], [1020]],
      perishable_package_amounts: packages,
    }),
  );
}

/**
 * The build must be started before the frames are drained: its first sample is drawn inside the
 * call, and the promise settles only once the later ones have had their frames.
 */
async function run(...args: Parameters<typeof AutoPlanBuilder.build>): Promise<number[]> {
  const result = AutoPlanBuilder.build(...args);
  frames.drain();
  return result;
}

/** A generator that draws these positions in turn, counting its draws. */
function scriptedDraws(positions: number[]) {
  const counter = { draws: 0 };
  const generator = (): SeededGenerator => ({
    // The bounds asked for are ignored, so the script may hold only positions that exist in the
    // feasible list. It starts over when used up.
    between: () => positions[counter.draws++ % positions.length],
  });
  return { counter, generator };
}

describe('AutoPlanBuilder', () => {
  it('gives the same plan every time for the seed 42, in one month with the same data', async () => {
    const draws = seededGenerator('42');
    // Pins the generator itself, so a changed plan below can be told apart from changed draws.
    expect(Array.from({ length: 6 }, () => draws.between(0, 99))).toEqual([0, 17, 96, 40, 92, 78]);
    const plan = await run(catalogue(), 4, 42, { month: march });
    expect(plan).toEqual([306, 311, 312, 319]);
    expect(await run(catalogue(), 4, 42, { month: march })).toEqual(plan);
  });

  it.each([
    [42, '42'],
    [-7, '-7'],
    [1e21, '1000000000000000000000'],
    [0, '49999999'],
    [NaN, '49999999'],
    [undefined, '49999999'],
  ])('seeds the seed %s with the text %s', (seed, text) => {
    // Half of 99999999, rounded down, is the 49999999 expected for 0, NaN and undefined.
    installRandomSource(() => 0.5);
    expect(seedTextFor(seed)).toBe(text);
  });

  it('draws a fresh replacement seed at each build for the seed 0 and for no number', async () => {
    const seeds: string[] = [];
    const generator = (text: string) => {
      seeds.push(text);
      return seededGenerator(text);
    };
    const fractions = [0.25, 0.75];
    installRandomSource(() => fractions.shift() ?? 0);
    await run(catalogue(), 2, 0, { month: march, generator });
    await run(catalogue(), 2, NaN, { month: march, generator });
    expect(seeds).toEqual(['24999999', '74999999']);
  });

  it('fails at once when fewer variants are feasible than meals are asked for', async () => {
    const data = builderData(scoringData({ 1: {}, 2: {}, 3: {}, 4: {} }));
    const result = AutoPlanBuilder.build(data, 5, 42, { month: march });
    // Checked before the promise is awaited: the very first sample fails, so no further frame may
    // be requested.
    expect(frames.pending()).toBe(0);
    await expect(result).rejects.toThrow(INVALID_SAMPLE_SIZE);
    // No count of distinct draws ever reaches these, so they would draw for ever.
    for (const count of [-1, 1.5]) await expect(run(data, count, 42)).rejects.toThrow(INVALID_SAMPLE_SIZE);
  });

  it('never repeats a variant, however often a position comes up again', async () => {
    const data = builderData(scoringData({ 1: {}, 2: {}, 3: {}, 4: {} }));
    // Positions 1, 3 and 0 are kept and the repeats skipped, giving ids 2, 4 and 1. One sample
    // uses up all six entries, so every later sample is the same plan.
    const { generator } = scriptedDraws([1, 1, 3, 1, 3, 0]);
    expect(await run(data, 3, 7, { month: march, generator })).toEqual([2, 4, 1]);
  });

  it('keeps the earliest of the lowest samples, never one that scores as not a number', async () => {
    // Sample by sample: {1} lacks scoring data; {3} is out of season; {2} and {4} are in season.
    const data = builderData(
      scoringData({ 2: {}, 3: { month_seasonalities: new Array(12).fill(0) }, 4: {} }),
      [1, 2, 3, 4],
    );
    // Draws ids 1, 3, 2, 4 in turn. Id 2 ties with 4 and wins by coming first.
    const { generator } = scriptedDraws([0, 2, 1, 3]);
    expect(await run(data, 1, 7, { month: march, generator })).toEqual([2]);
    const none = builderData(scoringData({}), [1]);
    await expect(run(none, 1, 7, { month: march })).rejects.toThrow(/^$/);
  });

  it('draws nothing after the best sample is chosen', async () => {
    const { counter, generator } = scriptedDraws([0, 1, 2, 3]);
    const data = builderData(scoringData({ 1: {}, 2: {}, 3: {}, 4: {} }));
    const result = AutoPlanBuilder.build(data, 2, 7, { month: march, generator });
    // Two meals take two draws, already made before any frame has run.
    expect(counter.draws).toBe(2);
    frames.drain();
    await result;
    expect(counter.draws).toBe(2 * SAMPLE_COUNT);
    expect(frames.pending()).toBe(0);
  });

  it('gives an empty plan for no meals', async () => {
    const data = builderData(scoringData({ 1: {} }));
    // Zero is a valid count: nothing is drawn, and the empty plan must still score as a number or
    // the build would reject.
    expect(await run(data, 0, 42, { month: march })).toEqual([]);
  });
});
