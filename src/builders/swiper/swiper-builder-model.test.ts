/*
 * Drives the builder's model through first plans, whole swaps and single swipes, and checks its
 * slots, pool and report. Several cases replace the search with a scripted one, so the proposed
 * ids are known; the default search runs on fake frames. Shuffles are pinned to keep their order
 * unless a case changes that, so the last feasible id left in the pool is the next one offered.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { builderData, scoringData } from '@/builders/builder-data-fixture';
import {
  NOT_ENOUGH_VARIANTS,
  type PlanSearchFn,
  SwiperBuilderModel,
} from '@/builders/swiper/swiper-builder-model';
import { type FakeFrames, installFakeFrames } from '@/platform/animation-frame-fake';
import { installRandomSource } from '@/platform/random';

const [A, B, C, D, E, F, L] = [11, 12, 13, 14, 15, 16, 90];

/**
 * The order of `ids` is also the order of the feasible variants, and so of the pool.
 */
function dataOf(ids: number[]) {
  return builderData(scoringData(Object.fromEntries(ids.map((id) => [id, {}]))), ids);
}

/** A search that proposes the given plans in turn, and remembers what it was asked. */
function scripted(...plans: number[][]) {
  const calls: { candidates: number[]; locked: number[]; count: number }[] = [];
  const search: PlanSearchFn = async (_, candidates, locked, count) => {
    // Copies keep the record as it was at the call, whatever the model does to its arrays later.
    calls.push({ candidates: [...candidates], locked: [...locked], count });
    return plans.shift()!;
  };
  return { search, calls };
}

let frames: FakeFrames;
beforeEach(() => {
  frames = installFakeFrames();
  // Every shuffle leaves its list in order.
  installRandomSource(() => 0.999999);
});
afterEach(() => {
  frames.uninstall();
  installRandomSource(null);
});

