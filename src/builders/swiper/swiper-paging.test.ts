/*
 * Checks the pager arithmetic on plain numbers, without drawing anything: where a pager stands for
 * an index, which page a swipe settles on, and which input changes call for another draw.
 */
import { describe, expect, it } from 'vitest';

import { settleSwipe, swiperNeedsRedraw, swiperPosition } from '@/builders/swiper/swiper-paging';

describe('swiper paging', () => {
  it('starts on the given page, the first when none is given', () => {
    expect(swiperPosition(150, 2)).toEqual({ index: 2, offset: 300 });
    expect(swiperPosition(150)).toEqual({ index: 0, offset: 0 });
  });

  it.each([
    ['one page on', 450, 3, 450],
    ['one page back', 150, 1, 150],
    ['two pages back', 0, 0, 0],
    ['to the nearest page', 440, 3, 440],
    ['where it started', 300, undefined, 300],
    ['a hair off where it started', 303, undefined, 303],
  ])('settles %s', (_, x, selected, offset) => {
    // From page 2 at offset 300, x = 440 has travelled 140, and 2 + 140 / 150 = 2.93 rounds to
    // page 3. The kept offset stays 440 rather than snapping to 450.
    const settled = settleSwipe({ index: 2, offset: 300 }, x, 150);
    expect(settled.selected).toBe(selected);
    expect(settled.position).toEqual({ index: selected ?? 2, offset });
  });

  it('counts the next swipe from where the last one came to rest', () => {
    // Resting at 98 keeps 98 as the offset, so the second swipe travels 102 and 1 + 102 / 100 =
    // 2.02 still rounds to page 2.
    const first = settleSwipe(swiperPosition(100, 0), 98, 100);
    expect(first.selected).toBe(1);
    const second = settleSwipe(first.position, 200, 100);
    expect(second).toEqual({ position: { index: 2, offset: 200 }, selected: 2 });
  });

  it('reports nothing before it knows its page width', () => {
    // A width of 0 returns early; dividing by it would give an infinite index.
    expect(settleSwipe({ index: 0, offset: 0 }, 100, 0).selected).toBeUndefined();
  });

  it.each([
    ['the same pages and index', [1, 2], 0, [1, 2], 0, false],
    ['an index not given and 0', [1, 2], undefined, [1, 2], 0, false],
    ['a new index', [1, 2], 0, [1, 2], 1, true],
    ['a new extra page', [1, 2], 0, [1, 3], 0, true],
    ['one page more', [1, 2], 0, [1, 2, 3], 0, true],
  ])('draws again for %s', (_, keysBefore, indexBefore, keysAfter, indexAfter, redraw) => {
    expect(
      swiperNeedsRedraw(
        { pageKeys: keysBefore, index: indexBefore },
        { pageKeys: keysAfter, index: indexAfter },
      ),
    ).toBe(redraw);
  });
});
