/*
 * Renders the meal plan scene against fake stores' data, a fake server and a fake navigator, and
 * checks it through visible texts and roles, tracked codes, routes and the current alert.
 * beforeEach rebuilds the shared server, stack and tracked variables, so a test starts online with
 * one route. Tests sign in first, then open the plan, and go offline only after that, when the
 * screen is already drawn. Store changes made outside a DOM event run inside act, so the redraw is
 * done before the next assertion.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Event } from '@/core/event';
import { Nav, resetNav } from '@/core/nav';
import type { CurrentMealPlan } from '@/core/records';
import { hasFlag } from '@/core/state/flags';
import { toggleMealCooked } from '@/core/state/meal-plan';
import { connectionStore, resetStores, sessionStore } from '@/core/store';
import { currentAlert, pressAlertButton, resetAlerts } from '@/platform/alert';
import { EDIT_ALERT_MESSAGE, EDIT_ALERT_TITLE, MealPlan } from '@/scenes/meal-plan/meal-plan';
import { json, installFakeBackend } from '@/testing/fake-backend';
import { fakeNavigator } from '@/testing/fake-navigator';
import { mealPlan, plannedMeal, user } from '@/testing/fixtures';
import { endFadesAround } from '@/testing/render-scene';
import { Connector } from '@/ui/app-shell/connector';

let server: ReturnType<typeof installFakeBackend>;
let stack: ReturnType<typeof fakeNavigator>;
/**
 * Event codes in the order they were tracked; their properties are not kept.
 */
let tracked: string[];

/**
 * Makes one meal per flag with ids counted from 1: meals(true, false) gives meal 1 cooked and meal
 * 2 uncooked.
 */
const meals = (...cooked: boolean[]) =>
  cooked.map((isCooked, i) => plannedMeal(i + 1, { is_cooked: isCooked }));

/**
 * The default flag marks the callout as already seen, which keeps its dialog out of tests about
 * other things. Pass an empty list for a device that has not shown a plan yet.
 */
function signIn(plan: CurrentMealPlan | null, flags = ['hasSeenMealPlan']) {
  sessionStore.set({ flags, user: user({ current_meal_plan: plan }) });
}

/**
 * Also clears the notice, so an alert found later was raised by what the test did after this call.
 */
function setOnline(isConnected: boolean) {
  act(() => connectionStore.set({ alert: false, isConnected }));
}

/**
 * MealPlan reads the stores through plain function calls, so it depends on the Connector around it
 * to be drawn again when a store changes.
 */
function openPlan() {
  return render(
    <Connector stores={[connectionStore, sessionStore]}>
      <MealPlan />
    </Connector>,
  );
}

/**
 * The query form returns null instead of throwing, so a text's absence can be asserted too; button
 * below throws when there is no match.
 */
const shows = (text: string) => screen.queryByText(text) !== null;
const button = (name: string) => screen.getByRole('button', { name });

beforeEach(() => {
  resetStores();
  server = installFakeBackend();
  // With one route at the start, a stack length of 1 later means that nothing was opened.
  stack = fakeNavigator([{ scene: 'MealPlan', props: {} }]);
  Nav.setNavigator(stack);
  tracked = [];
  vi.spyOn(Event, 'track').mockImplementation((code) => {
    tracked.push(code);
  });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  setOnline(true);
});

