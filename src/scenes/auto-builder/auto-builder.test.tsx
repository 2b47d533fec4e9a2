/*
 * Runs the automatic builder with a fixed seed against a fake backend, with animation frames that
 * advance only when a test drains them. `open` renders the scene and lets the builder data arrive,
 * and `sample` then runs the waiting frames so that a plan appears. The small readers below report
 * thumbnails, buttons, spinner, routes and create calls. `frames` is renewed before each test,
 * while `server` and `stack` are set by `open`.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { BUILD_FAILED_MESSAGE, BUILD_FAILED_TITLE } from '@/builders/build-failed-alert';
import { builderData, scoringData } from '@/builders/builder-data-fixture';
import type { User } from '@/core/records';
import { sessionStore } from '@/core/store';
import { currentAlert } from '@/platform/alert';
import { type FakeFrames, installFakeFrames } from '@/platform/animation-frame-fake';
import { AutoBuilder, thumbsFor } from '@/scenes/auto-builder/auto-builder';
import { type Answer, type FakeBackend, json } from '@/testing/fake-backend';
import type { fakeNavigator } from '@/testing/fake-navigator';
import { mealPlan, plannedMeal, user } from '@/testing/fixtures';
import { renderScene } from '@/testing/render-scene';

/**
 * Five variants for three meals leave the builder a choice, so the tests compare counts and order,
 * not fixed ids.
 */
const data = builderData(scoringData({ 21: {}, 22: {}, 23: {}, 24: {}, 25: {} }));
const threeMeals = mealPlan({ meals: [plannedMeal(1), plannedMeal(2), plannedMeal(3)] });

let frames: FakeFrames;
let server: FakeBackend;
let stack: ReturnType<typeof fakeNavigator>;

/**
 * Each empty `act` lets pending promise callbacks and the updates they cause run. One round is not
 * enough for a chain of several awaits, such as request, parsing, then state; a longer chain may
 * need more rounds.
 */
async function flush() {
  for (let i = 0; i < 5; i++) await act(async () => {});
}

/** Opens the builder with the seed 42 and lets the data come; the sampling waits for its frames. */
async function open({
  signedIn = user({ current_meal_plan: threeMeals }) as User | null,
  builderData: answer = json(data) as Answer,
  createPlan = json({}) as Answer,
} = {}) {
  // A `signedIn` of null reaches the session as it is, since defaults replace only undefined.
  // `MealPlan` lies beneath the builder, so closing once leaves just that route.
  const view = renderScene(<AutoBuilder seed={42} />, {
    session: { install_id: 'install-1', flags: [], user: signedIn },
    stack: [{ scene: 'MealPlan' }, { scene: 'AutoBuilder', props: { seed: 42 }, isModal: true }],
    answers: { '/get_builder_data': answer, '/create_meal_plan': createPlan, '/get_user': json(user()) },
  });
  ({ server, navigator: stack } = view);
  await flush();
  return view;
}

async function sample() {
  await act(async () => {
    // Draining completes the sampling, but the plan is delivered through a promise, hence the
    // flush afterwards.
    frames.drain();
  });
  await flush();
}

const thumbs = () => screen.queryAllByTestId('auto-builder-thumb').map((cell) => cell.textContent);
/**
 * Gives null when the button is absent, so it serves both to check for absence and, with `!`, to
 * press.
 */
const done = () => screen.queryByRole('button', { name: 'Done' });
const busy = () => screen.queryByRole('progressbar') !== null;
const scenes = () => stack.getCurrentRoutes().map((route) => route.scene);
const creates = () => server.calls().filter((call) => call.method === 'create_meal_plan');

beforeEach(() => {
  // Must be in place before `open`, because the sampling asks for a frame as soon as the data is
  // in.
  frames = installFakeFrames();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  frames.uninstall();
  vi.restoreAllMocks();
});

