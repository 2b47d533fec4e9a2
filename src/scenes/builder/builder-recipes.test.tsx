// The tiles take their width from the window.
import '@/testing/phone-window';

import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { BUILD_FAILED_MESSAGE, BUILD_FAILED_TITLE } from '@/builders/build-failed-alert';
import { builderData, scoringData } from '@/builders/builder-data-fixture';
import type { SessionData } from '@/core/records';
import { connectionStore, sessionStore } from '@/core/store';
import { currentAlert } from '@/platform/alert';
import { type FakeFrames, installFakeFrames } from '@/platform/animation-frame-fake';
import { LONGEST_WAIT_MS } from '@/platform/interactions.web';
import { installRandomSource } from '@/platform/random';
import { SETTLE_MS } from '@/platform/scroll-rest.web';
import { BuilderRecipes, HELP_FLAG } from '@/scenes/builder/builder-recipes';
import { HELP_BUTTON, HELP_TITLE } from '@/scenes/builder/builder-help-overlay';
import { type FakeBackend, json } from '@/testing/fake-backend';
import type { fakeNavigator } from '@/testing/fake-navigator';
import { user } from '@/testing/fixtures';
import { Style } from '@/ui/style';
import { renderScene } from '@/testing/render-scene';
import { installScrollOffsets, type ScrollOffsets } from '@/testing/scroll-offsets';

const FEASIBLE = [1, 2, 3, 4, 5, 6];
/**
 * Six variants with no special settings; tests that fix some of them leave the rest for the slots.
 */
const data = builderData(scoringData(Object.fromEntries(FEASIBLE.map((id) => [id, {}]))));

let frames: FakeFrames;
let scrolling: ScrollOffsets;
let server: FakeBackend;
let stack: ReturnType<typeof fakeNavigator>;

/**
 * The help flag is set by default, so the overlay stays away except in the test that asks for it.
 */
function session(flags: string[] = [HELP_FLAG]): SessionData {
  return { install_id: 'install-1', flags, user: user() };
}

/**
 * Gives the screen as it first appears, before any plan exists. Tests that need slots or Done must
 * call buildPlan next.
 */
function open({
  mealCount = 3,
  locked = [] as number[],
  feasible = data,
  flags = [HELP_FLAG],
  online = true,
} = {}) {
  const view = renderScene(
    <BuilderRecipes mealCount={mealCount} data={feasible} lockedVariantIds={locked} />,
    {
      session: session(flags),
      online,
      stack: [
        { scene: 'MealPlan' },
        { scene: 'BuilderMealCount', isModal: true },
        { scene: 'BuilderRecipes', props: { mealCount, data: feasible, lockedVariantIds: locked } },
      ],
    },
  );
  ({ server, navigator: stack } = view);
  // The full run looks for this name in the session to see that the user was fetched again after
  // the plan was made.
  server.answer('/get_user', json(user({ first_name: 'Ann' })));
  return view;
}

/** The opening transition ends and the plan search runs its passes. */
async function buildPlan() {
  await act(async () => {
    // The timers go first: it is the end of this wait that requests the search's first frame.
    // Draining the frames before it would find nothing to run.
    vi.advanceTimersByTime(LONGEST_WAIT_MS);
    frames.drain();
  });
}

const doneButton = () => screen.queryByRole('button', { name: 'Done' });
const slots = () => screen.getAllByTestId('builder-slot');
/**
 * The spinner is the one sign of both the plan search and the sending of the plan.
 */
const busy = () => screen.queryByRole('progressbar') !== null;
const routes = () => stack.getCurrentRoutes().map((route) => route.scene);

function swipe(slot: number, page: number) {
  // A page is one thumb wide, so page 1 lies at one thumb width and page 0 at offset zero. The
  // slot's first child is the element that scrolls.
  scrolling.swipeTo(slots()[slot].firstElementChild!, page * Style.getRecipeThumbWidth());
}

/** The variants of the cards a slot draws: its page and the ones beside it. */
function cardsOf(slot: number): number[] {
  // Cards come in page order and their labels carry the id, so "Recipe 4" becomes 4. A slot on its
  // first page gives its own variant and then the proposal to its right.
  return within(slots()[slot])
    .getAllByRole('button')
    .map((card) => Number(card.getAttribute('aria-label')!.replace('Recipe ', '')));
}