afterEach(() => {
  resetNav();
  resetAlerts();
  // Restoring mocks does not undo stubbed globals, so they need this call of their own.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('MealPlan states', () => {
  // The rating prompt and the build-next button appear together once all meals are cooked. History
  // depends on there being earlier meals, cooked or not. A plan without meals counts as no plan,
  // even when it has earlier meals.
  it.each([
    // plan, tiles, Edit, rating prompt, build-next, history, empty state
    ['no plan', null, 0, false, false, false, false, true],
    [
      'a plan without meals',
      mealPlan({ meals: [], previous_meal_plan_meals: meals(true) }),
      0,
      false,
      false,
      false,
      false,
      true,
    ],
    [
      'some cooked, no earlier meals',
      mealPlan({ meals: meals(true, false, false), previous_meal_plan_meals: [] }),
      3,
      true,
      false,
      false,
      false,
      false,
    ],
    [
      'some cooked, earlier meals',
      mealPlan({ meals: meals(false, true), previous_meal_plan_meals: meals(true) }),
      2,
      true,
      false,
      false,
      true,
      false,
    ],
    [
      'all cooked, no earlier meals',
      mealPlan({ meals: meals(true, true), previous_meal_plan_meals: undefined }),
      2,
      true,
      true,
      true,
      false,
      false,
    ],
    [
      'all cooked, earlier meals',
      mealPlan({ meals: meals(true, true, true), previous_meal_plan_meals: meals(false) }),
      3,
      true,
      true,
      true,
      true,
      false,
    ],
  ])('%s', (_label, plan, tiles, edit, rating, buildNext, history, empty) => {
    signIn(plan);
    openPlan();
    expect(screen.queryAllByTestId('meal-tile')).toHaveLength(tiles);
    expect(screen.queryByRole('button', { name: 'Edit' }) !== null).toBe(edit);
    // New has no column in the table because it must be there in every state.
    expect(screen.getByRole('button', { name: 'New' })).toBeTruthy();
    expect(shows('Are you enjoying Vorenta?')).toBe(rating);
    expect(shows('BUILD YOUR NEXT MEAL PLAN')).toBe(buildNext);
    expect(shows('SHOW MY HISTORY')).toBe(history);
    expect(shows('Your personalized meal plan')).toBe(empty);
  });

  it('follows a meal being cooked and uncooked: the dimmed tile, the prompt and the build-next button', () => {
    signIn(mealPlan({ meals: meals(true, false) }));
    openPlan();
    const pictures = () => screen.getAllByTestId('meal-tile-picture').map((p) => getComputedStyle(p).opacity);
    expect(pictures()).toEqual(['0.4', '1']);
    // Meal 2 was the last uncooked one, so the prompt and the button must now appear.
    act(() => toggleMealCooked(2));
    expect(pictures()).toEqual(['0.4', '0.4']);
    expect(shows('Are you enjoying Vorenta?')).toBe(true);
    expect(shows('BUILD YOUR NEXT MEAL PLAN')).toBe(true);
    // One meal going back to uncooked is enough to hide both again.
    act(() => toggleMealCooked(1));
    expect(shows('Are you enjoying Vorenta?')).toBe(false);
    expect(shows('BUILD YOUR NEXT MEAL PLAN')).toBe(false);
  });

  it('opens a meal from its tile', () => {
    signIn(mealPlan({ meals: meals(false, false) }));
    openPlan();
    fireEvent.click(button('Recipe 2'));
    // The route carries the meal's id, 2, and not the id of its recipe.
    expect(stack.getCurrentRoutes().at(-1)).toEqual({ scene: 'Meal', props: { mealId: 2 } });
  });
});

describe('MealPlan actions', () => {
  // Both rows carry hasSeenMealPlan to keep the callout away, so useAdditiveBuilder is the one
  // difference between them.
  it.each([
    ['the device switch', ['hasSeenMealPlan', 'useAdditiveBuilder'], 'AdditiveBuilder'],
    ['no switch', ['hasSeenMealPlan'], 'BuilderMealCount'],
  ])('New with %s opens %s', (_label, flags, builder) => {
    signIn(mealPlan(), flags);
    openPlan();
    fireEvent.click(button('New'));
    expect(stack.getCurrentRoutes().at(-1)).toEqual({ scene: builder, props: {}, isModal: true });
    expect(tracked).toContain('opened_builder');
  });

  it('Edit, then Cancel: tracks the cancel and leaves everything as it was', () => {
    signIn(mealPlan());
    openPlan();
    fireEvent.click(button('Edit'));
    const edit = currentAlert()!;
    expect([edit.title, edit.message]).toEqual([EDIT_ALERT_TITLE, EDIT_ALERT_MESSAGE]);
    expect(edit.buttons.map((b) => b.text)).toEqual(['Cancel', 'Continue editing']);
    // Alert buttons are pressed by position: 0 is Cancel and 1 is Continue editing, the order
    // asserted just above.
    act(() => pressAlertButton(edit.id, 0));
    expect(tracked).toEqual(expect.arrayContaining(['edit_meal_plan:requested', 'edit_meal_plan:canceled']));
    expect(stack.getCurrentRoutes()).toHaveLength(1);
  });

  it('Edit, then Continue editing: the additive builder with the plan recipe ids, in order', () => {
    // Meals 3 and 1 carry recipe ids 30 and 10, so sorting the list or passing meal ids instead
    // would fail the check below.
    signIn(mealPlan({ meals: [plannedMeal(3), plannedMeal(1)] }));
    openPlan();
    fireEvent.click(button('Edit'));
    act(() => pressAlertButton(currentAlert()!.id, 1));
    expect(stack.getCurrentRoutes().at(-1)).toEqual({
      scene: 'AdditiveBuilder',
      props: { selectedRecipeIds: [30, 10] },
      isModal: true,
    });
    // The last two codes are enough here; edit_meal_plan:requested was tracked before them, when
    // the alert opened.
    expect(tracked.slice(-2)).toEqual(['edit_meal_plan:confirmed', 'opened_builder']);
  });

  it('Edit, offline before Continue editing: the notice instead of the builder', () => {
    signIn(mealPlan());
    openPlan();
    fireEvent.click(button('Edit'));
    // handleEdit has already passed its own connection check, so the notice must come from the
    // second check, in confirmEdit.
    setOnline(false);
    act(() => pressAlertButton(currentAlert()!.id, 1));
    expect(connectionStore.get()).toMatchObject({ alert: true, action: 'edit your meal plan' });
    expect(stack.getCurrentRoutes()).toHaveLength(1);
  });

  it.each([
    ['New', 'build a meal plan'],
    ['Edit', 'edit your meal plan'],
    ['SHOW MY HISTORY', 'view your meal plan history'],
  ])('offline, %s shows the notice with "%s" and opens nothing', (name, phrase) => {
    // The history row needs the default plan to have earlier meals; without them its button would
    // be missing and the press would throw.
    signIn(mealPlan());
    openPlan();
    setOnline(false);
    fireEvent.click(button(name));
    expect(connectionStore.get()).toMatchObject({ alert: true, action: phrase });
    expect(stack.getCurrentRoutes()).toHaveLength(1);
    // Matters for Edit, whose connection check has to come before its confirmation alert.
    expect(currentAlert()).toBeUndefined();
  });

  it('history opens as a modal while online', () => {
    signIn(mealPlan());
    openPlan();
    fireEvent.click(button('SHOW MY HISTORY'));
    expect(stack.getCurrentRoutes().at(-1)).toEqual({ scene: 'History', props: {}, isModal: true });
  });
});