describe('SwiperBuilderModel', () => {
  it('builds the slots around a locked favourite, takes an extra page, and reports what was seen', async () => {
    const { search, calls } = scripted([A, B, C]);
    const model = new SwiperBuilderModel(dataOf([L, D, A, B, C]), 4, [L], search);
    expect(model.hasLockedVariants()).toBe(true);
    expect(model.getRemainingMealCount()).toBe(3);
    expect(model.getLockedVariants().map((v) => v.id)).toEqual([L]);
    expect(model.hasInitialPlan()).toBe(false);

    await model.buildInitialPlan();
    // The constructor has taken the locked L out of the pool, and four meals less one locked leave
    // three to search for.
    expect(calls).toEqual([{ candidates: [D, A, B, C], locked: [L], count: 3 }]);
    expect(model.getSlots()!.map((slot) => slot.variants.map((v) => v.id))).toEqual([[A], [B], [C]]);
    expect(model.getNextPendingVariant()?.id).toBe(D);

    model.swapSlot(0, 1); // the extra page, holding D
    expect(model.getCurrentVariantInSlot(0)?.id).toBe(D);
    expect(model.getNextPendingVariant()).toBeUndefined();
    // Swiping back leaves D in the slot as its second page, counts as a second swap and makes D a
    // rejected variant.
    model.swapSlot(0, 0); // back to A

    expect(model.getCurrentVariantIds()).toEqual([A, B, C, L]);
    expect(model.getAnalyticsData()).toEqual({
      chosen_variant_ids: [A, B, C],
      locked_variant_ids: [L],
      rejected_variant_ids: [D],
      slots: [
        { index: 0, variant_ids: [A, D] },
        { index: 0, variant_ids: [B] },
        { index: 0, variant_ids: [C] },
      ],
      numSwapAlls: 0,
      numSwapSlots: 2,
    });
  });

  it('uses every feasible variant when there are just enough, and offers no extra page', async () => {
    const model = new SwiperBuilderModel(dataOf([A, B, L]), 3, [L]);
    const built = model.buildInitialPlan();
    // The search has run up to its first frame request by now, so draining can finish it; awaiting
    // first would hang.
    frames.drain();
    await built;
    expect(model.getChosenVariantIds().sort()).toEqual([A, B]);
    expect(model.getNumPendingVariants()).toBe(0);
    expect(model.getNextPendingVariant()).toBeUndefined();
  });

  it('fails the first plan when one variant short, and makes no slots', async () => {
    const model = new SwiperBuilderModel(dataOf([A, L]), 3, [L]);
    // One pending variant for two meals is refused before the search starts, so the pool keeps its
    // one id.
    await expect(model.buildInitialPlan()).rejects.toThrow(NOT_ENOUGH_VARIANTS);
    expect(model.getSlots()).toBeUndefined();
    expect(model.getNumPendingVariants()).toBe(1);
  });

  it('puts each plan in a random slot order and takes its ids out of the pool, keeping the rest in order', async () => {
    const { search } = scripted([B, D]);
    const model = new SwiperBuilderModel(dataOf([A, B, C, D, E]), 2, null, search);
    // Set after the constructor has shuffled the pool, so just the plan's order changes, from B, D
    // to D, B.
    installRandomSource(() => 0); // shuffles move every element
    const planned = await model.buildPlan();
    expect(planned).toEqual([D, B]);
    expect(model.pendingVariantIds).toEqual([A, C, E]);
  });

  it('swaps all slots to a new plan only while enough variants are pending', async () => {
    const { search, calls } = scripted([A, B], [C, D]);
    const model = new SwiperBuilderModel(dataOf([A, B, C, D, E]), 2, [], search);
    await model.buildInitialPlan();
    await model.swapAll();
    // C and D join as second pages, with A and B kept behind them as the rejected variants.
    expect(model.getSlotStates()).toEqual([
      { index: 1, variant_ids: [A, C] },
      { index: 1, variant_ids: [B, D] },
    ]);
    expect(model.numSwapAlls).toBe(1);
    // One variant for two slots makes the call return before the counter goes up and before the
    // search is asked.
    await model.swapAll(); // only E is left
    expect(calls).toHaveLength(2);
    expect(model.numSwapAlls).toBe(1);
    expect(model.getRejectedVariantIds()).toEqual([A, B]);
  });

  it('takes exactly the offered variant, and rejects only what is not chosen now', async () => {
    const { search } = scripted([A, B]);
    const model = new SwiperBuilderModel(dataOf([E, F, A, B]), 2, [], search);
    await model.buildInitialPlan();
    expect(model.getNextPendingVariant()?.id).toBe(F);
    model.swapSlot(1, 1);
    expect(model.getCurrentVariantInSlot(1)?.id).toBe(F);
    expect(model.getNextPendingVariant()?.id).toBe(E);
    model.swapSlot(1, 0);
    // The slot already has two pages, so page 1 is F again and E stays in the pool; the swipe
    // still counts, making three.
    model.swapSlot(1, 1); // F again: seen before, chosen now
    expect(model.getChosenVariantIds()).toEqual([A, F]);
    expect(model.getRejectedVariantIds()).toEqual([B]);
    expect(model.numSwapSlots).toBe(3);
    expect(model.getNumPendingVariants()).toBe(1);
  });

  it.each([
    ['past the extra page', 0, 2],
    ['the extra page once the pool is empty', 1, 1],
    ['a slot that does not exist', 5, 0],
    ['a page before the first', 0, -1],
  ])('ignores a swipe onto %s', async (_, position, page) => {
    const { search } = scripted([A, B]);
    const model = new SwiperBuilderModel(dataOf([C, A, B]), 2, [], search);
    await model.buildInitialPlan();
    model.swapSlot(0, 1); // takes C, the last pending variant
    const before = model.getAnalyticsData();
    model.swapSlot(position, page);
    // The report includes the swap counters, so an ignored swipe must leave those unchanged too.
    expect(model.getAnalyticsData()).toEqual(before);
    expect(model.getCurrentVariantIds()).toEqual([C, B]);
  });
});
