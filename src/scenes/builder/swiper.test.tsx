/*
 * Checks that the pager reports the pages a swipe rests on, returns to its given index when its
 * inputs change, and draws no more than it has to. Each test renders keyed pages 100 wide, moves
 * the pager with faked scroll offsets and reads back three records: the callback's calls, the
 * offsets the pager was placed at, and how often each page was drawn. The scroll fake is installed
 * once and shared, so its placements are emptied for each render, while the timers and draw counts
 * start anew for each test.
 */
import { render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { SETTLE_MS } from '@/platform/scroll-rest.web';
import { Swiper } from '@/scenes/builder/swiper';
import { installScrollOffsets, type ScrollOffsets } from '@/testing/scroll-offsets';

const WIDTH = 100;

let draws: Record<string, number>;

/**
 * Counts its draws under its name, so a test can tell a skipped redraw from one that gave the same
 * output.
 */
function Page({ name }: { name: string }) {
  draws[name] = (draws[name] ?? 0) + 1;
  return <Text>{`page ${name}`}</Text>;
}

/**
 * The name is also the key, so another name in the list is a changed page to the pager.
 */
function pager(keys: string[], index: number | undefined, onIndexChanged: (index: number) => void) {
  return (
    <Swiper pageWidth={WIDTH} pageHeight={150} index={index} onIndexChanged={onIndexChanged}>
      {keys.map((key) => (
        <Page key={key} name={key} />
      ))}
    </Swiper>
  );
}

let scrolling: ScrollOffsets;

beforeAll(() => {
  scrolling = installScrollOffsets(SETTLE_MS);
});

afterAll(() => scrolling.uninstall());

function renderSwiper(keys: string[], index?: number) {
  const onIndexChanged = vi.fn();
  // Emptied in place and before the render, so the first entry is the placement the new pager
  // makes as it mounts.
  scrolling.placements.length = 0;
  const view = render(pager(keys, index, onIndexChanged));
  const node = view.container.firstElementChild as HTMLElement;
  const placed = scrolling.placements;
  const restAt = (x: number, ending?: 'quiet' | 'scrollend') => scrolling.swipeTo(node, x, ending);
  const redraw = (nextKeys: string[], nextIndex?: number) =>
    view.rerender(pager(nextKeys, nextIndex, onIndexChanged));
  return { onIndexChanged, placed, restAt, redraw };
}

beforeEach(() => {
  vi.useFakeTimers();
  draws = {};
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('Swiper', () => {
  // Index 3 at 100 a page is offset 300. One page on either side is drawn as well: c, d and e.
  it('starts on its index and draws only the pages beside it', () => {
    const { placed } = renderSwiper(['a', 'b', 'c', 'd', 'e'], 3);
    expect(placed).toEqual([300]);
    expect(screen.queryByText('page a')).toBeNull();
    expect(screen.queryByText('page b')).toBeNull();
    for (const name of ['c', 'd', 'e']) expect(screen.getByText(`page ${name}`)).toBeTruthy();
  });

  // Offsets 100, 100 and 103 all count as page 1 and are told once; 190 is close enough to 200 to
  // be page 2.
  it.each(['quiet', 'scrollend'] as const)('tells each page a swipe rests on, once (at rest: %s)', (how) => {
    const { onIndexChanged, restAt } = renderSwiper(['a', 'b', 'c']);
    expect(screen.queryByText('page c')).toBeNull();
    restAt(WIDTH, how);
    restAt(WIDTH, how);
    restAt(WIDTH + 3, how);
    restAt(2 * WIDTH - 10, how);
    expect(onIndexChanged.mock.calls).toEqual([[1], [2]]);
    // A page is drawn once the pager rests beside it, and dropped once it is far off.
    expect(screen.getByText('page c')).toBeTruthy();
    // The pager rests on page 2, so page a is two places away and left empty.
    expect(screen.queryByText('page a')).toBeNull();
  });

  // Offset 80 still belongs to page 1, where the pager started, so no page was changed.
  it('tells nothing when a swipe springs back to where it started', () => {
    const { onIndexChanged, restAt } = renderSwiper(['a', 'b'], 1);
    restAt(WIDTH);
    restAt(WIDTH - 20);
    restAt(WIDTH);
    expect(onIndexChanged).not.toHaveBeenCalled();
  });

  // The first case changes the index from 1 to 0; the second keeps index 1 but swaps the last
  // page, which must also bring the pager back, to offset 100.
  it.each([
    ['a new index', ['a', 'b', 'c'], 0, 0],
    ['a new extra page', ['a', 'b', 'x'], 1, 100],
  ])('goes back to its index for %s, and counts the next swipe from there', (_, keys, index, placedAt) => {
    const { onIndexChanged, placed, restAt, redraw } = renderSwiper(['a', 'b', 'c'], 1);
    // Leaves the pager on page 2, away from its index, so that the return can be seen.
    restAt(2 * WIDTH);
    redraw(keys, index);
    expect(placed.at(-1)).toBe(placedAt);
    // Coming to rest where the pager was just placed must tell nothing, or the slot would take its
    // own reset for a swipe.
    restAt(placedAt);
    expect(onIndexChanged.mock.calls).toEqual([[2]]);
    restAt(placedAt + WIDTH);
    expect(onIndexChanged.mock.calls).toEqual([[2], [index + 1]]);
  });

  // A missing index means 0, so going from none to 0 and back draws nothing. A third page draws
  // page a once more, and the move to index 1 once again.
  it('draws again only when its pages or its index change', () => {
    const { redraw } = renderSwiper(['a', 'b']);
    const first = { ...draws };
    redraw(['a', 'b'], 0);
    redraw(['a', 'b']);
    expect(draws).toEqual(first);
    redraw(['a', 'b', 'c']);
    expect(draws.a).toBe(first.a + 1);
    redraw(['a', 'b', 'c'], 1);
    expect(draws.a).toBe(first.a + 2);
  });
});
