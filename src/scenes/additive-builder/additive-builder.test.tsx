/*
 * Runs the whole builder against a fake server: picking recipes, building the plan, leaving,
 * loading and opening previews. openBuilder() renders it above the meal plan and waits for the
 * catalogue; the loading tests render it themselves, because they need that answer held back or
 * failing. Whether the user already has a plan decides much of the behaviour, as the warnings
 * about eight recipes, one recipe and abandoning appear only without one. Outcomes are read from
 * the alert, the route stack, the server's calls and the tracked event codes.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Event } from '@/core/event';
import { resetNav } from '@/core/nav';
import type { Route } from '@/core/routes';
import { connectionStore } from '@/core/store';
import { currentAlert, pressAlertButton } from '@/platform/alert';
import { AdditiveBuilder } from '@/scenes/additive-builder/additive-builder';
import {
  ABANDON_TITLE,
  BUILD_FAILED_MESSAGE,
  CANT_EDIT_TITLE,
  EIGHT_RECIPES_TITLE,
  ONE_RECIPE_TITLE,
} from '@/scenes/additive-builder/texts';
import { json } from '@/testing/fake-backend';
import { mealPlan, user, variantMeta } from '@/testing/fixtures';
import { renderScene, settle } from '@/testing/render-scene';

/**
 * Ids 101 to 110, with the id repeated in the name, so the helpers can find a card from its
 * number. An id such as 999 is outside the catalogue.
 */
const CATALOGUE = Array.from({ length: 10 }, (_, i) => variantMeta(101 + i, `Recipe ${101 + i}`));

const BUILDER_ROUTE: Route = { scene: 'AdditiveBuilder', isModal: true };

let tracked: string[];