describe('AutoBuilder', () => {
  it('shows as many recipes as the current plan has meals, and offers Done only then', async () => {
    await open();
    expect(busy()).toBe(true);
    expect(done()).toBeNull();
    await sample();
    expect(thumbs()).toHaveLength(3);
    // Three distinct names among three thumbnails: no recipe is planned twice.
    expect(new Set(thumbs()).size).toBe(3);
    expect(busy()).toBe(false);
    expect(done()).not.toBeNull();
  });

  it('matches the plan the user has once its data is in, not the one it opened on', async () => {
    let answer: (response: Response) => void = () => {};
    await open({
      signedIn: user({ current_meal_plan: null }),
      // Holds the response back until `answer` is called, which leaves time to change the plan
      // while the request is open. Had the meal count been read on opening, it would be undefined
      // and the build would fail.
      builderData: () => new Promise<Response>((resolve) => (answer = resolve)),
    });
    // The plan made while the builder data was on its way is the one to match.
    act(() => sessionStore.setIn('user.current_meal_plan', threeMeals));
    answer(json(data));
    await flush();
    await sample();
    expect(thumbs()).toHaveLength(3);
  });

  it('creates the plan shown, once however often Done is pressed, and closes', async () => {
    let answer = () => {};
    // The creation stays unanswered during both presses, so the second meets a busy flag already
    // taken.
    await open({ createPlan: () => new Promise<Response>((resolve) => (answer = () => resolve(json({})))) });
    await sample();
    const shown = thumbs();
    fireEvent.click(done()!);
    fireEvent.click(done()!);
    expect(busy()).toBe(true);
    await act(async () => answer());
    await flush();
    expect(creates()).toHaveLength(1);
    const { recipe_variant_ids, data: sent, builder } = creates()[0].body;
    // The thumbnails show names and the request carries ids; the fixture names variant 21 "Recipe
    // 21", so mapping the ids compares both content and order.
    expect((recipe_variant_ids as number[]).map((id) => `Recipe ${id}`)).toEqual(shown);
    expect([sent, builder]).toEqual([{}, 'auto']);
    expect(scenes()).toEqual(['MealPlan']);
  });

  // The last column says whether Done must be pressed. The first four cases fail while building,
  // before there is anything to send; in the fourth, one variant cannot fill three meals. The
  // fifth needs a finished plan first.
  it.each([
    ['nobody is signed in', { signedIn: null }, false],
    ['there is no current plan', { signedIn: user({ current_meal_plan: null }) }, false],
    ['the builder data cannot be fetched', { builderData: json({}, 500) }, false],
    [
      'fewer variants are feasible than meals',
      { builderData: json(builderData(scoringData({ 1: {} }))) },
      false,
    ],
    ['the plan cannot be created', { createPlan: json({}, 500) }, true],
  ])('tells the user and closes when %s', async (_, setup, pressDone) => {
    await open(setup);
    await sample();
    if (pressDone) {
      fireEvent.click(done()!);
      await flush();
    }
    expect(currentAlert()).toMatchObject({ title: BUILD_FAILED_TITLE, message: BUILD_FAILED_MESSAGE });
    expect(scenes()).toEqual(['MealPlan']);
  });

  it('draws no more samples, and neither moves nor alerts, once closed', async () => {
    const { unmount } = await open();
    // One pending frame shows that sampling has begun and is waiting. Unmounting aborts the build,
    // which must withdraw that frame and also keep the error handler from alerting.
    expect(frames.pending()).toBe(1);
    unmount();
    expect(frames.pending()).toBe(0);
    await flush();
    expect(currentAlert()).toBeUndefined();
    // `AutoBuilder` is still listed because unmounting the view is not a navigation; a pop here
    // would have closed a screen by mistake.
    expect(scenes()).toEqual(['MealPlan', 'AutoBuilder']);
  });

  it('shows nothing to send for a plan without meals', async () => {
    // Zero meals is a valid count, unlike a missing plan: the build succeeds with an empty list,
    // the spinner ends, and Done stays hidden because it needs at least one thumbnail.
    await open({ signedIn: user({ current_meal_plan: mealPlan({ meals: [] }) }) });
    await sample();
    expect(thumbs()).toEqual([]);
    expect(busy()).toBe(false);
    expect(done()).toBeNull();
  });

  it('turns the plan into thumbnails in order, leaving out an id without a summary', () => {
    // Id 99 has no variant, so it vanishes without leaving a gap, and 23 stays ahead of 21 as in
    // the plan.
    expect(thumbsFor([23, 99, 21], data.variant_meta)).toEqual([
      { id: 23, name: 'Recipe 23', image_url: '/thumbs/23.png' },
      { id: 21, name: 'Recipe 21', image_url: '/thumbs/21.png' },
    ]);
  });
});
