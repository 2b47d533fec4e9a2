// When a scroll view's movement has come to rest: native scroll views report the end of a fling.
import { type RefObject, useRef } from 'react';
import type { ScrollView, ScrollViewProps } from 'react-native';

export type ScrollRestProps = Pick<
  ScrollViewProps,
  'onScroll' | 'onMomentumScrollEnd' | 'scrollEventThrottle'
>;

/**
 * Props for a horizontal scroll view that call `onRest` with its horizontal offset each time its
 * movement has come to rest, whether a finger or the app moved it.
 */
export function useScrollRest(
  _scroll: RefObject<ScrollView | null>,
  onRest: (offsetX: number) => void,
): ScrollRestProps {
  const latest = useRef(onRest);
  latest.current = onRest;
  return {
    onMomentumScrollEnd: (event) => latest.current(event.nativeEvent.contentOffset.x),
  };
}
