// A slot's pager: its pages side by side, one page width each, swiped one page at a time. The
// platform pager is as wide as the window and only takes a first page; a slot is a grid tile whose
// page comes from the slot model and changes while the pager is shown.
import {
  Children,
  isValidElement,
  memo,
  type ReactElement,
  type ReactNode,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import {
  settleSwipe,
  swiperNeedsRedraw,
  swiperPosition,
  type SwiperInputs,
} from '@/builders/swiper/swiper-paging';
import { useScrollRest } from '@/platform/scroll-rest';

export interface SwiperProps {
  pageWidth: number;
  pageHeight: number;
  /** The page to show; 0 when not given. */
  index?: number;
  /**
   * A swipe came to rest on another page. Taken as given at the last redraw, which happens only when
   * the pages or the index change: pass a callback that stays valid across draws.
   */
  onIndexChanged?: (index: number) => void;
  /** The pages, each with a key. */
  children?: ReactNode;
}

/** Pages this many places or more from the page shown are left empty. */
const DRAWN_AROUND = 1;

function pagesOf(children: ReactNode): ReactElement[] {
  return Children.toArray(children).filter(isValidElement);
}

function inputsOf({ children, index }: SwiperProps): SwiperInputs {
  return { pageKeys: pagesOf(children).map((page) => page.key ?? ''), index };
}

function SwiperView(props: SwiperProps) {
  const { pageWidth, pageHeight, index = 0, onIndexChanged, children } = props;
  const pages = pagesOf(children);
  const scroll = useRef<ScrollView>(null);
  const position = useRef(swiperPosition(pageWidth, index));
  // The page the drawn pages are centred on: the one the last swipe came to rest on.
  const [shown, setShown] = useState(index);
  const keysText = JSON.stringify(inputsOf(props).pageKeys);

  // New inputs: back to the given page, wherever the last swipe left the pager.
  useLayoutEffect(() => {
    position.current = swiperPosition(pageWidth, index);
    setShown(index);
    scroll.current?.scrollTo({ x: position.current.offset, y: 0, animated: false });
  }, [keysText, index, pageWidth]);

  const restProps = useScrollRest(scroll, (x) => {
    const settled = settleSwipe(position.current, x, pageWidth);
    position.current = settled.position;
    if (settled.selected === undefined) return;
    setShown(settled.selected);
    onIndexChanged?.(settled.selected);
  });

  return (
    <ScrollView
      ref={scroll}
      horizontal
      pagingEnabled
      bounces
      showsHorizontalScrollIndicator={false}
      removeClippedSubviews
      contentOffset={{ x: index * pageWidth, y: 0 }}
      style={{ width: pageWidth, minHeight: pageHeight, flexGrow: 0 }}
      contentContainerStyle={styles.row}
      {...restProps}
    >
      {pages.map((page, at) => (
        <View key={page.key} style={{ width: pageWidth, minHeight: pageHeight }}>
          {Math.abs(at - shown) <= DRAWN_AROUND ? page : null}
        </View>
      ))}
    </ScrollView>
  );
}

/** Draws again only when its pages (by key), its index or its page size change. */
export const Swiper = memo(
  SwiperView,
  (previous, next) =>
    previous.pageWidth === next.pageWidth &&
    previous.pageHeight === next.pageHeight &&
    !swiperNeedsRedraw(inputsOf(previous), inputsOf(next)),
);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch' },
});