async function pressDone() {
  // The async act lets the answered request and the ending that follows it finish before the test
  // looks at the stack.
  await act(async () => {
    fireEvent.click(doneButton()!);
  });
}

function createCalls() {
  return server.calls().filter((call) => call.method === 'create_meal_plan');
}

beforeEach(() => {
  vi.useFakeTimers();
  frames = installFakeFrames();
  scrolling = installScrollOffsets(SETTLE_MS);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // Frames and scroll offsets are taken down before the real timers return, as they were put up
  // after the fake ones.
  frames.uninstall();
  scrolling.uninstall();
  installRandomSource(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('BuilderRecipes', () => {
  // The number asked for is the meal count less the fixed ones: 4 - 2 gives 2 more, and 2 - 1
  // gives the singular. The title does not wait for the plan, so no search is run here.
  it.each([
    [3, [], 'Pick 3 meals'],
    [4, [5, 6], 'Pick 2 more meals'],
    [2, [6], 'Pick 1 more meal'],
  ])('for %s meals with %j fixed, reads %j', (mealCount, locked, title) => {
    open({ mealCount, locked });
    expect(screen.getAllByRole('heading')[0].textContent).toBe(title);
  });

  it('shows the fixed favourites at once, and the slots and Done once the first plan is built', async () => {
    open({ mealCount: 4, locked: [6] });
    expect(screen.getAllByTestId('builder-locked').map((tile) => tile.textContent)).toEqual(['Recipe 6']);
    expect(screen.queryAllByTestId('builder-slot')).toHaveLength(0);
    expect(doneButton()).toBeNull();
    expect(busy()).toBe(true);
    await buildPlan();
    // Four meals with one fixed leave three slots.
    expect(slots()).toHaveLength(3);
    expect(doneButton()).not.toBeNull();
    expect(busy()).toBe(false);
  });

  it('keeps its busy layer and offers no Done when there are too few variants, and still goes back', async () => {
    // Four meals with variant 1 fixed need three others, but just 2 and 3 are left, so no plan can
    // be built.
    open({ mealCount: 4, locked: [1], feasible: builderData(scoringData({ 1: {}, 2: {}, 3: {} })) });
    await buildPlan();
    expect(busy()).toBe(true);
    expect(doneButton()).toBeNull();
    expect(currentAlert()).toBeUndefined();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(routes()).toEqual(['MealPlan', 'BuilderMealCount']);
  });

  it('stops its plan search when the screen closes', async () => {
    const { unmount } = open();
    // The wait ends but the frames are not drained, which leaves the search caught between request
    // and first pass. Unmounting has to cancel that frame.
    act(() => vi.advanceTimersByTime(LONGEST_WAIT_MS));
    expect(frames.pending()).toBe(1);
    unmount();
    expect(frames.pending()).toBe(0);
  });

  it('shows its help over everything until GOT IT!, and not again on this device', async () => {
    open({ flags: [] });
    expect(screen.getByRole('dialog', { name: HELP_TITLE })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: HELP_BUTTON }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The flag is kept in the session, and that is what keeps the help from showing next time.
    expect(sessionStore.get().flags).toContain(HELP_FLAG);
  });

  // Five variants are free for three slots, so three are shown and two are in reserve. Swiping the
  // first slot uses up one of these and the last slot takes the other, which accounts for all five
  // in what is sent.
  it('sends the slots as they were swiped, then the fixed favourites, and ends on a fresh meal plan', async () => {
    open({ mealCount: 4, locked: [6] });
    await buildPlan();
    // Read before any swipe: the first slot's variant and the proposal beside it.
    const [first, offered] = cardsOf(0);
    const [second] = cardsOf(1);
    swipe(0, 1); // the extra page: a variant no slot showed yet
    swipe(0, 0); // and back
    // Read after the first slot's swipes, because showing a proposal there takes it away from the
    // other slots and changes what this one offers.
    const [third, offeredNext] = cardsOf(2);
    expect(offeredNext).not.toBe(offered);
    swipe(2, 1);
    await pressDone();
    expect(createCalls()).toHaveLength(1);
    const { body } = createCalls()[0];
    // The first slot was swiped back, so its original variant is sent; the last slot sends the
    // proposal it was left on. The fixed favourite comes at the end.
    expect(body).toMatchObject({ recipe_variant_ids: [first, second, offeredNext, 6], builder: 'swiper' });
    // Rejected variants were shown but not left in place. Each slot lists what it showed, and its
    // index is the page it rests on: 0 for the first slot after going back, 1 for the last. Going
    // there and back counts as two swaps, so with the last slot's swipe the total is 3.
    expect(body.data).toEqual({
      chosen_variant_ids: [first, second, offeredNext],
      locked_variant_ids: [6],
      rejected_variant_ids: [offered, third],
      slots: [
        { index: 0, variant_ids: [first, offered] },
        { index: 0, variant_ids: [second] },
        { index: 1, variant_ids: [third, offeredNext] },
      ],
      numSwapAlls: 0,
      numSwapSlots: 3,
    });
    expect(stack.getCurrentRoutes()).toEqual([{ scene: 'MealPlan', isModal: true }]);
    expect(sessionStore.get().user?.first_name).toBe('Ann');
  });

  it('ends on a fresh meal plan with the builders alert when the server refuses the plan', async () => {
    open();
    // Set after opening and before Done, so the refusal meets the request for the plan.
    server.answer('/create_meal_plan', json({}, 500));
    await buildPlan();
    await pressDone();
    expect(currentAlert()).toMatchObject({ title: BUILD_FAILED_TITLE, message: BUILD_FAILED_MESSAGE });
    expect(stack.getCurrentRoutes()).toEqual([{ scene: 'MealPlan', isModal: true }]);
  });

  it('changes nothing offline but raising the notice without a phrase', async () => {
    open();
    await buildPlan();
    // The connection drops after the plan is built, so the slots and Done are there to be pressed.
    act(() => connectionStore.set({ alert: false, isConnected: false }));
    await pressDone();
    fireEvent.click(within(slots()[0]).getAllByRole('button')[0]);
    expect(connectionStore.get()).toMatchObject({ alert: true, action: undefined });
    expect(createCalls()).toHaveLength(0);
    // Neither the press on Done nor the tap on a card moved the stack, so no preview was opened
    // either.
    expect(routes()).toEqual(['MealPlan', 'BuilderMealCount', 'BuilderRecipes']);
    expect(doneButton()).not.toBeNull();
  });

  it('sends one plan however often Done is pressed while it is being created', async () => {
    open();
    let answer: (response: Response) => void = () => {};
    // The request stays open until the test answers it, which keeps the screen busy for the second
    // press.
    server.answer('/create_meal_plan', () => new Promise<Response>((resolve) => (answer = resolve)));
    await buildPlan();
    await pressDone();
    await pressDone();
    expect(busy()).toBe(true);
    await act(async () => answer(json({})));
    expect(createCalls()).toHaveLength(1);
  });

  // What happens depends on whether a builder scene is still in the stack. Going back a step
  // leaves the meal count screen there, so the stack is reset to the meal plan; with the settings
  // open there is no builder to end and the stack stays as the user made it.
  it.each([
    {
      left: 'back a step, still in the builder',
      leave: () => stack.pop(),
      after: [{ scene: 'MealPlan', isModal: true }],
    },
    {
      left: 'the builder, for the settings',
      leave: () => stack.immediatelyResetRouteStack([{ scene: 'MealPlan' }, { scene: 'Settings' }]),
      after: [{ scene: 'MealPlan' }, { scene: 'Settings' }],
    },
  ])('once the plan is made, ends the builder for a user who went $left', async ({ leave, after }) => {
    const view = open();
    let answer: (response: Response) => void = () => {};
    server.answer('/create_meal_plan', () => new Promise<Response>((resolve) => (answer = resolve)));
    await buildPlan();
    await pressDone();
    // The user's move and the unmount both come before the answer, so the ending must go by the
    // stack as it is then and not as it was at the press.
    leave();
    view.unmount();
    await act(async () => answer(json({})));
    expect(createCalls()).toHaveLength(1);
    expect(stack.getCurrentRoutes()).toEqual(after);
  });

  it('previews the recipe a slot shows when tapped', async () => {
    open();
    await buildPlan();
    swipe(1, 1);
    // After the swipe the slot rests on its second page, so the second card is the current one.
    const [, current] = cardsOf(1);
    // The click goes to the slot's first card, yet the preview must show the second: the page the
    // slot rests on decides, not the card that was hit.
    fireEvent.click(within(slots()[1]).getAllByRole('button')[0]);
    expect(stack.getCurrentRoutes().at(-1)).toEqual({
      scene: 'BuilderPreview',
      props: { published_recipe_uuid: `uuid-${current}` },
    });
  });
});
