/*
 * Fills the session store with a meal plan, renders the tab bar and checks its badges, tab names,
 * colours and what a press does to the route stack. The counts come from the plan: meals not yet
 * cooked and items not yet bought. The stores and the navigator are shared module state, so they
 * are reset before each test, and a test sets what it needs before it renders.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { Nav, resetNav, type AppNavigator } from '@/core/nav';
import type { Route } from '@/core/routes';
import { resetStores, sessionStore } from '@/core/store';
import { groceryItem, mealPlan, plannedMeal, user } from '@/testing/fixtures';
import { MainTabBar, type MainTab } from '@/ui/main-tab-bar/main-tab-bar';
import { Style } from '@/ui/style';

// The browser writes colours back as rgb().
function rgb(hex: string): string {
  // Expects six hex digits after the #: '#ff8000' parses to 0xff8000, whose high, middle and low
  // bytes give rgb(255, 128, 0). The three-digit short form would not convert correctly.
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${n >> 16}, ${(n >> 8) & 255}, ${n & 255})`;
}
const GREEN = rgb(Style.green);
const WHITE = 'rgb(255, 255, 255)';
const DARK_GREY = 'rgb(102, 102, 102)';

/**
 * Each entry in meals says whether that meal is cooked, and meal numbers start at 1. Bought items
 * are added so that a test can prove the badge leaves them out.
 */
function signIn(meals: boolean[], itemsToBuy: number, itemsBought = 0) {
  const items = [
    ...Array.from({ length: itemsToBuy }, (_, i) => groceryItem(`open-${i}`)),
    ...Array.from({ length: itemsBought }, (_, i) => groceryItem(`done-${i}`, { is_complete: true })),
  ];
  const plan = mealPlan({
    meals: meals.map((cooked, i) => plannedMeal(i + 1, { is_cooked: cooked })),
    items,
  });
  sessionStore.set({ user: user({ current_meal_plan: plan }) });
}

/** The tab of this title; its name goes on with what its badge counts. */
function tabOf(title: string): HTMLElement {
  // The title must be followed by a space or the end of the name, so 'Meal Plan' finds both the
  // bare name and 'Meal Plan 2 meals to cook'.
  return screen.getByRole('tab', { name: new RegExp(`^${title}( |$)`) });
}

/** The badge drawn with a tab: the box around the number, or nothing. */
function badgeOf(tab: string): HTMLElement | null {
  return within(tabOf(tab)).queryByTestId('badge');
}

beforeEach(() => {
  resetStores();
  resetNav();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

describe('badges', () => {
  it.each<[string, boolean[], number, string | null, string | null]>([
    ['one of three meals cooked', [false, true, false], 0, '2', null],
    ['every meal cooked, nothing to buy', [true, true], 0, null, null],
    ['nine items to buy', [], 9, null, '9'],
    ['twelve items to buy and some bought', [], 12, null, '12'],
  ])('%s', (_name, meals, toBuy, mealBadge, itemBadge) => {
    // Three bought items go into each plan, so with twelve to buy the badge must say 12 and not
    // 15.
    signIn(meals, toBuy, 3);
    render(<MainTabBar activeTab="settings" />);
    // A missing badge gives undefined here, which becomes null to match the table.
    expect(badgeOf('Meal Plan')?.textContent ?? null).toBe(mealBadge);
    expect(badgeOf('Grocery List')?.textContent ?? null).toBe(itemBadge);
    expect(badgeOf('Favorites')).toBeNull();
    // The tab's name says the count it shows, and what it counts.
    if (mealBadge) {
      expect(
        screen.getByRole('tab', { name: new RegExp(`^Meal Plan ${mealBadge} meals? to cook$`) }),
      ).toBeTruthy();
    }
  });

  // 9 and 10 lie on either side of the step to two digits, where the badge widens.
  it.each([
    [9, '20px'],
    [10, '26px'],
    [12, '26px'],
  ])('a badge of %i is %s wide', (count, width) => {
    signIn([], count);
    render(<MainTabBar activeTab="mealPlan" />);
    expect(badgeOf('Grocery List')?.style.width).toBe(width);
  });

  it.each<[string, boolean[], number, string[]]>([
    [
      'two meals to cook, 26 items to buy',
      [false, false, true],
      26,
      ['Meal Plan 2 meals to cook', 'Grocery List 26 items'],
    ],
    ['one of each', [false, true], 1, ['Meal Plan 1 meal to cook', 'Grocery List 1 item']],
    ['nothing left', [true], 0, ['Meal Plan', 'Grocery List']],
  ])('are part of their tab’s name, as a screen reader says it: %s', (_name, meals, toBuy, names) => {
    signIn(meals, toBuy);
    render(<MainTabBar activeTab="groceryList" />);
    const tabs = screen.getAllByRole('tab');
    // A string name must match in full, and the comparison with tabs[index] checks the order of
    // the tabs as well.
    for (const [index, name] of [...names, 'Favorites', 'Settings'].entries()) {
      expect(screen.getByRole('tab', { name })).toBe(tabs[index]);
    }
    expect(screen.getAllByRole('tab', { selected: true })).toEqual([tabOf('Grocery List')]);
  });

  it('shows none without a meal plan', () => {
    sessionStore.set({ user: user({ current_meal_plan: null }) });
    render(<MainTabBar activeTab="mealPlan" />);
    expect(badgeOf('Meal Plan')).toBeNull();
    expect(badgeOf('Grocery List')).toBeNull();
  });
});

// The two badges get different numbers, 1 and 4, so that getByText can tell them apart.
it('draws the active tab in green with a filled badge, the others in grey with white badges', () => {
  signIn([false], 4);
  render(<MainTabBar activeTab="groceryList" />);
  expect(screen.getByText('Grocery List').style.color).toBe(GREEN);
  expect(screen.getByText('Meal Plan').style.color).toBe(DARK_GREY);
  expect(screen.getByText('Settings').style.color).toBe(DARK_GREY);
  const active = badgeOf('Grocery List')!;
  expect([
    active.style.backgroundColor,
    active.style.borderTopColor,
    screen.getByText('4').style.color,
  ]).toEqual([GREEN, GREEN, WHITE]);
  const inactive = badgeOf('Meal Plan')!;
  expect([
    inactive.style.backgroundColor,
    inactive.style.borderTopColor,
    screen.getByText('1').style.color,
  ]).toEqual([WHITE, DARK_GREY, DARK_GREY]);
});

describe('pressing a tab', () => {
  it.each<[MainTab, string, string]>([
    ['mealPlan', 'Grocery List', 'GroceryList'],
    ['mealPlan', 'Meal Plan', 'MealPlan'],
    ['groceryList', 'Favorites', 'Favourites'],
    ['favourites', 'Settings', 'Settings'],
  ])('on %s, %s leaves exactly one route: %s', async (activeTab, tab, scene) => {
    // The stack starts two deep, so a press on the tab that is already active must also drop the
    // Meal route.
    const stack: Route[] = [
      { scene: 'MealPlan', props: {} },
      { scene: 'Meal', props: { mealId: 1 } },
    ];
    const navigator = {
      // Replaces the contents in place, so the array the test holds shows the result.
      immediatelyResetRouteStack: (routes: Route[]) => stack.splice(0, stack.length, ...routes),
      getCurrentRoutes: () => [...stack],
    } as unknown as AppNavigator;
    Nav.setNavigator(navigator);
    signIn([false], 1);
    render(<MainTabBar activeTab={activeTab} />);
    await userEvent.click(tabOf(tab));
    expect(stack).toEqual([{ scene, props: {} }]);
  });
});
