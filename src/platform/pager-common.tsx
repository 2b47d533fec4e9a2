import {
  Children,
  type ReactNode,
  startTransition,
  type Ref,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import {
  Dimensions,
  type LayoutChangeEvent,
  ScrollView,
  type StyleProp,
  View,
  type ViewStyle,
} from 'react-native';

import { containsFocus, focusTitle, inertProps } from '@/platform/focus';

export interface PagerHandle {
  /** Shows the page (0 = first), sliding to it. */
  setPage(index: number): void;
}

export interface PagerProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  initialPage?: number;
  /** The page the user swiped to, once the swipe has come to rest on it; not the pages set. */
  onPageSelected?: (index: number) => void;
  ref?: Ref<PagerHandle>;
}

export type PagerComponent = (props: PagerProps) => ReactNode;

/** The page a horizontal offset rests on, kept within the pages there are. */
export function pageAt(offsetX: number, pageWidth: number, pageCount: number): number {
  if (pageWidth <= 0 || pageCount <= 0) return 0;
  return Math.min(pageCount - 1, Math.max(0, Math.round(offsetX / pageWidth)));
}

/**
 * What both pagers share: the page width, the page shown, the handle, and reporting the page a
 * swipe came to rest on. Each pager only says when a swipe has come to rest. Pages out of view are
 * out of reach of the keyboard and of assistive technology; a page set while the focus was on the
 * page before takes the focus to its title.
 */
export function usePagerFrame({ children, initialPage = 0, onPageSelected, ref }: PagerProps) {
  const pages = Children.toArray(children);
  const scroll = useRef<ScrollView>(null);
  const [width, setWidth] = useState(() => Dimensions.get('window').width);
  const current = useRef(initialPage);
  const [shown, setShown] = useState(initialPage);
  const pageNodes = useRef(new Map<number, unknown>());
  const focusFollows = useRef(false);
  // The page in view is drawn first, on its own; the others follow once it is up, as a drawing
  // that gives way to the user's input.
  const [allDrawn, setAllDrawn] = useState(false);
  useEffect(() => startTransition(() => setAllDrawn(true)), []);

  useImperativeHandle(
    ref,
    () => ({
      setPage(index: number) {
        focusFollows.current = containsFocus(pageNodes.current.get(current.current));
        current.current = index;
        setShown(index);
        scroll.current?.scrollTo({ x: index * width, y: 0, animated: true });
      },
    }),
    [width],
  );

  useEffect(() => {
    if (!focusFollows.current) return;
    focusFollows.current = false;
    focusTitle(pageNodes.current.get(shown));
  }, [shown]);

  // A pager laid out while hidden measures 0 wide; keep the last real width for its pages.
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    if (measured > 0) setWidth(measured);
  }, []);

  /** A swipe came to rest at this offset: report its page if it is a new one. */
  const restedAt = (offsetX: number) => {
    const index = pageAt(offsetX, width, pages.length);
    if (index === current.current) return;
    current.current = index;
    setShown(index);
    onPageSelected?.(index);
  };

  const pageViews = pages.map((page, index) => (
    <View
      key={index}
      ref={(node: unknown) => {
        if (node) pageNodes.current.set(index, node);
        else pageNodes.current.delete(index);
      }}
      style={{ width, flex: 1 }}
      {...inertProps(index !== shown)}
    >
      {allDrawn || index === shown ? page : null}
    </View>
  ));

  return { scroll, width, current, onLayout, restedAt, pageViews };
}