// Event.track is replaced, so no event leaves the test, and only the code is kept; other arguments
// are dropped. The list starts empty for each test because several tests compare exact counts.
beforeEach(() => {
  tracked = [];
  vi.spyOn(Event, 'track').mockImplementation((code) => {
    tracked.push(code);
  });
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

// Navigation, timers, globals and spies outlive a single test, so they are put back here before
// the next one starts.
afterEach(() => {
  resetNav();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** Opens the builder over the meal plan, for a user with or without a current plan. */
async function openBuilder({
  hasPlan = false,
  selectedRecipeIds,
  online = true,
}: { hasPlan?: boolean; selectedRecipeIds?: number[]; online?: boolean } = {}) {
  // The same user is in the session and in the get_user answer, so fetching the user again after a
  // build does not switch between having a plan and having none.
  const signedIn = user({ current_meal_plan: hasPlan ? mealPlan() : null });
  const view = renderScene(<AdditiveBuilder selectedRecipeIds={selectedRecipeIds} />, {
    session: { install_id: 'install-1', flags: [], user: signedIn },
    stack: [{ scene: 'MealPlan' }, BUILDER_ROUTE],
    online,
    answers: { '/get_builder_data': json({ variant_meta: CATALOGUE }), '/get_user': json(signedIn) },
  });
  // The checkboxes exist only after the catalogue has arrived, so tests can pick as soon as this
  // helper returns.
  await settle();
  // A function rather than a list, so that each call reads the stack as it is at that moment.
  const scenes = () => view.navigator.getCurrentRoutes().map((route) => route.scene);
  return { ...view, scenes };
}

const pickBox = (id: number) => screen.getByRole('checkbox', { name: `Pick Recipe ${id}` });
/**
 * Presses in the order given, which becomes the order of the selection. A press on a recipe
 * already picked takes it out.
 */
const pick = (...ids: number[]) => ids.forEach((id) => fireEvent.click(pickBox(id)));
const done = () => fireEvent.click(screen.getByRole('button', { name: 'DONE' }));

/**
 * Finds the button by its text and presses it by position. The check comes first, so a wrong text
 * fails with the list of buttons that were there instead of pressing index -1. The press runs
 * inside act because button handlers change the builder's state.
 */
function answerAlert(button: string) {
  const shown = currentAlert()!;
  const index = shown.buttons.findIndex((b) => b.text === button);
  expect(index, `"${button}" in ${JSON.stringify(shown.buttons)}`).toBeGreaterThanOrEqual(0);
  act(() => pressAlertButton(shown.id, index));
}

const createCalls = (server: { calls(): { method: string; body: Record<string, unknown> }[] }) =>
  server.calls().filter((call) => call.method === 'create_meal_plan');

describe('the selection', () => {
  // Seven picks stay quiet, the eighth brings the alert for a user without a plan, and the ninth
  // is quiet again.
  it.each([
    ['without a plan, the eighth pick brings the alert once', false, true],
    ['with a plan, never', true, false],
  ])('%s', async (_label, hasPlan, alerts) => {
    await openBuilder({ hasPlan });
    pick(101, 102, 103, 104, 105, 106, 107);
    expect(currentAlert()).toBeUndefined();
    pick(108);
    // With a plan there is no alert, so the comparison gives false and matches the expected false;
    // one line covers both rows.
    expect(currentAlert()?.title === EIGHT_RECIPES_TITLE).toBe(alerts);
    // Picked all the same: there is no upper limit.
    expect(pickBox(108).getAttribute('aria-checked')).toBe('true');
    if (alerts) answerAlert('Got it');
    pick(109);
    expect(currentAlert()).toBeUndefined();
    expect(tracked.filter((code) => code === 'added_recipe_to_meal_plan')).toHaveLength(9);
  });

  // Picking 101, 102, 103 and then 101 twice more leaves 102, 103, 101: a recipe put back loses
  // its old place.
  it('takes a recipe out on a second press and puts it back at the end of the tray', async () => {
    await openBuilder();
    pick(101, 102, 103);
    pick(101);
    expect(pickBox(101).getAttribute('aria-checked')).toBe('false');
    pick(101);
    fireEvent.click(screen.getByRole('button', { name: 'Show the picked recipes' }));
    const tray = screen.getByRole('list', { name: 'Picked recipes' });
    const removeButtons = within(tray).getAllByRole('button', { name: /^Remove / });
    expect(removeButtons.map((button) => button.getAttribute('aria-label'))).toEqual([
      'Remove Recipe 102',
      'Remove Recipe 103',
      'Remove Recipe 101',
    ]);
    // Three first picks and one repeat make four events; taking a recipe out does not count as
    // adding.
    expect(tracked.filter((code) => code === 'added_recipe_to_meal_plan')).toHaveLength(4);
    // Emptying the open tray hides it; the next pick shows it closed.
    for (const id of [102, 103, 101])
      fireEvent.click(screen.getByRole('button', { name: `Remove Recipe ${id}` }));
    expect(screen.queryByRole('button', { name: 'DONE' })).toBeNull();
    pick(104);
    // The tray was open when it emptied. It must not come back open by itself, so the new pick
    // shows DONE but no list.
    expect(screen.queryByRole('list', { name: 'Picked recipes' })).toBeNull();
    expect(screen.getByRole('button', { name: 'DONE' })).toBeTruthy();
  });

  it('starts from the plan being edited, and cannot edit one the catalogue no longer offers', async () => {
    const editing = await openBuilder({ hasPlan: true, selectedRecipeIds: [103, 105] });
    expect(pickBox(103).getAttribute('aria-checked')).toBe('true');
    expect(pickBox(105).getAttribute('aria-checked')).toBe('true');
    expect(currentAlert()).toBeUndefined();
    // Taken down first, or the queries below would find the boxes of two builders at once.
    editing.unmount();

    // 103 is in the catalogue and 999 is not. One missing recipe is enough to refuse the edit, and
    // the builder closes once the alert is answered.
    const { scenes } = await openBuilder({ hasPlan: true, selectedRecipeIds: [103, 999] });
    expect(currentAlert()?.title).toBe(CANT_EDIT_TITLE);
    // The tray lists what was found meanwhile.
    expect(screen.getByRole('button', { name: 'Picked: Recipe 103' })).toBeTruthy();
    answerAlert('OK');
    expect(scenes()).toEqual(['MealPlan']);
    expect(tracked).toContain('additive_builder_closed');
  });
});

describe('building', () => {
  it('sends the picks in order, fetches the user again and closes; presses while it runs are ignored', async () => {
    const { server, scenes } = await openBuilder({ hasPlan: true });
    let finish!: () => void;
    // Keeps the request open until finish() is called, so the test can look at the builder in the
    // middle of a build.
    server.answer('/create_meal_plan', () => new Promise((resolve) => (finish = () => resolve(json({})))));
    pick(104, 102, 107);
    done();
    // Pressed again before any answer, when a repeated request would create a second plan. The
    // comparison below allows exactly one call.
    done();
    expect(createCalls(server)).toEqual([
      {
        method: 'create_meal_plan',
        body: expect.objectContaining({ recipe_variant_ids: [104, 102, 107], data: {}, builder: 'additive' }),
      },
    ]);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(scenes()).toEqual(['MealPlan', 'AdditiveBuilder']);
    finish();
    await settle();
    expect(server.calls().map((call) => call.method)).toContain('get_user');
    expect(scenes()).toEqual(['MealPlan']);
    expect(currentAlert()).toBeUndefined();
  });

  it('keeps the builder and its picks when the plan cannot be made, and DONE works again', async () => {
    const { server, scenes } = await openBuilder({ hasPlan: true });
    // Two answers, used in turn: the first DONE fails with 500 and the second succeeds.
    server.answer('/create_meal_plan', json({ error: 'no' }, 500), json({}));
    pick(101, 102);
    done();
    await settle();
    expect(currentAlert()).toMatchObject({ title: 'Woops', message: BUILD_FAILED_MESSAGE });
    expect(scenes()).toEqual(['MealPlan', 'AdditiveBuilder']);
    expect(screen.queryByRole('progressbar')).toBeNull();
    answerAlert('OK');
    done();
    await settle();
    // The second call needs no new picks, which shows that the failure kept the selection and
    // released the busy state.
    expect(createCalls(server)).toHaveLength(2);
    expect(scenes()).toEqual(['MealPlan']);
  });

  it('offline, shows the notice with "build a meal plan" and keeps everything', async () => {
    const { server, scenes } = await openBuilder({ hasPlan: true });
    pick(101, 102);
    // The connection drops only after the catalogue has loaded. The spread keeps the store's other
    // fields as they were.
    act(() => connectionStore.set({ ...connectionStore.get(), isConnected: false }));
    done();
    expect(connectionStore.get()).toMatchObject({ alert: true, action: 'build a meal plan' });
    expect(createCalls(server)).toEqual([]);
    expect(scenes()).toEqual(['MealPlan', 'AdditiveBuilder']);
    expect(pickBox(102).getAttribute('aria-checked')).toBe('true');
  });

  // Either choice is tracked, as ignored or heeded, but only the first one sends a request.
  it.each([
    [
      '"Build this 1-recipe plan" builds at once',
      'Build this 1-recipe plan',
      'single_recipe_warning:ignored',
      1,
    ],
    ['"Add more recipes" only closes the alert', 'Add more recipes', 'single_recipe_warning:heeded', 0],
  ])('one recipe and no plan: %s', async (_label, button, event, builds) => {
    const { server } = await openBuilder();
    pick(103);
    done();
    expect(currentAlert()?.title).toBe(ONE_RECIPE_TITLE);
    answerAlert(button);
    await settle();
    expect(tracked).toContain(event);
    expect(createCalls(server)).toHaveLength(builds);
  });

  it('asks once: after choosing a one-recipe plan, DONE builds without the alert', async () => {
    const { server } = await openBuilder();
    // The failing answer keeps the builder open after the first build, so DONE can be pressed a
    // second time with the same single recipe.
    server.answer('/create_meal_plan', json({}, 500));
    pick(103);
    done();
    answerAlert('Build this 1-recipe plan');
    await settle();
    answerAlert('OK');
    done();
    // Checked before the second answer arrives, so it speaks of the one-recipe question alone and
    // not of an alert about a failed build.
    expect(currentAlert()).toBeUndefined();
    await settle();
    expect(createCalls(server)).toHaveLength(2);
  });

  it('with a plan, builds a one-recipe plan without asking', async () => {
    const { server } = await openBuilder({ hasPlan: true });
    pick(103);
    done();
    expect(currentAlert()).toBeUndefined();
    // No settling is needed: the request goes out during the press itself.
    expect(createCalls(server)).toHaveLength(1);
  });
});

describe('leaving', () => {
  it.each([
    ['"Stay Here" keeps the builder', 'Stay Here', ['MealPlan', 'AdditiveBuilder']],
    ['"I\'ll come back later" closes it', "I'll come back later", ['MealPlan']],
  ])('a new plan asks first: %s', async (_label, button, after) => {
    const { scenes } = await openBuilder();
    pick(101);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // The closing event is tracked when Close is pressed, before the question is answered, so it
    // is there even for a user who then stays.
    expect(tracked).toEqual(['added_recipe_to_meal_plan', 'additive_builder_closed']);
    expect(currentAlert()?.title).toBe(ABANDON_TITLE);
    answerAlert(button);
    expect(scenes()).toEqual(after);
  });

  // The pick of 102 is an unsaved change, yet no question comes, because this user already has a
  // plan.
  it('an edit is dropped without asking', async () => {
    const { scenes } = await openBuilder({ hasPlan: true, selectedRecipeIds: [101] });
    pick(102);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(currentAlert()).toBeUndefined();
    expect(tracked).toContain('additive_builder_closed');
    expect(scenes()).toEqual(['MealPlan']);
  });
});

describe('loading', () => {
  // The catalogue's promise never resolves, which holds the builder in its loading state for the
  // whole test.
  it('shows the bar with an idle search button while the catalogue loads', async () => {
    renderScene(<AdditiveBuilder />, {
      session: { install_id: 'install-1', flags: [], user: user() },
      stack: [{ scene: 'MealPlan' }, BUILDER_ROUTE],
      answers: { '/get_builder_data': () => new Promise(() => {}) },
    });
    const search = screen.getByRole('button', { name: 'Search recipes' });
    expect(search.getAttribute('aria-disabled')).toBe('true');
    // The press on the disabled button must not open the search, whose suggestions would otherwise
    // show.
    fireEvent.click(search);
    expect(screen.queryByText('SUGGESTIONS')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });

  it('reports a failed load and closes at once, the alert staying up', async () => {
    const { navigator } = renderScene(<AdditiveBuilder />, {
      session: { install_id: 'install-1', flags: [], user: user() },
      stack: [{ scene: 'MealPlan' }, BUILDER_ROUTE],
      answers: { '/get_builder_data': json({}, 500) },
    });
    await settle();
    expect(currentAlert()).toMatchObject({ title: 'Woops', message: BUILD_FAILED_MESSAGE });
    await settle();
    // Nobody has answered the alert by now, so closing does not wait for its OK button.
    expect(navigator.getCurrentRoutes().map((route) => route.scene)).toEqual(['MealPlan']);
  });

  it('does nothing with an answer that comes after it closed', async () => {
    let answer!: (response: Response) => void;
    const view = renderScene(<AdditiveBuilder />, {
      session: { install_id: 'install-1', flags: [], user: user() },
      stack: [{ scene: 'MealPlan' }, BUILDER_ROUTE],
      answers: { '/get_builder_data': () => new Promise((resolve) => (answer = resolve)) },
    });
    // Lets the request go out first, since answer is assigned only when the server handles it.
    await settle();
    view.unmount();
    // A failure is the telling case: a mounted builder would show an alert and pop. After
    // unmounting there is neither, and both routes remain.
    answer(json({}, 500));
    await settle();
    await settle();
    expect(currentAlert()).toBeUndefined();
    expect(view.navigator.getCurrentRoutes()).toHaveLength(2);
  });
});

describe('previews', () => {
  it('opens a card with its picked state, and its toggle acts on the selection as it then stands', async () => {
    const { navigator } = await openBuilder({ hasPlan: true, selectedRecipeIds: [104] });
    // Presses a card and returns the props pushed with the preview route. They are a snapshot:
    // isSelected keeps the value it had at opening.
    const open = (id: number) => {
      fireEvent.click(screen.getByRole('button', { name: `Recipe ${id}` }));
      const top = navigator.getCurrentRoutes().at(-1)!;
      expect(top.scene).toBe('AdditivePreview');
      return top.props as { isSelected: boolean; onToggle: () => void };
    };
    expect(open(104).isSelected).toBe(true);
    const preview = open(106);
    expect(preview.isSelected).toBe(false);
    // 101 is picked after the preview of 106 was opened. If onToggle worked on the selection from
    // that moment, just 104, it would write back 104 and 106 and lose 101.
    pick(101);
    act(() => preview.onToggle());
    expect(pickBox(106).getAttribute('aria-checked')).toBe('true');
    expect(pickBox(101).getAttribute('aria-checked')).toBe('true');
  });

  // The connection is cut after loading, so the cards are there to press; the notice names this
  // action, not the building of a plan.
  it('offline, shows the notice with "view this recipe" and opens nothing', async () => {
    const { navigator } = await openBuilder({ hasPlan: true });
    act(() => connectionStore.set({ ...connectionStore.get(), isConnected: false }));
    fireEvent.click(screen.getByRole('button', { name: 'Recipe 101' }));
    expect(connectionStore.get()).toMatchObject({ alert: true, action: 'view this recipe' });
    expect(navigator.getCurrentRoutes().at(-1)!.scene).toBe('AdditiveBuilder');
  });
});
