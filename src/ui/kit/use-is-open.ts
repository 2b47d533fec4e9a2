import { type RefObject, useLayoutEffect, useRef, useState } from 'react';

/**
 * True from the first drawing until the screen closes: work that ends later (an answer, a timer)
 * checks it before touching the screen.
 */
export function useIsOpen(): RefObject<boolean> {
  const open = useRef(false);
  // Set as the drawing is put on screen, before any other effect of the screen runs.
  useLayoutEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return open;
}

/**
 * The pull to refresh of a screen: `start` runs the refresh and calls `done` once it has ended,
 * whether it succeeded or failed; the indicator shows until then, unless the screen closed first.
 */
export function usePullToRefresh(start: (done: () => void) => void): {
  isRefreshing: boolean;
  refresh: () => void;
} {
  const [isRefreshing, setIsRefreshing] = useState(false);
  const open = useIsOpen();
  const refresh = () => {
    setIsRefreshing(true);
    start(() => {
      if (open.current) setIsRefreshing(false);
    });
  };
  return { isRefreshing, refresh };
}
