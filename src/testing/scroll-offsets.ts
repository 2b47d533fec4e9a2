// jsdom lays nothing out, so its scroll views never move. While installed, every element keeps the
// horizontal offset it is given, by the app or by a test swiping it, and a swipe can be played out.
import { act, fireEvent } from '@testing-library/react';
import { vi } from 'vitest';

export interface ScrollOffsets {
  /** Every offset the app put a scroll view at, in order. */
  placements: number[];
  /**
   * A finger moves the scroll view to `x` and lets go; the view then goes quiet, or the browser
   * reports the end of the scroll at once.
   */
  swipeTo(node: Element, x: number, ending?: 'quiet' | 'scrollend'): void;
  uninstall(): void;
}

/** Needs fake timers: the web scroll views count as at rest once quiet for a while. */
export function installScrollOffsets(quietMs: number): ScrollOffsets {
  const offsets = new WeakMap<Element, number>();
  const placements: number[] = [];
  Object.defineProperty(HTMLElement.prototype, 'scrollLeft', {
    configurable: true,
    get(this: Element) {
      return offsets.get(this) ?? 0;
    },
    set(this: Element, x: number) {
      offsets.set(this, x);
      placements.push(x);
    },
  });
  return {
    placements,
    swipeTo(node, x, ending = 'quiet') {
      offsets.set(node, x);
      fireEvent.scroll(node);
      if (ending === 'scrollend') act(() => void node.dispatchEvent(new Event('scrollend')));
      // The kit reports one more scroll a little after the last one.
      else act(() => vi.advanceTimersByTime(quietMs * 4));
    },
    uninstall() {
      delete (HTMLElement.prototype as { scrollLeft?: number }).scrollLeft;
    },
  };
}
