import { type NativeScrollEvent, type NativeSyntheticEvent, ScrollView } from 'react-native';

import { type PagerComponent, type PagerProps, usePagerFrame } from '@/platform/pager-common';

export { pageAt, type PagerHandle, type PagerProps } from '@/platform/pager-common';

/**
 * A swipeable row of full-width pages. Native scroll views report when a fling has come to rest,
 * which is when the page counts as chosen.
 */
export function Pager(props: PagerProps) {
  const { scroll, width, onLayout, restedAt, pageViews } = usePagerFrame(props);
  const initialPage = props.initialPage ?? 0;

  const onMomentumScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    restedAt(event.nativeEvent.contentOffset.x);

  return (
    <ScrollView
      ref={scroll}
      style={props.style}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      contentOffset={{ x: initialPage * width, y: 0 }}
      onLayout={onLayout}
      onMomentumScrollEnd={onMomentumScrollEnd}
    >
      {pageViews}
    </ScrollView>
  );
}

Pager satisfies PagerComponent;
