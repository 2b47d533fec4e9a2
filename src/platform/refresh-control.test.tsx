/*
 * Renders the control around a scroll view and plays touch and mouse gestures on it, counting
 * calls to onRefresh. Pull length, direction, scroll position and a refresh already under way each
 * decide whether a gesture counts.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { ScrollView, Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';

import { RefreshControl } from '@/platform/refresh-control';

function renderList(refreshing = false) {
  const onRefresh = vi.fn();
  render(
    <ScrollView
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor="green" />}
    >
      <Text>row</Text>
    </ScrollView>,
  );
  const host = screen.getByTestId('pull-to-refresh');
  // The host's first child is taken as the scrolling element, whose scrollTop the tests set.
  return { onRefresh, host, scroller: host.firstElementChild as HTMLElement };
}

// The kit's responder system reads whole touch records, so these carry every field it looks at.
function touch(target: HTMLElement, pageY: number) {
  return {
    identifier: 0,
    target,
    pageX: 10,
    pageY,
    clientX: 10,
    clientY: pageY,
    screenX: 10,
    screenY: pageY,
    force: 1,
  };
}

function pull(host: HTMLElement, from: number, to: number) {
  const start = touch(host, from);
  const moved = touch(host, to);
  fireEvent.touchStart(host, { touches: [start], changedTouches: [start] });
  fireEvent.touchMove(host, { touches: [moved], changedTouches: [moved] });
  // The finger has lifted, so touches is empty and only changedTouches carries its last position.
  fireEvent.touchEnd(host, { touches: [], changedTouches: [moved] });
}

describe('RefreshControl on the web', () => {
  // The pulls travel 140, 60, -200 and 200 pixels. The last is longer than the first, which
  // refreshes, so only its scroll offset of 120 can hold it back.
  it.each([
    ['a long pull at the top', true, 0, 100, 240],
    ['a short pull at the top', false, 0, 100, 160],
    ['a push upwards', false, 0, 300, 100],
    ['a long pull while scrolled down', false, 120, 100, 300],
  ])('%s refreshes: %s', (_label, refreshes, scrollTop, from, to) => {
    const { onRefresh, host, scroller } = renderList();
    scroller.scrollTop = scrollTop;
    pull(host, from, to);
    expect(onRefresh).toHaveBeenCalledTimes(refreshes ? 1 : 0);
  });

  it('shows the turning indicator while refreshing and ignores pulls meanwhile', () => {
    const { onRefresh, host } = renderList(true);
    expect(screen.getByLabelText('Refreshing')).toBeTruthy();
    // At 200 pixels from the top this pull is long enough to refresh, so the refreshing flag is
    // what stops it.
    pull(host, 100, 300);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('refreshes on a mouse drag downwards', () => {
    const { onRefresh, host } = renderList();
    fireEvent.mouseDown(host, { button: 0, clientY: 10 });
    // Move and release go to the window, where a drag can still be followed after the pointer
    // leaves the host.
    fireEvent.mouseMove(window, { clientY: 200 });
    fireEvent.mouseUp(window);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
