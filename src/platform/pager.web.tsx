import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { ScrollView } from 'react-native';

import { type PagerComponent, type PagerProps, usePagerFrame } from '@/platform/pager-common';

export { pageAt, type PagerHandle, type PagerProps } from '@/platform/pager-common';

// The web scroll view never reports the end of a fling, so a page counts as chosen once scrolling
// has gone quiet: at the browser's `scrollend` where it has one, otherwise after this pause.
export const SETTLE_MS = 150;

export function Pager(props: PagerProps) {
  const { scroll, width, current, onLayout, restedAt, pageViews } = usePagerFrame(props);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const scrollNode = useCallback(
    () => scroll.current?.getScrollableNode() as HTMLElement | null | undefined,
    [scroll],
  );

  // Kept in a ref so the `scrollend` listener, added once, always sees this draw's values.
  const settle = useRef(() => {});
  settle.current = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
    const node = scrollNode();
    restedAt(node ? node.scrollLeft : 0);
  };

  useEffect(() => {
    const node = scrollNode();
    if (!node?.addEventListener) return undefined;
    const onScrollEnd = () => settle.current();
    node.addEventListener('scrollend', onScrollEnd);
    return () => {
      node.removeEventListener('scrollend', onScrollEnd);
      clearTimeout(timer.current);
    };
  }, [scrollNode]);

  // The web scroll view ignores `contentOffset`, and a new width leaves the old offset behind:
  // put the current page back in view at once whenever the page width is known anew. A new scroll
  // view starts at the first page, where a scroll would only make the browser lay the page out early.
  const placed = useRef(false);
  useLayoutEffect(() => {
    const x = current.current * width;
    if (placed.current || x !== 0) scroll.current?.scrollTo({ x, y: 0, animated: false });
    placed.current = true;
  }, [width, scroll, current]);

  // The kit passes on only some scroll events, so the resting offset is read from the page itself.
  const onScroll = () => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => settle.current(), SETTLE_MS);
  };

  return (
    <ScrollView
      ref={scroll}
      style={props.style}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onLayout={onLayout}
      onScroll={onScroll}
    >
      {pageViews}
    </ScrollView>
  );
}

Pager satisfies PagerComponent;
