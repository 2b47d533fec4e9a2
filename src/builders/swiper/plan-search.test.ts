/*
 * Runs the plan search on fake animation frames, with a scripted random source choosing where each
 * pass starts. The scoring data gives variants known penalties, so the expected plans can be
 * worked out by hand. Apart from the timing test, the cases start a search, drain the frames and
 * compare the ids.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import type { VariantDataEntry } from '@/builders/builder-data';
import { scoringData } from '@/builders/builder-data-fixture';
import { PlanSearch, SEARCH_PASSES } from '@/builders/swiper/plan-search';
import { type FakeFrames, installFakeFrames } from '@/platform/animation-frame-fake';
import { installRandomSource } from '@/platform/random';

let frames: FakeFrames;
beforeEach(() => {
  frames = installFakeFrames();
});
afterEach(() => {
  frames.uninstall();
  installRandomSource(null);
});

/** Each pass starts on these candidates, by position; the last one repeats. */
function startsAt(candidates: number[], starts: number[]) {
  // For 5 among the five candidates the draw is (4 + 0.5) / 5 = 0.9, the middle of its share of 0
  // to 1, so rounding cannot tip it into a neighbour's.
  const draws = starts.map((id) => (candidates.indexOf(id) + 0.5) / candidates.length);
  installRandomSource(() => (draws.length > 1 ? draws.shift()! : draws[0]));
}

/** Variants whose only penalty is how far out of season they are (exact binary fractions). */
function outOfSeason(
  penalties: Record<number, number>,
  extra: Record<number, Partial<VariantDataEntry>> = {},
) {
  const entries: Record<number, Partial<VariantDataEntry>> = {};
  for (const [id, penalty] of Object.entries(penalties)) {
    // All twelve months get the same value, and `extra` is spread last so that it can override it.
    entries[Number(id)] = { month_seasonalities: new Array(12).fill(1 - penalty), ...extra[Number(id)] };
  }
  return scoringData(entries);
}

const month = () => 0;

async function run(...args: Parameters<typeof PlanSearch.build>): Promise<number[]> {
  const result = PlanSearch.build(...args);
  // The frames must be drained before the result is awaited, as the later passes run only on
  // frames.
  frames.drain();
  return result;
}

describe('PlanSearch build', () => {
  const data = outOfSeason({ 1: 0.5, 2: 0.125, 3: 0.25, 4: 0.125, 5: 0.75 });
  const candidates = [1, 2, 3, 4, 5];

  it('runs one pass per frame and answers on the frame after the tenth', async () => {
    let draws = 0;
    installRandomSource(() => {
      draws++;
      return 0;
    });
    let settled = false;
    const result = PlanSearch.build(data, candidates, [], 3, { month }).then((ids) => {
      settled = true;
      return ids;
    });
    // The first pass runs inside the `build` call, before any frame; nine frames bring the other
    // passes and a tenth the answer.
    expect(draws).toBe(1);
    for (let pass = 2; pass <= SEARCH_PASSES; pass++) {
      frames.frame();
      expect(draws).toBe(pass);
    }
    frames.frame();
    await result;
    expect(settled).toBe(true);
    expect(draws).toBe(SEARCH_PASSES);
    expect(frames.pending()).toBe(0);
  });

  it('grows each pass greedily from its random start, and keeps the earliest of the best passes', async () => {
    // From 5: 5, then 2 before 4 (equal, 2 comes first), then 4: 1.0 out of season.
    // From 3: 3, 2, 4: 0.5. From 2: 2, 4, 3: 0.5 as well, but later.
    startsAt(candidates, [5, 3, 2, 5]);
    expect(await run(data, candidates, [], 3, { month })).toEqual([3, 2, 4]);
    startsAt(candidates, [5, 2, 3, 5]);
    expect(await run(data, candidates, [], 3, { month })).toEqual([2, 4, 3]);
  });

  it('scores every pick together with the locked ids', async () => {
    const tagged = outOfSeason(
      { 1: 0, 2: 0, 3: 0, 9: 0 },
      { 1: { variety_tags: [7] }, 9: { variety_tags: [7] } },
    );
    startsAt([3, 1, 2], [3]);
    // Variants 1 and 9 share a tag, so with 9 locked the pick after 3 is 2; without it 1 and 2 tie
    // and 1 comes first.
    expect(await run(tagged, [3, 1, 2], [9], 2, { month })).toEqual([3, 2]);
    startsAt([3, 1, 2], [3]);
    expect(await run(tagged, [3, 1, 2], [], 2, { month })).toEqual([3, 1]);
  });

  it('never picks a candidate that scores as not a number, nor keeps a pass it left unfilled', async () => {
    const gappy = outOfSeason({ 1: 0.5, 3: 0.25, 4: 0.5 });
    const withGap = [1, 2, 3, 4];
    // The first pass starts on 2, which has no scoring data, and cannot be filled.
    startsAt(withGap, [2, 1]);
    // From 1, variant 2 totals not a number and is skipped, and 3 at 0.25 beats 4 at 0.5.
    expect(await run(gappy, withGap, [], 2, { month })).toEqual([1, 3]);
  });

  it('still answers when no pass scores: the first candidates, less the locked ones', async () => {
    const broken = outOfSeason({ 2: 0, 3: 0, 5: 0 });
    startsAt([5, 1, 2, 3], [2]);
    // The locked 1 has no scoring data, so nothing scores.
    expect(await run(broken, [5, 1, 2, 3], [1], 2, { month })).toEqual([5, 2]);
    // Without candidates the fallback has nothing to take, so the plan is empty and the search
    // still completes.
    expect(await run(broken, [], [], 2, { month })).toEqual([]);
  });

  it('answers the random start alone for one meal', async () => {
    startsAt(candidates, [4, 5]);
    // No greedy step follows, so the passes compare single starts: 4 at 0.125 beats 5 at 0.75.
    expect(await run(data, candidates, [], 1, { month })).toEqual([4]);
  });
});
