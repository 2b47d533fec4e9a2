/*
 * Drives the phone and tablet cooking modes, and the meal and favourite screens around them,
 * through rendered output, with fakes for the sensor, the keep-awake driver, the status bar and
 * the server. Each test starts on fake timers with a fresh sensor, so the one-second advance and
 * the keep-awake period can be stepped to the millisecond. The small helpers below turn taps, hand
 * movements and waiting into single calls and read the result back from the screen. The last group
 * checks the column split as a plain function, without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { SessionData } from '@/core/records';
import { hasFlag } from '@/core/state/flags';
import { connectionStore, sessionStore } from '@/core/store';
import { KEEP_AWAKE_MS, KeepAwake } from '@/platform/keep-awake';
import { createFakeProximitySensor, setProximitySensor } from '@/platform/proximity';
import { createFakeStatusBar, setStatusBar } from '@/platform/status-bar';
import { createMemoryStorage, setStorage } from '@/platform/storage';
import { recipeCache } from '@/recipes/fetch-recipe';
import type { Instruction } from '@/recipes/recipe-document';
import { CookFavourite, CookMeal } from '@/scenes/cooking/cooking';
import { ADVANCE_MS, CookingMode } from '@/scenes/cooking/cooking-mode';
import { CookingModeWithHelp } from '@/scenes/cooking/cooking-mode-variant';
import { TabletCookingMode } from '@/scenes/cooking/tablet-cooking-mode';
import { leftColumnCount } from '@/scenes/cooking/two-column-layout';
import { json, type FakeBackend } from '@/testing/fake-backend';
import type { fakeNavigator } from '@/testing/fake-navigator';
import { mealPlan, plannedMeal, recipeDocument, user } from '@/testing/fixtures';
import { renderScene, settle } from '@/testing/render-scene';

// A phone-sized window, fixed before the style module reads the device metrics (jsdom lays out nothing).
vi.hoisted(() => {
  // Hoisted above the imports because the style module and the phone-or-tablet choice are settled
  // when their modules load; a later assignment would not reach them. A height of 844 puts the
  // line between the tap halves at 422.
  Object.defineProperty(document.documentElement, 'clientWidth', { value: 390, configurable: true });
  Object.defineProperty(document.documentElement, 'clientHeight', { value: 844, configurable: true });
});

/**
 * Written in the `rgb()` form that `getComputedStyle` reports, so the strings can be compared
 * directly.
 */
const BROWN = 'rgb(144, 135, 102)';
const BEIGE = 'rgb(230, 230, 212)';
const HELP_DISMISSED = { flags: ['hasDismissedCookingModeHelp'] };

/**
 * Numbers start at 1, so `steps(3)` ends with "Step 3 text"; `steps(0)` gives the empty recipe.
 */
const steps = (count: number): Instruction[] =>
  Array.from({ length: count }, (_, i) => ({ id: i + 1, primary_message: `Step ${i + 1} text` }));

let sensor: ReturnType<typeof createFakeProximitySensor>;
/**
 * Mirrors the last thing the keep-awake driver was told; reset before each test.
 */
let awake: boolean;
let server: FakeBackend;
let stack: ReturnType<typeof fakeNavigator>;

