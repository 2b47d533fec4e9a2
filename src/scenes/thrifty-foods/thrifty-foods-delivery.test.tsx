/*
 * Tests the shop walk, which shows a grocery list item by item as search pages in an iframe and
 * ends at the shop's cart. The first group steps through lists of three, one and no items and
 * shortens a list midway; the second covers the busy sign over a loading page. Timers are faked
 * before the walk is rendered, so the delay after a load passes only when a test advances the
 * clock. Log lines are collected as well, since some checks read them.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { settings } from '@/core/config';
import type { GroceryItem } from '@/core/records';
import { sessionStore } from '@/core/store';
import { ThriftyFoodsDelivery } from '@/scenes/thrifty-foods/thrifty-foods-delivery';
import type { fakeNavigator } from '@/testing/fake-navigator';
import { groceryItem, mealPlan, user } from '@/testing/fixtures';
import { renderScene } from '@/testing/render-scene';

/**
 * Ends at the empty search parameter; the tests append the encoded ingredient name, without its
 * quantity.
 */
const SEARCH = `${settings.thriftyFoodsRoot}/search?t=${encodeURIComponent(settings.thriftyFoodsSearchId)}&k=`;
const CART = `${settings.thriftyFoodsRoot}/orders/shoppingcart`;

let navigator: ReturnType<typeof fakeNavigator>;
let logged: string[];

/**
 * Picked for their differences: a name with an ampersand that must be encoded, an item already
 * complete, and one with no quantity.
 */
const ITEMS = [
  groceryItem('a', { ingredient_name: 'half & half', quantity: '1 cup' }),
  groceryItem('b', { ingredient_name: 'eggs', quantity: '12', is_complete: true }),
  groceryItem('c', { ingredient_name: 'salt', quantity: '' }),
];

/**
 * Puts two scenes beneath the walk, so a close that removes exactly one leaves GroceryList and
 * Delivery.
 */
function openWalk(items: GroceryItem[]) {
  ({ navigator } = renderScene(<ThriftyFoodsDelivery />, {
    session: {
      install_id: 'i',
      flags: [],
      user: user({ is_admin: true, current_meal_plan: mealPlan({ items }) }),
    },
    stack: [
      { scene: 'GroceryList' },
      { scene: 'Delivery', isModal: true },
      { scene: 'ThriftyFoodsDelivery', isModal: true },
    ],
  }));
}

const page = () => screen.getByTitle('Thrifty Foods shop') as HTMLIFrameElement;
/**
 * The strip is the toolbar's text run together, so a button caption follows the item without a
 * space, as in "12 eggsCheck Out". Buttons that hold just an icon add nothing.
 */
const shown = () => ({
  counter: screen.getByLabelText(/^Item \d+ of \d+$/).textContent,
  // Without the icons' glyphs.
  strip: screen.getByRole('toolbar', { name: 'Shop walk' }).textContent!.replace(/[\uE000-\uF8FF]/g, ''),
  url: page().getAttribute('src'),
});
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

