/*
 * Exercises the meal count question with a fake clock and a fake backend, because the screen waits
 * on timers for data that may come late. `open` renders it as a modal over the meal plan and
 * returns `arrive`, which releases an answer held back. `settle` moves promises on, while the
 * retry timers run only when a test advances the clock. What opened or closed is read from the
 * fake navigator's routes.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { BUILD_FAILED_MESSAGE, BUILD_FAILED_TITLE } from '@/builders/build-failed-alert';
import { builderData, scoringData } from '@/builders/builder-data-fixture';
import type { FavouriteEntry } from '@/core/records';
import { currentAlert } from '@/platform/alert';
import { BuilderMealCount, MEAL_COUNT_QUESTION, RETRY_MS } from '@/scenes/builder/builder-meal-count';
import { json } from '@/testing/fake-backend';
import type { fakeNavigator } from '@/testing/fake-navigator';
import { user } from '@/testing/fixtures';
import { renderScene } from '@/testing/render-scene';

const data = builderData(scoringData({ 1: {}, 2: {}, 3: {} }));

let stack: ReturnType<typeof fakeNavigator>;

/**
 * One number serves as both ids and in the uuid, which keeps the entries distinct; the tests vary
 * only how many there are.
 */
const favourite = (id: number): FavouriteEntry => ({
  id,
  recipe_variant_id: id,
  published_recipe_uuid: `uuid-${id}`,
});

/** Opens the screen; the builder data comes at once, or when `arrive` is called. */
function open({ favourites = 1, late = false, status = 200 } = {}) {
  // Does nothing until the backend is asked, when the resolver of the held answer takes its place.
  // Releasing the data therefore works only after the screen has made its request. With `late`
  // set, `status` plays no part.
  let arrive: () => void = () => {};
  const answer = late
    ? () => new Promise<Response>((resolve) => (arrive = () => resolve(json(data))))
    : json(data, status);
  const view = renderScene(<BuilderMealCount />, {
    session: {
      install_id: 'install-1',
      flags: [],
      user: user({ favourites: Array.from({ length: favourites }, (_, i) => favourite(i + 1)) }),
    },
    stack: [{ scene: 'MealPlan' }, { scene: 'BuilderMealCount', isModal: true }],
    answers: { '/get_builder_data': answer },
  });
  stack = view.navigator;
  return {
    ...view,
    arrive: async () => {
      arrive();
      await settle();
    },
  };
}

const press = (count: number) => fireEvent.click(screen.getByRole('button', { name: `${count} meals` }));
const scenes = () => stack.getCurrentRoutes().map((route) => route.scene);
const busy = () => screen.queryByRole('progressbar') !== null;

/** Lets the fake backend's answers arrive (the clock is fake). */
async function settle() {
  // Waiting on a real delay would hang under the fake clock, so empty async acts are used to work
  // through the pending promise steps.
  for (let i = 0; i < 5; i++) await act(async () => {});
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('BuilderMealCount', () => {
  it('asks how many meals, with a button for each count from 2 to 6', () => {
    open();
    expect(screen.getByText(MEAL_COUNT_QUESTION)).toBeTruthy();
    const counts = screen.getAllByRole('button', { name: /meals$/ }).map((button) => button.textContent);
    expect(counts).toEqual(['2', '3', '4', '5', '6']);
  });

  // The counts 0, 1 and 2 lie around the limit: a single favourite still goes straight to the
  // slots, and two are enough to offer the favourites first.
  it.each([
    [0, 'the slots', { scene: 'BuilderRecipes', props: { mealCount: 4, data, lockedVariantIds: [] } }],
    [1, 'the slots', { scene: 'BuilderRecipes', props: { mealCount: 4, data, lockedVariantIds: [] } }],
    [2, 'favourites first', { scene: 'BuilderFavourites', props: { mealCount: 4, data } }],
  ])('with %s favourites, goes on to %s', async (favourites, _, route) => {
    open({ favourites });
    await settle();
    press(4);
    expect(stack.getCurrentRoutes().at(-1)).toEqual(route);
    expect(busy()).toBe(false);
  });

  it('waits for late data behind its busy layer, then opens the next screen once', async () => {
    const { arrive } = open({ favourites: 2, late: true });
    press(3);
    // This second choice comes while the first is waiting and must be ignored; the route expected
    // below has 3 meals, not 5.
    press(5);
    expect(busy()).toBe(true);
    // Five retry periods pass without data, and the screen must neither move on nor close.
    act(() => vi.advanceTimersByTime(RETRY_MS * 5));
    expect(scenes()).toEqual(['MealPlan', 'BuilderMealCount']);
    await arrive();
    // More periods after the data has come show that the retries have ended: a timer still running
    // would add further routes to the slice below.
    act(() => vi.advanceTimersByTime(RETRY_MS * 5));
    expect(stack.getCurrentRoutes().slice(2)).toEqual([
      { scene: 'BuilderFavourites', props: { mealCount: 3, data } },
    ]);
    expect(busy()).toBe(false);
  });

  it('stops trying once the screen has closed', async () => {
    const { arrive, unmount } = open({ late: true });
    press(3);
    // Unmounting removes the view but not its route, so the modal stays in the list and an
    // unchanged stack means that nothing was pushed.
    unmount();
    await arrive();
    act(() => vi.advanceTimersByTime(RETRY_MS * 5));
    expect(scenes()).toEqual(['MealPlan', 'BuilderMealCount']);
  });

  it('tells the user and closes itself, without waiting for OK, when the data cannot be fetched', async () => {
    open({ status: 500 });
    await settle();
    expect(currentAlert()).toMatchObject({ title: BUILD_FAILED_TITLE, message: BUILD_FAILED_MESSAGE });
    expect(scenes()).toEqual(['MealPlan', 'BuilderMealCount']);
    // The screen closes from a timer, not in the same step as the alert. It is still on the stack
    // above, and advancing by 0 runs the timer that is due, with no press on the alert.
    act(() => vi.advanceTimersByTime(0));
    expect(scenes()).toEqual(['MealPlan']);
  });
});
