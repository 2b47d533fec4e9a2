/*
 * Draws the web pager in jsdom and plays the browser's part by hand: a test sets the scroll
 * offset, fires the scroll event and moves fake time on until the swipe counts as finished. The
 * first group checks which page is reported to `onPageSelected`, the second which pages are inert
 * and where the focus goes. Both fix the window width, because page numbers come from dividing the
 * offset by it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Dimensions, Pressable, Text, View } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Pager, type PagerHandle } from '@/platform/pager';
import { SETTLE_MS } from '@/platform/pager.web';

const WIDTH = 390;

function renderPager() {
  const onPageSelected = vi.fn();
  const ref = createRef<PagerHandle>();
  const view = render(
    <Pager ref={ref} onPageSelected={onPageSelected}>
      {['one', 'two', 'three', 'four'].map((name) => (
        <Text key={name}>{name}</Text>
      ))}
    </Pager>,
  );
  const node = view.container.firstElementChild as HTMLElement;
  // With this stub `setPage` leaves the offset alone, so a test that needs the pager to have moved
  // sets `scrollLeft` itself.
  node.scrollTo = () => {};
  const swipeTo = (x: number) => {
    // jsdom lays nothing out, so its scroll offset is always 0 unless a test says otherwise.
    Object.defineProperty(node, 'scrollLeft', { value: x, configurable: true });
    fireEvent.scroll(node);
  };
  return { onPageSelected, ref, node, swipeTo };
}

describe('Pager on the web', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // jsdom reports a window of no size.
    vi.spyOn(Dimensions, 'get').mockReturnValue({ width: WIDTH, height: 844, scale: 1, fontScale: 1 });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('reports the page a swipe rests on once scrolling has gone quiet', () => {
    const { onPageSelected, swipeTo } = renderPager();
    // These offsets round to pages 1, 2 and 2 (273 / 390 = 0.7, 624 / 390 = 1.6), so reporting
    // during the scroll would also have named page 1.
    swipeTo(WIDTH * 0.7);
    swipeTo(WIDTH * 1.6);
    swipeTo(WIDTH * 2);
    expect(onPageSelected).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(SETTLE_MS * 4));
    expect(onPageSelected.mock.calls).toEqual([[2]]);
  });

  it('reports at the browser’s scroll end without waiting', () => {
    const { onPageSelected, node, swipeTo } = renderPager();
    swipeTo(WIDTH);
    act(() => {
      node.dispatchEvent(new Event('scrollend'));
    });
    expect(onPageSelected.mock.calls).toEqual([[1]]);
    // Any timer the scroll started must not report the same swipe a second time.
    act(() => vi.advanceTimersByTime(SETTLE_MS * 4));
    expect(onPageSelected).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a swipe that springs back to the same page', 0],
    ['a page set by the app', 3],
  ])('reports nothing for %s', (_case, page) => {
    const { onPageSelected, ref, swipeTo } = renderPager();
    act(() => ref.current!.setPage(page));
    // 40 past the page still rounds to it: 1210 / 390 is about 3.1, so page 3. `setPage` has
    // already made that the current page, so coming to rest there is no change.
    swipeTo(WIDTH * page + 40);
    act(() => vi.advanceTimersByTime(SETTLE_MS * 4));
    expect(onPageSelected).not.toHaveBeenCalled();
  });
});

describe('pages out of view', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(Dimensions, 'get').mockReturnValue({ width: WIDTH, height: 844, scale: 1, fontScale: 1 });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  function renderPages() {
    const ref = createRef<PagerHandle>();
    const view = render(
      <Pager ref={ref}>
        {['one', 'two', 'three'].map((name) => (
          <View key={name}>
            <Text role="heading">{`${name} title`}</Text>
            <Pressable role="button" aria-label={`${name} next`} />
          </View>
        ))}
      </Pager>,
    );
    const node = view.container.firstElementChild as HTMLElement;
    node.scrollTo = () => {};
    // One flag per page, in page order: true when the title or something around it carries
    // `inert`.
    const inert = () =>
      ['one', 'two', 'three'].map((name) => screen.getByText(`${name} title`).closest('[inert]') !== null);
    return { ref, node, inert };
  }

  it('are out of the Tab order and out of reach of assistive technology, whether set or swiped to', () => {
    const { ref, node, inert } = renderPages();
    expect(inert()).toEqual([false, true, true]);
    act(() => ref.current!.setPage(2));
    expect(inert()).toEqual([true, true, false]);
    // An offset of one width is page 1, so the swipe moves on from the page just set.
    Object.defineProperty(node, 'scrollLeft', { value: WIDTH, configurable: true });
    fireEvent.scroll(node);
    act(() => vi.advanceTimersByTime(SETTLE_MS * 4));
    expect(inert()).toEqual([true, false, true]);
  });

  it.each([
    ['on the page before goes to the new page’s title', true, 'two title'],
    ['elsewhere stays where it is', false, 'outside'],
  ])('a page set while the focus is %s', (_case, onPage, focused) => {
    const { ref } = renderPages();
    const outside = document.createElement('button');
    outside.textContent = 'outside';
    document.body.append(outside);
    // The focus has to be placed before `setPage`, which looks at where it is before changing page
    // and moves it to the new title only if the old page held it.
    (onPage ? screen.getByRole('button', { name: 'one next' }) : outside).focus();
    act(() => ref.current!.setPage(1));
    expect(document.activeElement?.textContent).toBe(focused);
    outside.remove();
  });
});