// Fake timers go in before anything is rendered, so that timeouts set while mounting are under the
// test's control too.
beforeEach(() => {
  vi.useFakeTimers();
  sensor = createFakeProximitySensor();
  setProximitySensor(sensor);
  awake = false;
  KeepAwake.setDriver({ activate: () => (awake = true), deactivate: () => (awake = false) });
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  setProximitySensor();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Returns the live counter object, which the callbacks change later, so a test can compare it
 * after its clicks. The session skips the help unless a test passes its own.
 */
function openCooking(count = 3, session: SessionData = HELP_DISMISSED) {
  const calls = { done: 0, close: 0 };
  ({ server, navigator: stack } = renderScene(
    <CookingModeWithHelp
      instructions={steps(count)}
      onDone={() => (calls.done += 1)}
      onClose={() => (calls.close += 1)}
    />,
    { session },
  ));
  return calls;
}

/**
 * Finds the counter by its label, "Step 1 of 3", but returns the visible text, "1 / 3". Without
 * steps there is no counter and the result is undefined.
 */
const progress = () => screen.queryByLabelText(/^Step \d+ of \d+$/)?.textContent;
/**
 * Needs the next arrow on screen: `getByTestId` throws on the last step, where it is not drawn.
 */
const arrowColour = () =>
  getComputedStyle(screen.getByTestId('next-arrow').querySelector('div, span')!).color;
const arrows = () => ['previous-arrow', 'next-arrow'].filter((id) => screen.queryByTestId(id) !== null);
/**
 * The cooking mode compares the click's height with half the screen: 100 lies above 422 and steps
 * back, 700 lies below it and steps on.
 */
const tap = (half: 'upper' | 'lower') =>
  fireEvent.click(screen.getByTestId('cooking-mode'), { clientY: half === 'upper' ? 100 : 700 });
/**
 * Wrapped in `act` so that state set by a timer is drawn before the next expectation.
 */
function wait(ms: number) {
  act(() => vi.advanceTimersByTime(ms));
}
function near() {
  act(() => sensor.emit(true));
}
function far() {
  act(() => sensor.emit(false));
}

describe('CookingModeWithHelp', () => {
  it('shows the help the first time, with neither sensor nor screen on; then step 1, and straight to it later', () => {
    openCooking(3, { flags: [] });
    expect(screen.getByText('Cooking Mode')).toBeTruthy();
    // The cooking mode is not mounted behind the help, so its effects have started nothing yet.
    expect([sensor.isSensing(), awake]).toEqual([false, false]);
    fireEvent.click(screen.getByRole('button', { name: "Got it. Let's cook!" }));
    expect(hasFlag('hasDismissedCookingModeHelp')).toBe(true);
    expect(progress()).toBe('1 / 3');
    expect([sensor.isSensing(), sensor.lastDistance(), awake]).toEqual([true, 50, true]);
  });
});

describe('CookingMode steps', () => {
  it('shows the progress, the arrows and DONE only where they belong', () => {
    const calls = openCooking(3);
    expect(progress()).toBe('1 / 3');
    expect(screen.getByText('Step 1 text')).toBeTruthy();
    expect(arrows()).toEqual(['next-arrow']);
    expect(screen.queryByRole('button', { name: 'DONE' })).toBeNull();
    tap('lower');
    expect(arrows()).toEqual(['previous-arrow', 'next-arrow']);
    tap('lower');
    expect(progress()).toBe('3 / 3');
    expect(arrows()).toEqual(['previous-arrow']);
    fireEvent.click(screen.getByRole('button', { name: 'DONE' }));
    expect(calls).toEqual({ done: 1, close: 0 });
    // DONE here only counts the call and leaves the screen open, so the last step can still be
    // tapped: forward stays at 3, back goes to 2.
    tap('lower');
    expect(progress()).toBe('3 / 3');
    tap('upper');
    expect(progress()).toBe('2 / 3');
  });

  // The tap comes one second before the screen would go off. The second wait runs well past that
  // first deadline, so a screen still on proves the tap renewed it; one more second reaches the
  // new deadline exactly.
  it('stays on step 1 for a tap in the upper half, but keeps the screen on', () => {
    openCooking(3);
    wait(KEEP_AWAKE_MS - 1000);
    tap('upper');
    expect(progress()).toBe('1 / 3');
    wait(KEEP_AWAKE_MS - 1000);
    expect(awake).toBe(true);
    wait(1000);
    expect(awake).toBe(false);
  });

  // With a count of 0 the index already counts as last, since 0 >= -1. DONE stays away only
  // because there is no step to draw, and the same comparison makes the sensor's report return
  // early.
  it('shows a recipe without steps as an empty step with the close button, and ignores the sensor', () => {
    const calls = openCooking(0);
    expect(progress()).toBeUndefined();
    expect(screen.queryByRole('button', { name: 'DONE' })).toBeNull();
    near();
    wait(ADVANCE_MS);
    tap('lower');
    tap('upper');
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(calls).toEqual({ done: 0, close: 1 });
  });
});

describe('CookingMode hands-free', () => {
  it('moves on after a hand held near for a second, the arrow brown meanwhile', () => {
    openCooking(3);
    tap('lower');
    near();
    expect(arrowColour()).toBe(BROWN);
    // One millisecond short must still show step 2; the next one completes the second and shows
    // step 3.
    wait(ADVANCE_MS - 1);
    expect(progress()).toBe('2 / 3');
    wait(1);
    expect(progress()).toBe('3 / 3');
  });

  it('stays when the hand goes before the second is over', () => {
    openCooking(3);
    near();
    wait(ADVANCE_MS - 1);
    far();
    expect(arrowColour()).toBe(BEIGE);
    // Waits a whole further second, so a timer that was hidden but not cleared would show up as
    // step 2.
    wait(ADVANCE_MS);
    expect(progress()).toBe('1 / 3');
  });

  it('does nothing for a hand over the last step', () => {
    openCooking(2);
    tap('lower');
    near();
    wait(ADVANCE_MS);
    expect(progress()).toBe('2 / 2');
    expect(screen.getByRole('button', { name: 'DONE' })).toBeTruthy();
  });

  // `startAt` is the step the hand approaches on, reached with `startAt - 1` taps. From step 1 a
  // lower tap must end on 2, not 3; from step 2 an upper tap must end on 1, not return to 2. Four
  // steps leave room for the fresh advance at the end.
  it.each([
    ['Next moves one step, not two', 1, 'lower', '2 / 4'],
    ['Previous is not undone', 2, 'upper', '1 / 4'],
  ] as const)('calls off a pending advance on a tap: %s', (_label, startAt, half, shown) => {
    openCooking(4);
    for (let i = 1; i < startAt; i++) tap('lower');
    near();
    wait(ADVANCE_MS / 2);
    tap(half);
    expect(arrowColour()).toBe(BEIGE);
    wait(ADVANCE_MS);
    expect(progress()).toBe(shown);
    // The hand still there is no new report: a new approach starts a new advance.
    far();
    near();
    wait(ADVANCE_MS);
    expect(progress()).not.toBe(shown);
  });

  // Unmounts with an advance still pending. The wait after the checks passes the moment it would
  // have fired.
  it('lets go of the sensor, the screen and a pending advance when it closes', () => {
    const view = render(<CookingMode instructions={steps(3)} onDone={() => {}} onClose={() => {}} />);
    near();
    view.unmount();
    expect([sensor.isSensing(), sensor.listenerCount(), awake, KeepAwake.isOn()]).toEqual([
      false,
      0,
      false,
      false,
    ]);
    expect(() => wait(ADVANCE_MS)).not.toThrow();
  });
});

describe('CookMeal DONE', () => {
  // One tap is enough to reach DONE because the fixture recipe has two steps. The cooking screen
  // lies on top of the meal's, so closing it leaves one route.
  function openMeal({ online = true, cooked = false } = {}) {
    const meal = plannedMeal(1, { is_cooked: cooked, recipe: recipeDocument() });
    ({ server, navigator: stack } = renderScene(<CookMeal mealId={1} />, {
      session: { ...HELP_DISMISSED, user: user({ current_meal_plan: mealPlan({ meals: [meal] }) }) },
      online,
      stack: [
        { scene: 'Meal', props: { mealId: 1 } },
        { scene: 'CookMeal', props: { mealId: 1 }, isModal: true },
      ],
    }));
    tap('lower');
    fireEvent.click(screen.getByRole('button', { name: 'DONE' }));
  }
  const isCooked = () => sessionStore.get().user!.current_meal_plan!.meals[0].is_cooked;

  // The columns are online, cooked before, cooked after and the server methods expected. An
  // offline DONE changes nothing and raises no connection alert; a meal already cooked sends no
  // second request.
  it.each([
    ['online, an uncooked meal is marked cooked', true, false, true, ['cook_meal']],
    ['offline, it only closes, without a notice', false, false, false, []],
    ['a meal cooked already stays cooked', true, true, true, []],
  ])('%s', (_label, online, cooked, cookedAfter, methods) => {
    openMeal({ online, cooked });
    expect(isCooked()).toBe(cookedAfter);
    expect(server.calls().map((call) => call.method)).toEqual(methods);
    expect(stack.getCurrentRoutes()).toHaveLength(1);
    expect(connectionStore.get().alert).toBe(false);
  });

  it('draws nothing for a meal that is gone', () => {
    renderScene(<CookMeal mealId={99} />, { session: { ...HELP_DISMISSED, user: user() } });
    expect(screen.queryByTestId('cooking-mode')).toBeNull();
  });
});

describe('CookFavourite', () => {
  it('cooks the favourite by its document, and DONE only closes', async () => {
    // Loading the document is asynchronous, so this test returns to real timers. The emptied cache
    // and new storage keep a recipe from an earlier test from standing in for the answer given
    // below.
    vi.useRealTimers();
    recipeCache.clear();
    setStorage(createMemoryStorage());
    const uuid = '0b1c2d3e-4f50-4a61-8b72-93a4b5c6d7e8';
    ({ server, navigator: stack } = renderScene(<CookFavourite id="made-here" />, {
      session: {
        ...HELP_DISMISSED,
        user: user({
          favourites: [{ id: 'made-here', recipe_variant_id: 1234, published_recipe_uuid: uuid }],
        }),
      },
      stack: [
        { scene: 'Favourite', props: { id: 'made-here' } },
        { scene: 'CookFavourite', props: { id: 'made-here' } },
      ],
      answers: { [`${uuid}.json`]: json(recipeDocument()) },
    }));
    await settle();
    expect(progress()).toBe('1 / 2');
    tap('lower');
    fireEvent.click(screen.getByRole('button', { name: 'DONE' }));
    expect(stack.getCurrentRoutes()).toHaveLength(1);
    // DONE on a favourite has no planned meal to mark, so no method call is expected.
    expect(server.calls()).toEqual([]);
    setStorage();
  });
});

describe('TabletCookingMode', () => {
  // Renders the tablet layout directly, because the phone-sized window fixed above makes
  // `CookingModeVariant` choose the phone one. Unmounting, not the close button, is what brings
  // the status bar back here.
  it('shows every step, hides the status bar while shown, and closes without DONE', () => {
    const statusBar = createFakeStatusBar();
    setStatusBar(statusBar);
    const onClose = vi.fn();
    const onDone = vi.fn();
    const view = render(<TabletCookingMode instructions={steps(3)} onDone={onDone} onClose={onClose} />);
    expect(screen.getByText('Step 1 text')).toBeTruthy();
    expect(screen.getByText('Step 3 text')).toBeTruthy();
    expect(screen.queryByText('DONE')).toBeNull();
    expect(statusBar.hidden).toBe(true);
    fireEvent.click(screen.getByText('Close Cooking Mode'));
    expect(onClose).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(statusBar.hidden).toBe(false);
    expect(onDone).not.toHaveBeenCalled();
    expect(sensor.isSensing()).toBe(false);
    setStatusBar();
  });
});

// The result is the number of leading pieces whose running total stays within the height. For 500,
// 500, 10 the total reaches 1000, which still fits, then 1010, so the answer is 2. Counting stops
// at the first piece that overflows: after 1200 the 50 is not taken into the left column, though
// it would fit alone.
describe('leftColumnCount', () => {
  it.each([
    ['every piece fits: the right column is empty', [100, 200, 300], 1000, 3],
    ['exactly the height fits', [500, 500, 10], 1000, 2],
    ['the running total passes the height at the third', [400, 400, 400, 50], 1000, 2],
    ['the first piece alone is too tall: the left column is empty', [1200, 50], 1000, 0],
    ['no pieces', [], 1000, 0],
  ])('%s', (_label, heights, height, left) => {
    expect(leftColumnCount(heights, height)).toBe(left);
  });
});
