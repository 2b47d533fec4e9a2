// The kit's web build draws no pull-to-refresh: it wraps the scroll view in the control it was given
// and leaves it at that. This one watches for a pull downwards that starts while the scroll view is
// at its top (by touch, or by mouse on a desktop), draws the indicator disc following the pull, and
// asks for a refresh when the pull is let go far enough down.

import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, type GestureResponderEvent, StyleSheet, View } from 'react-native';

import { Icon } from '@/platform/icon';
import type { PullToRefreshProps } from '@/platform/refresh-control';

export type { PullToRefreshProps } from '@/platform/refresh-control';

/** How far the disc travels per unit pulled, and how far it may go. */
const RESISTANCE = 0.5;
const MAX_PULL = 120;
/** A pull let go at this distance (after resistance) or more refreshes. */
export const PULL_THRESHOLD = 64;
const DISC = 40;
const RESTING_TOP = 16;

export function pullDistance(movedDown: number): number {
  return movedDown <= 0 ? 0 : Math.min(MAX_PULL, movedDown * RESISTANCE);
}

function clientYOf(event: {
  touches?: ArrayLike<{ clientY: number }>;
  clientY?: number;
}): number | undefined {
  if (event.touches) return event.touches.length > 0 ? event.touches[0].clientY : undefined;
  return event.clientY;
}

export function RefreshControl({
  refreshing,
  onRefresh,
  tintColor = '#76D539',
  enabled = true,
  children,
}: PullToRefreshProps) {
  const host = useRef<HTMLElement | null>(null);
  const startY = useRef<number | undefined>(undefined);
  const pulledRef = useRef(0);
  const [pulled, setPulled] = useState(0);

  const setPull = (value: number) => {
    pulledRef.current = value;
    setPulled(value);
  };

  const atTop = () => {
    const scroller = host.current?.firstElementChild as HTMLElement | null | undefined;
    return !scroller || scroller.scrollTop <= 0;
  };

  const begin = (clientY: number | undefined) => {
    startY.current = enabled && !refreshing && clientY !== undefined && atTop() ? clientY : undefined;
  };

  const move = (clientY: number | undefined) => {
    if (startY.current === undefined || clientY === undefined) return;
    setPull(pullDistance(clientY - startY.current));
  };

  const end = () => {
    if (startY.current === undefined) return;
    startY.current = undefined;
    const distance = pulledRef.current;
    setPull(0);
    if (distance >= PULL_THRESHOLD) onRefresh?.();
  };

  // A pull at the top must not also scroll the page behind the app or reload it.
  useEffect(() => {
    const scroller = host.current?.firstElementChild as HTMLElement | null | undefined;
    if (scroller) scroller.style.overscrollBehaviorY = 'contain';
  }, []);

  const [dragging, setDragging] = useState(false);
  useEffect(() => {
    if (!dragging) return undefined;
    const onMove = (event: MouseEvent) => move(event.clientY);
    const onUp = () => {
      setDragging(false);
      end();
    };
    window.addEventListener('mousemove', onMove);
    window.addEventListener('mouseup', onUp);
    return () => {
      window.removeEventListener('mousemove', onMove);
      window.removeEventListener('mouseup', onUp);
    };
  });

  const nativeOf = (event: GestureResponderEvent) =>
    event.nativeEvent as unknown as { touches?: ArrayLike<{ clientY: number }>; clientY?: number };

  const showDisc = refreshing || pulled > 0;
  const discTop = refreshing ? RESTING_TOP : pulled - DISC;
  const progress = Math.min(1, pulled / PULL_THRESHOLD);

  return (
    <View
      ref={(node) => {
        host.current = node as unknown as HTMLElement | null;
      }}
      style={styles.host}
      testID="pull-to-refresh"
      onTouchStart={(event) => begin(clientYOf(nativeOf(event)))}
      onTouchMove={(event) => move(clientYOf(nativeOf(event)))}
      onTouchEnd={end}
      onTouchCancel={end}
      {...({
        onMouseDown: (event: { button: number; clientY: number }) => {
          if (event.button !== 0) return;
          begin(event.clientY);
          if (startY.current !== undefined) setDragging(true);
        },
      } as object)}
    >
      {children}
      {showDisc ? (
        <View style={[styles.disc, { top: discTop }]} pointerEvents="none">
          {refreshing ? (
            <ActivityIndicator color={tintColor} size="small" accessibilityLabel="Refreshing" />
          ) : (
            <View
              accessibilityRole="image"
              accessibilityLabel="Pull to refresh"
              style={{ opacity: 0.4 + 0.6 * progress, transform: [{ rotate: `${progress * 270}deg` }] }}
            >
              <Icon name="ios-refresh" size={24} color={tintColor} aria-hidden />
            </View>
          )}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  host: { flex: 1, overflow: 'hidden' },
  disc: {
    position: 'absolute',
    alignSelf: 'center',
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.3)',
  },
});
