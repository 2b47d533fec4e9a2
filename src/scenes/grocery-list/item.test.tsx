/*
 * Mounts a single grocery row on a fake clock and checks its two outcomes, ticking and opening,
 * along with its redraws. `props` builds new spies at each call, so the call counts of one test do
 * not leak into the next. A tick is reported by a timer the press starts, so a test that expects
 * `onToggle` has to advance the clock after pressing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Item, type ItemProps } from '@/scenes/grocery-list/item';

function props(fields: Partial<ItemProps> = {}): ItemProps {
  return {
    uuid: 'milk',
    name: 'Milk',
    quantity: '1 gallon',
    isComplete: false,
    isUserCreated: false,
    hasWarnings: false,
    isFirst: true,
    grownIn: false,
    onToggle: vi.fn(),
    onOpen: vi.fn(),
    ...fields,
  };
}

/** A press on the row's name, this far from the left edge of the screen. */
function pressRowAt(x: number) {
  // Both coordinates are given because the row reads `pageX` first and falls back to `clientX`.
  fireEvent.click(screen.getByText('Milk'), { clientX: x, pageX: x });
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('a press on a row', () => {
  // The edge of the zone belongs to the tick: 80 passes `x <= TICK_ZONE`, 81 does not and opens
  // the item.
  it.each([
    ['at the left edge', 0, 'tick'],
    ['80 points in', 80, 'tick'],
    ['81 points in', 81, 'open'],
    ['far right', 300, 'open'],
  ])('%s (%i) makes a %s', (_where, x, outcome) => {
    const given = props();
    render(<Item {...given} />);
    pressRowAt(x);
    act(() => vi.advanceTimersByTime(250));
    expect(given.onToggle).toHaveBeenCalledTimes(outcome === 'tick' ? 1 : 0);
    expect(given.onOpen).toHaveBeenCalledTimes(outcome === 'open' ? 1 : 0);
  });

  it('on the checkbox ticks wherever it lies', () => {
    const given = props();
    render(<Item {...given} />);
    // At 300 a press on the row itself would open the item; the box calls `tick` directly, without
    // looking at the position.
    fireEvent.click(screen.getByRole('checkbox'), { clientX: 300, pageX: 300 });
    act(() => vi.advanceTimersByTime(250));
    expect(given.onToggle).toHaveBeenCalledWith('milk');
    expect(given.onOpen).not.toHaveBeenCalled();
  });
});

describe('a tick', () => {
  it.each([
    [false, true],
    [true, false],
  ])('of a row shown complete=%s shows complete=%s at once', (isComplete, shown) => {
    render(<Item {...props({ isComplete })} />);
    pressRowAt(10);
    // The clock has not moved here, so the new state comes from the row's own `isAnimating`, not
    // from the list.
    expect(screen.getByRole('checkbox').getAttribute('aria-checked')).toBe(String(shown));
  });

  it.each([
    ['the row stays for 250 ms', 250, 1],
    ['the row goes after 249 ms', 249, 0],
  ])('reaches the list only when %s', (_case, stayMs, toggles) => {
    const given = props();
    const { unmount } = render(<Item {...given} />);
    pressRowAt(10);
    act(() => vi.advanceTimersByTime(stayMs));
    unmount();
    // Unmounting at 249 ms clears the timer; the extra second shows that nothing still pending
    // fires later.
    vi.advanceTimersByTime(1000);
    expect(given.onToggle).toHaveBeenCalledTimes(toggles);
  });

  it('is made once however often the row is pressed while it fades', () => {
    const given = props();
    render(<Item {...given} />);
    pressRowAt(10);
    pressRowAt(10);
    act(() => vi.advanceTimersByTime(250));
    expect(given.onToggle).toHaveBeenCalledTimes(1);
  });
});

describe('redrawing', () => {
  it.each([
    ['renamed', { name: 'Oat milk' }, 'Oat milk'],
    ['requantified', { quantity: '2 gallons' }, '2 gallons'],
  ])('shows an item %s by a resynchronisation', (_change, fields, shown) => {
    const given = props();
    const { rerender } = render(<Item {...given} />);
    // Spreading `given` again keeps the same callbacks, so only the changed text can make the memo
    // comparison redraw the row.
    rerender(<Item {...given} {...fields} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });
});
