// The title depends on the window's width.
import '@/testing/phone-window';

import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { BUILD_FAILED_TITLE } from '@/builders/build-failed-alert';
import type { BuilderData } from '@/builders/builder-data';
import { builderData, scoringData } from '@/builders/builder-data-fixture';
import { connectionStore } from '@/core/store';
import { currentAlert } from '@/platform/alert';
import {
  BuilderFavourites,
  favouritesTitle,
  NO_FAVOURITES_TEXT,
  NO_FAVOURITES_TITLE,
} from '@/scenes/builder/builder-favourites';
import { type Answer, type FakeBackend, json } from '@/testing/fake-backend';
import type { fakeNavigator } from '@/testing/fake-navigator';
import { user } from '@/testing/fixtures';
import { renderScene } from '@/testing/render-scene';

/**
 * Feasible variants are 11 to 15, and the argument says which of them are favourites. With the
 * default of 11 to 14, variant 15 is feasible but should get no card.
 */
const withFavourites = (favourited: number[]): BuilderData => ({
  ...builderData(scoringData({ 11: {}, 12: {}, 13: {}, 14: {}, 15: {} })),
  favourited_feasible_variants: favourited,
});

let server: FakeBackend;
let stack: ReturnType<typeof fakeNavigator>;
let view: ReturnType<typeof renderScene>;

/**
 * The scene is rendered with the same meal count and data that the top route of the stack carries,
 * so a pushed or reset stack can be compared with what the screen was given. MealPlan sits at the
 * bottom because ending the builder must leave just that scene.
 */
function open({
  mealCount = 3,
  data = withFavourites([11, 12, 13, 14]),
  online = true,
  createPlan = json({}) as Answer,
} = {}) {
  view = renderScene(<BuilderFavourites mealCount={mealCount} data={data} />, {
    session: { install_id: 'install-1', flags: [], user: user() },
    online,
    stack: [
      { scene: 'MealPlan' },
      { scene: 'BuilderMealCount', isModal: true },
      { scene: 'BuilderFavourites', props: { mealCount, data } },
    ],
    answers: { '/create_meal_plan': createPlan, '/get_user': json(user()) },
  });
  ({ server, navigator: stack } = view);
  // Handed back so a test can expect this very object in the props of the next route.
  return data;
}

const title = () => screen.getAllByRole('heading')[0].textContent;
/**
 * The label changes with the picks, so the button is found by whichever of its three words it
 * shows.
 */
const action = () => screen.getByRole('button', { name: /^(Skip|Next|Done)$/ });
/**
 * Each click is rendered before the next one, so a later tap meets the limit already reached by
 * earlier ones.
 */
const tap = (...ids: number[]) =>
  ids.forEach((id) => fireEvent.click(screen.getByRole('checkbox', { name: `Recipe ${id}` })));
/**
 * Reads in screen order, not tap order: tapping 13, 11, 14 gives Recipe 11, Recipe 13, Recipe 14.
 */
const picked = () =>
  screen
    .getAllByRole('checkbox')
    .filter((card) => card.getAttribute('aria-checked') === 'true')
    .map((card) => card.getAttribute('aria-label'));
const creates = () => server.calls().filter((call) => call.method === 'create_meal_plan');

