// The arithmetic of a slot's pager, apart from drawing it: which page a swipe settled on, and when
// that is worth telling the model. The pager keeps its own index and offset between draws.

/** The page the pager shows and the horizontal offset it last came to rest at. */
export interface SwiperPosition {
  index: number;
  offset: number;
}

/** Where the pager stands for its inputs: on `index` (0 when not given), one page width per page. */
export function swiperPosition(pageWidth: number, index = 0): SwiperPosition {
  return { index, offset: index * pageWidth };
}

export interface SettledSwipe {
  /** What the pager keeps from now on. */
  position: SwiperPosition;
  /** The page to report to the listener; absent when the swipe ended on the page it started from. */
  selected?: number;
}

/**
 * A swipe came to rest at horizontal offset `x`. The new page is the kept one moved by the distance
 * travelled, in whole pages to the nearest. Coming to rest where it started, or a hair off it on the
 * same page, reports nothing: settling on the page already shown is no swap.
 */
export function settleSwipe(position: SwiperPosition, x: number, pageWidth: number): SettledSwipe {
  if (x === position.offset || !(pageWidth > 0)) return { position };
  const index = Math.round(position.index + (x - position.offset) / pageWidth);
  const settled = { position: { index, offset: x } };
  return index === position.index ? settled : { ...settled, selected: index };
}

export interface SwiperInputs {
  /** The keys of the pages, one per page, in order. */
  pageKeys: readonly (string | number)[];
  index?: number;
}

/** The pager draws again only when its pages or its index input change. */
export function swiperNeedsRedraw(previous: SwiperInputs, next: SwiperInputs): boolean {
  if ((previous.index ?? 0) !== (next.index ?? 0)) return true;
  const a = previous.pageKeys;
  const b = next.pageKeys;
  return a.length !== b.length || a.some((key, i) => key !== b[i]);
}