beforeEach(() => {
  vi.useFakeTimers();
  logged = [];
  vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    logged.push(parts.join(' '));
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the shop walk', () => {
  it('walks every item, complete or not, by its search page, then the cart, and back', () => {
    openWalk(ITEMS);
    expect(shown()).toEqual({
      counter: '1 / 3',
      strip: '1 cup half & half',
      url: `${SEARCH}half%20%26%20half`,
    });
    expect(screen.getByRole('button', { name: 'Previous item' }).getAttribute('aria-disabled')).toBe('true');

    // Pressed although it is marked disabled, to show that the walk does not step before the first
    // item.
    press('Previous item');
    expect(shown().counter).toBe('1 / 3');
    press('Next item');
    expect(shown()).toEqual({ counter: '2 / 3', strip: '12 eggs', url: `${SEARCH}eggs` });
    press('Next item');
    // The leading space is what remains of an empty quantity joined to its name.
    expect(shown()).toEqual({ counter: '3 / 3', strip: ' saltCheck Out', url: `${SEARCH}salt` });
    expect(screen.queryByRole('button', { name: 'Next item' })).toBeNull();

    press('Check Out');
    // The cart is not counted as an item, so the counter stays at the last one while the item's
    // text leaves the strip.
    expect(shown()).toEqual({ counter: '3 / 3', strip: 'Check Out', url: CART });
    press('Back to the last item');
    expect(shown()).toMatchObject({ counter: '3 / 3', url: `${SEARCH}salt` });
    press('Previous item');
    expect(shown()).toMatchObject({ counter: '2 / 3', url: `${SEARCH}eggs` });
  });

  it('with one item, offers no step back and the cart at once', () => {
    // The single item is both first and last, so Check Out appears without any step.
    openWalk([ITEMS[1]]);
    expect(shown()).toEqual({ counter: '1 / 1', strip: '12 eggsCheck Out', url: `${SEARCH}eggs` });
    press('Check Out');
    expect(shown().url).toBe(CART);
    press('Back to the last item');
    expect(shown()).toEqual({ counter: '1 / 1', strip: '12 eggsCheck Out', url: `${SEARCH}eggs` });
  });

  it('with an empty list, shows the cart at once, counts no items, and its back arrow closes the walk', () => {
    openWalk([]);
    expect(shown()).toEqual({ counter: '0 / 0', strip: 'Check Out', url: CART });
    // With no item to return to, the back arrow has a different name and closes the walk.
    press('Close the walk');
    expect(navigator.getCurrentRoutes().map((route) => route.scene)).toEqual(['GroceryList', 'Delivery']);
    expect(logged).toContain('handle Close');
  });

  it('stays within the list when a resynchronisation shortens it', () => {
    openWalk(ITEMS);
    press('Next item');
    press('Next item');
    // The walk stood on the third item when the list shrank to two, so it falls back to the new
    // last one.
    act(() => sessionStore.setIn('user.current_meal_plan.items', ITEMS.slice(0, 2)));
    expect(shown()).toEqual({ counter: '2 / 2', strip: '12 eggsCheck Out', url: `${SEARCH}eggs` });
    // One press must reach 1 / 2. Had the position stayed at the third item and just been
    // displayed as the second, this press would still show 2 / 2.
    press('Previous item');
    expect(shown().counter).toBe('1 / 2');
    act(() => sessionStore.setIn('user.current_meal_plan.items', []));
    expect(shown()).toEqual({ counter: '0 / 0', strip: 'Check Out', url: CART });
  });

  it('closes from its close button', () => {
    openWalk(ITEMS);
    press('Close');
    expect(navigator.getCurrentRoutes()).toHaveLength(2);
    expect(logged).toContain('handle Close');
  });
});

describe('loading a page', () => {
  const overlay = () => screen.queryByLabelText("Loading the shop's page");
  // Reads the opacity of the iframe's parent: the page stays in the document while hidden, so it
  // can go on loading.
  const transparent = () => getComputedStyle(page().parentElement!).opacity === '0';

  it('hides the page under the busy sign from its start until 500 ms after its end', () => {
    openWalk(ITEMS);
    expect(logged).toContain('load start');
    expect([overlay() !== null, transparent()]).toEqual([true, true]);
    fireEvent.load(page());
    expect(logged).toContain('load end');
    // At 499 ms the sign must still be there; the single millisecond after it completes the 500.
    act(() => vi.advanceTimersByTime(499));
    expect(overlay()).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect([overlay() !== null, transparent()]).toEqual([false, false]);
  });

  // The first load ends at 0 and sets its timer for 500. The next page starts at 300, and at 300 +
  // 200 = 500 that earlier timer still fires and removes the sign, although no load event has come
  // for the second page.
  it('shows a page that starts within 500 ms of the last end when the last timer fires', () => {
    openWalk(ITEMS);
    fireEvent.load(page());
    act(() => vi.advanceTimersByTime(300));
    press('Next item');
    expect(overlay()).not.toBeNull();
    act(() => vi.advanceTimersByTime(200));
    expect(overlay()).toBeNull();
  });

  it('changes nothing when the timer fires after the walk has closed', () => {
    // React reports its warnings through console.error, so a late state update that it objects to
    // would be caught here.
    const errors = vi.spyOn(console, 'error');
    openWalk(ITEMS);
    fireEvent.load(page());
    // Closes while the 500 ms timer is still pending, so the timer runs out after the close.
    press('Close');
    act(() => vi.advanceTimersByTime(500));
    expect(errors).not.toHaveBeenCalled();
  });
});