async function submit() {
  // The async act also lets promises settled by the press run their handlers before the
  // assertions.
  await act(async () => {
    fireEvent.click(action());
  });
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('BuilderFavourites', () => {
  // With three meals, 13 leaves two, then 11 and 14 leave none, so 12 finds no room and is
  // dropped. Tapping 14 again frees one place, which also checks the singular wording.
  it('counts down the meals left as favourites are picked, and ignores a pick beyond them', () => {
    open();
    expect([title(), action().textContent]).toEqual(['Start with up to 3 favorites', 'Skip']);
    tap(13);
    expect([title(), action().textContent]).toEqual(['Pick up to 2 more favorites', 'Next']);
    tap(11, 14, 12);
    expect([title(), action().textContent]).toEqual(['Your meal plan is complete!', 'Done']);
    expect(picked()).toEqual(['Recipe 11', 'Recipe 13', 'Recipe 14']);
    tap(14);
    expect([title(), action().textContent]).toEqual(['Pick up to 1 more favorite', 'Next']);
    // The third argument stands in for a thin screen, which the window set up for these tests does
    // not give.
    expect(favouritesTitle(0, true, true)).toBe('Meal plan complete!');
  });

  // The tap order 14, 11 differs from the data's order 11, 14, so the second row would fail if the
  // picks were sorted or read off the grid.
  it.each([
    ['Skip', [], []],
    ['Next', [14, 11], [14, 11]],
  ])('%s opens the slots with the picks, in the order tapped, fixed', async (_, taps, locked) => {
    const data = open();
    tap(...taps);
    await submit();
    expect(stack.getCurrentRoutes().at(-1)).toEqual({
      scene: 'BuilderRecipes',
      props: { mealCount: 3, data, lockedVariantIds: locked },
    });
    expect(creates()).toHaveLength(0);
  });

  it.each([
    ['made', 200, undefined],
    ['refused', 500, BUILD_FAILED_TITLE],
  ])(
    'Done sends the picks once as the plan and ends on a fresh meal plan when it is %s',
    async (_, status, alert) => {
      let answer = () => {};
      // The response is held until the test calls answer, so the second press lands while the
      // first request is still running.
      const later = () => new Promise<Response>((resolve) => (answer = () => resolve(json({}, status))));
      open({ mealCount: 2, createPlan: later });
      tap(12, 11);
      await submit();
      await submit();
      await act(async () => answer());
      // The ids follow the taps, 12 before 11, and two presses leave one request.
      expect(creates()).toEqual([
        {
          method: 'create_meal_plan',
          body: { recipe_variant_ids: [12, 11], data: {}, builder: 'favourites', source: 'android-app' },
        },
      ]);
      expect(currentAlert()?.title).toBe(alert);
      expect(stack.getCurrentRoutes()).toEqual([{ scene: 'MealPlan', isModal: true }]);
    },
  );

  // Popping and unmounting before the answer arrives proves that the ending does not depend on the
  // screen still being mounted.
  it('ends the builder once the plan is made, though the user went back to the count meanwhile', async () => {
    let answer: (response: Response) => void = () => {};
    open({ createPlan: () => new Promise<Response>((resolve) => (answer = resolve)) });
    tap(11, 12, 13);
    await submit();
    stack.pop();
    view.unmount();
    await act(async () => answer(json({})));
    expect(creates()).toHaveLength(1);
    expect(stack.getCurrentRoutes()).toEqual([{ scene: 'MealPlan', isModal: true }]);
  });

  // Two picks for two meals make the button Done, so this press reaches the connection check
  // instead of going on to the slots.
  it('keeps the picks and sends nothing offline, raising the notice without a phrase', async () => {
    open({ mealCount: 2, online: false });
    tap(12, 11);
    await submit();
    expect(creates()).toHaveLength(0);
    expect(connectionStore.get()).toMatchObject({ alert: true, action: undefined });
    expect(picked()).toEqual(['Recipe 11', 'Recipe 12']);
    expect(stack.getCurrentRoutes()).toHaveLength(3);
  });

  // No cards means no picks, so the full count stays open and Skip still leads to the slots with
  // nothing fixed.
  it('says there is nothing to choose when no favourite is feasible, and can only skip', async () => {
    open({ data: withFavourites([]) });
    expect(screen.getByText(NO_FAVOURITES_TITLE)).toBeTruthy();
    expect(screen.getByText(NO_FAVOURITES_TEXT)).toBeTruthy();
    expect(action().textContent).toBe('Skip');
    await submit();
    expect(stack.getCurrentRoutes().at(-1)?.scene).toBe('BuilderRecipes');
  });
});
