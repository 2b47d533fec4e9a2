/*
 * Runs the list of past plans and the preview of one meal against a fake server and a fake
 * navigator, and checks the screen, the requests, the tracked events and the route stack.
 * `openHistory` fills the shared `server` and `stack`, so the list tests call it before they touch
 * either. A repeat takes two steps: `repeatFirstPlan` brings up the confirmation, then a button of
 * that alert is pressed by its index. Requests finish only at `settle`, which lets a test look at
 * the loading state first.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { HistoryPlan, HistoryPlanMeal } from '@/core/records';
import { sessionStore } from '@/core/store';
import { currentAlert, pressAlertButton } from '@/platform/alert';
import { createMemoryStorage, setStorage } from '@/platform/storage';
import { recipeCache } from '@/recipes/fetch-recipe';
import {
  History,
  HistoryMeal,
  LOAD_FAILED_MESSAGE,
  LOAD_FAILED_TITLE,
  REPEAT_FAILED_TITLE,
  REPEAT_MESSAGE,
  REPEAT_TITLE,
} from '@/scenes/history/history';
import { json, type FakeBackend } from '@/testing/fake-backend';
import type { fakeNavigator } from '@/testing/fake-navigator';
import { mealPlan, plannedMeal, recipeDocument, user } from '@/testing/fixtures';
import { renderScene, settle } from '@/testing/render-scene';

const UUID = '0b1c2d3e-4f50-4a61-8b72-93a4b5c6d7e8';

/**
 * The meals share one recipe UUID, so only the id and the variant tell them apart.
 */
function meal(id: number, variant_id: number): HistoryPlanMeal {
  return {
    id,
    variant_id,
    thumb_url: `https://pictures.example/${variant_id}-thumb.svg`,
    published_recipe_uuid: UUID,
    title: `Meal ${id}`,
  };
}

/**
 * The middle plan has no meals and must not be listed. The first plan's variants are deliberately
 * out of numeric order, so a request that sorted them would not match.
 */
const PLANS: HistoryPlan[] = [
  {
    id: 30,
    created_at: '2026-03-21T12:00:00Z',
    meals: [meal(1, 140), meal(2, 777), meal(3, 512), meal(4, 203)],
  },
  { id: 20, created_at: '2026-03-14T12:00:00Z', meals: [] },
  { id: 10, created_at: '2017-08-22T12:00:00Z', meals: [meal(5, 900)] },
];

let server: FakeBackend;
let stack: ReturnType<typeof fakeNavigator>;

/**
 * The date is set before rendering because titles leave out the current year: in June 2026 the
 * March plan reads "March 21st" and the 2017 one keeps its year. History lies as a modal over
 * MealPlan, so one remaining route means it closed and two mean it stayed open.
 */
async function openHistory(answer = json(PLANS)) {
  vi.setSystemTime(new Date('2026-06-15T12:00:00Z'));
  ({ server, navigator: stack } = renderScene(<History />, {
    session: { user: user() },
    stack: [{ scene: 'MealPlan' }, { scene: 'History', isModal: true }],
    answers: { '/get_meal_plan_history': answer },
  }));
  await settle();
}

const titles = () => screen.getAllByRole('heading').map((heading) => heading.textContent);
const events = () => server.events().map((event) => event.code);
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

/**
 * Stops at the open alert, with nothing sent yet. The order of the buttons is checked because the
 * tests press them by index: 0 cancels, 1 confirms.
 */
function repeatFirstPlan() {
  fireEvent.click(screen.getAllByRole('button', { name: 'REPEAT' })[0]);
  expect([currentAlert()?.title, currentAlert()?.message]).toEqual([REPEAT_TITLE, REPEAT_MESSAGE]);
  expect(currentAlert()?.buttons.map((b) => b.text)).toEqual(['Cancel', 'OK']);
}

