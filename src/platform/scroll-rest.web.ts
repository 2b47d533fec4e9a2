// The web scroll view never reports the end of a fling, so a scroll counts as at rest once it has
// gone quiet: at the browser's `scrollend` where it has one, otherwise after a short pause.
import { type RefObject, useEffect, useRef } from 'react';
import type { ScrollView } from 'react-native';

import type { ScrollRestProps, useScrollRest as UseScrollRest } from '@/platform/scroll-rest';

export type { ScrollRestProps } from '@/platform/scroll-rest';

export const SETTLE_MS = 150;

function nodeOf(scroll: RefObject<ScrollView | null>): HTMLElement | null | undefined {
  return scroll.current?.getScrollableNode() as HTMLElement | null | undefined;
}

export const useScrollRest: typeof UseScrollRest = (scroll, onRest): ScrollRestProps => {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Kept in a ref so the `scrollend` listener, added once, always sees this draw's callback.
  const settle = useRef(() => {});
  settle.current = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
    onRest(nodeOf(scroll)?.scrollLeft ?? 0);
  };

  useEffect(() => {
    const node = nodeOf(scroll);
    const onScrollEnd = () => settle.current();
    node?.addEventListener?.('scrollend', onScrollEnd);
    return () => {
      node?.removeEventListener?.('scrollend', onScrollEnd);
      clearTimeout(timer.current);
    };
  }, [scroll]);

  return {
    scrollEventThrottle: 16,
    // The kit passes on only some scroll events, so the resting offset is read from the page itself.
    onScroll: () => {
      clearTimeout(timer.current);
      timer.current = setTimeout(() => settle.current(), SETTLE_MS);
    },
  };
};
