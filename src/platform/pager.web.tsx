import {
  Children,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { Dimensions, type LayoutChangeEvent, ScrollView, View } from 'react-native';

import { type PagerComponent, pageAt, type PagerProps } from '@/platform/pager-common';

export { pageAt, type PagerHandle, type PagerProps } from '@/platform/pager-common';

// The web scroll view never reports the end of a fling, so a page counts as chosen once scrolling
// has gone quiet: at the browser's `scrollend` where it has one, otherwise after this pause.
export const SETTLE_MS = 150;

export function Pager({ children, style, initialPage = 0, onPageSelected, ref }: PagerProps) {
  const pages = Children.toArray(children);
  const scroll = useRef<ScrollView>(null);
  const [width, setWidth] = useState(() => Dimensions.get('window').width);
  const current = useRef(initialPage);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const scrollNode = () => scroll.current?.getScrollableNode() as HTMLElement | null | undefined;

  // Kept in a ref so the `scrollend` listener, added once, always sees this draw's values.
  const settle = useRef(() => {});
  settle.current = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
    const node = scrollNode();
    const index = pageAt(node ? node.scrollLeft : 0, width, pages.length);
    if (index === current.current) return;
    current.current = index;
    onPageSelected?.(index);
  };

  useImperativeHandle(
    ref,
    () => ({
      setPage(index: number) {
        current.current = index;
        scroll.current?.scrollTo({ x: index * width, y: 0, animated: true });
      },
    }),
    [width],
  );

  useEffect(() => {
    const node = scrollNode();
    if (!node?.addEventListener) return undefined;
    const onScrollEnd = () => settle.current();
    node.addEventListener('scrollend', onScrollEnd);
    return () => {
      node.removeEventListener('scrollend', onScrollEnd);
      clearTimeout(timer.current);
    };
  }, []);

  // The web scroll view ignores `contentOffset`, and a new width leaves the old offset behind:
  // put the current page back in view at once whenever the page width is known anew.
  useLayoutEffect(() => {
    scroll.current?.scrollTo({ x: current.current * width, y: 0, animated: false });
  }, [width]);

  // A pager laid out while hidden measures 0 wide; keep the last real width for its pages.
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    if (measured > 0) setWidth(measured);
  }, []);

  // The kit passes on only some scroll events, so the resting offset is read from the page itself.
  const onScroll = () => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => settle.current(), SETTLE_MS);
  };

  return (
    <ScrollView
      ref={scroll}
      style={style}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onLayout={onLayout}
      onScroll={onScroll}
    >
      {pages.map((page, index) => (
        <View key={index} style={{ width, flex: 1 }}>
          {page}
        </View>
      ))}
    </ScrollView>
  );
}

Pager satisfies PagerComponent;