beforeEach(() => {
  // Only the date is faked. Timers stay real, so waiting for the server needs no advancing by
  // hand.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('History', () => {
  it('lists the plans that have meals, in the order given, titled by their day', async () => {
    await openHistory();
    // The first heading is the scene's own; the plan of March 14th is absent because it has no
    // meals.
    expect(titles()).toEqual(['My History', 'March 21st', 'August 22nd, 2017']);
    expect(screen.getAllByRole('button', { name: 'REPEAT' })).toHaveLength(2);
    expect(events()).toEqual(['meal_plan_history:viewed']);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  // The second answer does contain the plans, but inside an object, so it must be turned down by
  // its shape rather than by a failed request.
  it.each([
    ['fails', json({}, 500, 'Internal Server Error')],
    ['is not a list', json({ plans: PLANS })],
  ])('closes with an alert when the history %s', async (_label, answer) => {
    await openHistory(answer);
    expect([currentAlert()?.title, currentAlert()?.message]).toEqual([
      LOAD_FAILED_TITLE,
      LOAD_FAILED_MESSAGE,
    ]);
    expect(stack.getCurrentRoutes()).toHaveLength(1);
  });

  it('previews a meal of a plan', async () => {
    await openHistory();
    press('Meal 2');
    // The whole meal record travels as the prop, so the preview can show its title before any
    // recipe has loaded.
    expect(stack.getCurrentRoutes().at(-1)).toEqual({
      scene: 'HistoryMeal',
      props: { meal: PLANS[0].meals[1] },
    });
    expect(events()).toContain('meal_plan_history:previewed_recipe');
  });

  it('sends nothing and tracks nothing when the repeat is cancelled', async () => {
    await openHistory();
    repeatFirstPlan();
    act(() => pressAlertButton(currentAlert()!.id, 0));
    // The one call is the load of the history itself.
    expect(server.calls().map((call) => call.method)).toEqual(['get_meal_plan_history']);
    expect(events()).toEqual(['meal_plan_history:viewed']);
  });

  it("repeats a plan with its meals' variants in order, takes the new plan and closes", async () => {
    await openHistory();
    // Id 31 differs from the 7 of the plan the fixture user starts with, so finding it in the
    // store later proves the plan was replaced.
    const repeated = mealPlan({ id: 31, meals: [plannedMeal(61), plannedMeal(62)] });
    server.answer('/get_user', json(user({ current_meal_plan: repeated })));
    repeatFirstPlan();
    act(() => pressAlertButton(currentAlert()!.id, 1));
    // Looked for before `settle`, while the repeat is still under way.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await settle();
    const calls = server.calls();
    // The order matters: the user is fetched after the plan is created, and the new current plan
    // arrives with that user.
    expect(calls.map((call) => call.method)).toEqual([
      'get_meal_plan_history',
      'create_meal_plan',
      'get_user',
    ]);
    // Other fields may be present in the body, but the array of variants has to match in full and
    // in order.
    expect(calls[1].body).toMatchObject({
      recipe_variant_ids: [140, 777, 512, 203],
      data: {},
      builder: 'history-repeat',
    });
    expect(events()).toContain('meal_plan_history:repeated_plan');
    expect(sessionStore.get().user!.current_meal_plan!.id).toBe(31);
    expect(stack.getCurrentRoutes()).toHaveLength(1);
  });

  it('stays open with an alert when the repeat fails, and can repeat again', async () => {
    await openHistory();
    server.answer('/create_meal_plan', json({}, 422, 'Unprocessable Entity'));
    repeatFirstPlan();
    act(() => pressAlertButton(currentAlert()!.id, 1));
    await settle();
    expect(currentAlert()?.title).toBe(REPEAT_FAILED_TITLE);
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Still the plan the user had before: a failed repeat leaves the session's plan alone.
    expect(sessionStore.get().user!.current_meal_plan!.id).toBe(7);
    expect(stack.getCurrentRoutes()).toHaveLength(2);
  });
});

describe('HistoryMeal', () => {
  it("shows the meal's title and tabs at once, then its recipe on Ingredients; its nutrition is of that recipe", async () => {
    // Nothing here depends on the date, so the fake one from `beforeEach` is dropped. The cache is
    // emptied and the storage replaced so that no recipe left by another test can stand in for the
    // one this test serves.
    vi.useRealTimers();
    recipeCache.clear();
    setStorage(createMemoryStorage());
    ({ server, navigator: stack } = renderScene(<HistoryMeal meal={meal(1, 140)} />, {
      session: { user: user() },
      stack: [
        { scene: 'History', isModal: true },
        { scene: 'HistoryMeal', props: { meal: meal(1, 140) } },
      ],
    }));
    // The title comes from the meal prop until the recipe document arrives; then the document's
    // own title takes its place.
    expect(screen.getByRole('heading').textContent).toBe('Meal 1.');
    expect(screen.getByRole('tab', { name: 'Ingredients' }).getAttribute('aria-selected')).toBe('true');
    server.answer(`${UUID}.json`, json(recipeDocument()));
    await settle();
    expect(screen.getByRole('heading').textContent).toBe('Lentil Soup.');
    expect(screen.getByText('red lentils')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Favorite' })).toBeNull();
    fireEvent.click(screen.getByText('OPEN NUTRITION FACTS'));
    // Nutrition opens by the UUID of the published recipe, not by the meal's id or variant.
    expect(stack.getCurrentRoutes().at(-1)).toEqual({
      scene: 'PreviewNutrition',
      props: { published_recipe_uuid: UUID },
      isModal: true,
    });
    fireEvent.click(screen.getByRole('tab', { name: 'Instructions' }));
    // Checked on the Instructions tab, because its absence on Ingredients would say little about
    // the preview.
    expect(screen.queryByText('OPEN COOKING MODE')).toBeNull();
    setStorage();
  });
});