describe('MealPlan refresh and callout', () => {
  // Drags one finger from y 100 to y 400, a pull of 300. The y value is repeated in page, client
  // and screen coordinates, so the distance is the same whichever of them is read.
  function pullDown() {
    const host = screen.getByTestId('pull-to-refresh');
    const at = (pageY: number) => ({
      identifier: 0,
      target: host,
      pageX: 5,
      pageY,
      clientX: 5,
      clientY: pageY,
      screenX: 5,
      screenY: pageY,
      force: 1,
    });
    fireEvent.touchStart(host, { touches: [at(100)], changedTouches: [at(100)] });
    fireEvent.touchMove(host, { touches: [at(400)], changedTouches: [at(400)] });
    // A lifted finger is no longer among the touches and is listed under changedTouches alone.
    fireEvent.touchEnd(host, { touches: [], changedTouches: [at(400)] });
  }

  it.each([
    [
      'answers',
      json({
        ok: true,
        data: user({ first_name: 'Fresh', current_meal_plan: mealPlan({ meals: meals(false) }) }),
      }),
    ],
    ['fails', json({ ok: false }, 500, 'Internal Server Error')],
  ])('shows its indicator until the resync %s', async (_label, answer) => {
    let release!: () => void;
    // The answer is held back until release is called, which leaves time to see the indicator. The
    // handler assigns release, so the pull must have sent its request before release is used.
    server.answer('/get_user', () => new Promise((resolve) => (release = () => resolve(answer))));
    signIn(mealPlan());
    openPlan();
    pullDown();
    expect(screen.getByLabelText('Refreshing')).toBeTruthy();
    await act(async () => release());
    // An empty act gives promise steps that follow the response another turn before the indicator
    // is checked.
    await act(async () => {});
    expect(screen.queryByLabelText('Refreshing')).toBeNull();
    expect(server.paths()).toContain('get_user');
  });

  it('offline, a pull shows the notice and stops at once', () => {
    signIn(mealPlan());
    openPlan();
    setOnline(false);
    pullDown();
    expect(connectionStore.get()).toMatchObject({ alert: true, action: 'synchronize with the server' });
    // No request is made, yet the indicator must still be ended.
    expect(screen.queryByLabelText('Refreshing')).toBeNull();
    expect(server.paths()).not.toContain('get_user');
  });

  it('shows the grocery list callout on the first plan of the device only', async () => {
    signIn(mealPlan(), []);
    const first = openPlan();
    // The callout's code is loaded lazily, so its text has to be awaited.
    const callout = await screen.findByText('Nice job! Your meal plan is ready.');
    // The flag is set when the plan mounts, before GOT IT is pressed.
    expect(hasFlag('hasSeenMealPlan')).toBe(true);
    fireEvent.click(button('GOT IT'));
    // The dialog fades out, and its text leaves the document once the fade has ended.
    act(() => endFadesAround(callout));
    expect(shows('Nice job! Your meal plan is ready.')).toBe(false);
    // The flag is read once per mount, so a fresh mount is needed to see its effect.
    first.unmount();
    openPlan();
    expect(shows('Nice job! Your meal plan is ready.')).toBe(false);
  });
});
