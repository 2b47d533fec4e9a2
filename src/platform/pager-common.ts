import type { ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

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
