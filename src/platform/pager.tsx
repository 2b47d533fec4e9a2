import { Children, useCallback, useImperativeHandle, useRef, useState } from 'react';
import {
  Dimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  View,
} from 'react-native';

import { type PagerComponent, pageAt, type PagerProps } from '@/platform/pager-common';

export { pageAt, type PagerHandle, type PagerProps } from '@/platform/pager-common';

/**
 * A swipeable row of full-width pages. Native scroll views report when a fling has come to rest,
 * which is when the page counts as chosen.
 */
export function Pager({ children, style, initialPage = 0, onPageSelected, ref }: PagerProps) {
  const pages = Children.toArray(children);
  const scroll = useRef<ScrollView>(null);
  const [width, setWidth] = useState(() => Dimensions.get('window').width);
  const current = useRef(initialPage);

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

  // A pager laid out while hidden measures 0 wide; keep the last real width for its pages.
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    if (measured > 0) setWidth(measured);
  }, []);

  const onMomentumScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = pageAt(event.nativeEvent.contentOffset.x, width, pages.length);
    if (index === current.current) return;
    current.current = index;
    onPageSelected?.(index);
  };

  return (
    <ScrollView
      ref={scroll}
      style={style}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      contentOffset={{ x: initialPage * width, y: 0 }}
      onLayout={onLayout}
      onMomentumScrollEnd={onMomentumScrollEnd}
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
