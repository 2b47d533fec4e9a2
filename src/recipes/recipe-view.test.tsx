/*
 * Drives the recipe view in a simulated phone-sized window and checks its content, the header that
 * follows the scroll, the hold on the screen and the back button. The setup replaces the
 * keep-awake driver with a flag and puts a user with one recipe note in the session store. The
 * header and keep-awake groups use fake timers, because scroll reports are throttled and the hold
 * lasts for minutes. The view ignores its first scroll report, so tests that measure a later
 * position send one beforehand.
 */
import { act, fireEvent, getDefaultNormalizer, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Nav, resetNav } from '@/core/nav';
import { sessionStore } from '@/core/store';
import { user } from '@/testing/fixtures';
import { KEEP_AWAKE_MS, KeepAwake } from '@/platform/keep-awake';
import { HEADER_SIDE, headerImageMotion, headerSide } from '@/recipes/recipe-header';
import { RecipeView, type RecipeViewProps } from '@/recipes/recipe-view';
import { recipeDocument } from '@/testing/fixtures';
import { fakeNavigator } from '@/testing/fake-navigator';
import { Style } from '@/ui/style';

// A phone-sized window, fixed before the style module reads the device metrics (jsdom lays out nothing).
vi.hoisted(() => {
  // vi.hoisted moves this block above the imports; as ordinary code it would run only after the
  // imported modules had been evaluated.
  Object.defineProperty(document.documentElement, 'clientWidth', { value: 390, configurable: true });
  Object.defineProperty(document.documentElement, 'clientHeight', { value: 844, configurable: true });
});

/**
 * Stands for the device's screen: the driver installed below switches it, and the keep-awake tests
 * read it.
 */
const screenState = { on: false };

beforeEach(() => {
  screenState.on = false;
  KeepAwake.setDriver({
    activate: () => (screenState.on = true),
    deactivate: () => (screenState.on = false),
  });
  // The view finds this note for the fixture recipe under the key 77; tests that need other notes
  // replace the whole user.
  sessionStore.set({ user: user({ recipe_notes: { 77: 'Less salt next time' } }) });
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  resetNav();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The props are spread last, so a test can replace the recipe and onBack as well.
 */
function renderView(props: Partial<RecipeViewProps> = {}) {
  return render(<RecipeView recipe={recipeDocument()} onBack={() => Nav.pop()} {...props} />);
}

function tab(name: string) {
  return screen.getByRole('tab', { name });
}

// The page reports scrolls at most every 10 ms, so the clock moves on before each one.
function scrollTo(y: number) {
  const page = screen.getByTestId('recipe-page');
  act(() => {
    vi.advanceTimersByTime(20);
    // Without layout the page has no scroll offset of its own, so it is set by hand, and before
    // the event, whose handler needs the new value.
    Object.defineProperty(page, 'scrollTop', { value: y, configurable: true });
    fireEvent.scroll(page);
  });
}

describe('RecipeView content', () => {
  it('shows the title, the time and servings line, the note and the Cookware tab first', () => {
    renderView();
    expect(screen.getByRole('heading').textContent).toBe('Lentil Soup.');
    // By default the query collapses runs of whitespace in the page's text, and the double spaces
    // around the bar would then not match.
    const exactly = { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) };
    expect(screen.getByText('25-35 MINUTES  |  2 SERVINGS', exactly)).toBeTruthy();
    expect(screen.getByText('Less salt next time')).toBeTruthy();
    expect(tab('Cookware').getAttribute('aria-selected')).toBe('true');
    expect(screen.getByText("chef's knife")).toBeTruthy();
  });

  it.each([
    ['no note', {}],
    ['an empty note', { 77: '' }],
  ])('draws no note line with %s', (_label, notes) => {
    sessionStore.set({ user: user({ recipe_notes: notes }) });
    renderView();
    expect(screen.queryByText('Less salt next time')).toBeNull();
  });

  it('opens on the tab given, and reports every tab press, the shown one too', () => {
    const onSelectTab = vi.fn();
    renderView({ initialTab: 'Ingredients', onSelectTab });
    expect(screen.getByText('OPEN NUTRITION FACTS')).toBeTruthy();
    expect(screen.getByText('red lentils')).toBeTruthy();
    fireEvent.click(tab('Ingredients'));
    fireEvent.click(tab('Instructions'));
    // Just the two presses are listed, so opening on a tab does not count as selecting it.
    expect(onSelectTab.mock.calls).toEqual([['Ingredients'], ['Instructions']]);
  });

  it('shows trimmed steps with one chip per line of the notes, an empty chip for a blank line', () => {
    renderView({ initialTab: 'Instructions', allowCookingMode: true });
    expect(screen.getByText('OPEN COOKING MODE')).toBeTruthy();
    expect(screen.getByText('Rinse the lentils.')).toBeTruthy();
    const chips = screen.getAllByTestId('instruction-chip').map((chip) => chip.textContent);
    expect(chips).toEqual(['1 cup red lentils', '', '2 carrots']);
  });

  it('leaves out the cooking mode bar when cooking mode is not offered', () => {
    renderView({ initialTab: 'Instructions', allowCookingMode: false });
    expect(screen.queryByText('OPEN COOKING MODE')).toBeNull();
  });

  it.each(['Cookware', 'Ingredients', 'Instructions'])(
    'draws an empty %s list for a document without lists',
    (name) => {
      // Null, undefined and a string are three ways of not being a list; the helpers in
      // recipe-document turn each into an empty one. The cast gets the malformed document past the
      // type check.
      const bare = {
        id: 5,
        recipe_id: 6,
        name: 'Bare',
        cookwares: null,
        line_items: undefined,
        instructions: 'x',
      };
      renderView({ recipe: bare as never, initialTab: name });
      expect(screen.getByRole('heading').textContent).toBe('Bare.');
    },
  );

  it('opens the page of a tool of the table, and nothing for one it lacks', () => {
    const stack = fakeNavigator([{ scene: 'MealPlan', props: {} }]);
    Nav.setNavigator(stack);
    renderView();
    fireEvent.click(screen.getByRole('link', { name: "chef's knife" }));
    expect(stack.getCurrentRoutes().at(-1)).toEqual({ scene: 'CookwareItem', props: { id: 2 } });
    expect(screen.queryByRole('link', { name: 'soup tureen' })).toBeNull();
    fireEvent.click(screen.getByText('soup tureen'));
    // The two routes are the meal plan and the knife's page, so the press on the tureen has added
    // nothing.
    expect(stack.getCurrentRoutes()).toHaveLength(2);
  });
});

describe('RecipeView header', () => {
  beforeEach(() => vi.useFakeTimers());

  // Reads the motion back from the inline style. If a pattern finds nothing, its value becomes
  // NaN, which fails the comparison instead of passing for 0.
  function pictureMotion() {
    const transform = screen.getByTestId('recipe-picture').style.transform;
    const [, shift] = /translateY\((-?[\d.e+-]+)px\)/.exec(transform) ?? [];
    const [, scale] = /scale\((-?[\d.e+-]+)\)/.exec(transform) ?? [];
    return { shift: Number(shift), scale: Number(scale) };
  }
  function barOpacity() {
    return Number(screen.getByTestId('recipe-navbar-background').style.opacity);
  }

  it('ignores the first scroll report', () => {
    renderView();
    // At 400 the bar would be fully opaque, its fade ending at 325, so an opacity of 0 shows that
    // the report was dropped.
    scrollTo(400);
    expect(barOpacity()).toBe(0);
    expect(pictureMotion()).toEqual({ shift: 0, scale: 1 });
  });

  // W is the device width, S the picture's side (600 on tablets, W on phones). The picture follows a
  // pull-down by half and moves up a third as fast as the page; a pull of S doubles it.
  const W = Style.deviceWidth;
  const S = HEADER_SIDE;
  // The columns are label, scroll offset, shift, scale and bar opacity. With S = 390, a pull of 2S
  // is an offset of -780: the shift is half of that, 390, and the scale is 1 + 780 / 390 = 3. The
  // offset 287.5 lies midway between 250 and 325, so the opacity is 0.5. Rows beyond S or W check
  // that the lines go on past their ends.
  it.each([
    ['a pull of 2S', -2 * S, S, 3, 0],
    ['a pull of W', -W, W / 2, 1 + W / S, 0],
    ['a pull of S', -S, S / 2, 2, 0],
    ['a pull of S/2', -S / 2, S / 4, 1.5, 0],
    ['no scroll', 0, 0, 1, 0],
    ['250 down', 250, -250 / 3, 1, 0],
    ['287.5 down', 287.5, -287.5 / 3, 1, 0.5],
    ['325 down', 325, -325 / 3, 1, 1],
    ['S down', S, -S / 3, 1, 1],
    ['2W down', 2 * W, (-2 * W) / 3, 1, 1],
  ])(
    'at %s the picture shifts by %d and scales by %d; the bar is at %d',
    (_label, y, shift, scale, opacity) => {
      renderView();
      scrollTo(1); // the first report
      scrollTo(y);
      const motion = pictureMotion();
      expect(motion.shift).toBeCloseTo(shift, 3);
      expect(motion.scale).toBeCloseTo(scale, 3);
      expect(barOpacity()).toBeCloseTo(opacity, 3);
    },
  );

  // Calls the functions directly, so the numbers hold whatever window the tests run in: 390 / 2 =
  // 195 and 390 / 3 = 130. A tablet 800 wide still gets a side of 600.
  it('scales on a phone-sized window through the points the width gives', () => {
    const phone = headerImageMotion(390, headerSide(390, false));
    expect(phone.scale.inputRange).toEqual([-390, 0, 390]);
    expect(phone.shift.outputRange).toEqual([195, 0, -130]);
    expect(headerSide(800, true)).toBe(600);
  });
});

describe('RecipeView keep-awake', () => {
  beforeEach(() => vi.useFakeTimers());

  it('keeps the screen on for ten minutes after Instructions is pressed, renewing on every press', () => {
    renderView();
    fireEvent.click(tab('Instructions'));
    expect(screenState.on).toBe(true);
    // The second press comes 1000 ms before the first hold would end. The screen is still on one
    // millisecond short of a full period after that press, which shows that the period started
    // anew.
    vi.advanceTimersByTime(KEEP_AWAKE_MS - 1000);
    fireEvent.click(tab('Instructions'));
    vi.advanceTimersByTime(KEEP_AWAKE_MS - 1);
    expect(screenState.on).toBe(true);
    vi.advanceTimersByTime(1);
    expect(screenState.on).toBe(false);
  });

  // Only a press on Instructions starts the hold, so a view opened on that tab leaves the screen
  // alone until then.
  it('does not turn it on by opening on Instructions, nor by other tabs', () => {
    renderView({ initialTab: 'Instructions' });
    fireEvent.click(tab('Ingredients'));
    expect(screenState.on).toBe(false);
  });

  // A report renews only when the draw is below 0.05, so 0.05 itself does not; with evenly spread
  // draws that is about one report in twenty. The first scroll stays without effect even at 0.049,
  // because the view ignores that report.
  it.each([
    [0.049, true],
    [0.05, false],
  ])('renews on a later scroll report when the draw is %d: %s', (draw, renews) => {
    renderView({ random: () => draw });
    scrollTo(10);
    expect(screenState.on).toBe(false);
    scrollTo(20);
    expect(screenState.on).toBe(renews);
  });

  // Each holder counts separately: the view's release on unmount leaves the cooking holder's claim
  // standing, and the screen goes off once that is released too.
  it('lets go when it closes, but not of a cooking mode that holds the screen too', () => {
    const cooking = KeepAwake.holder();
    const { unmount } = renderView();
    fireEvent.click(tab('Instructions'));
    cooking.renew();
    unmount();
    expect(screenState.on).toBe(true);
    cooking.release();
    expect(screenState.on).toBe(false);
  });

  it('turns the screen off at once when it closes', () => {
    const { unmount } = renderView();
    fireEvent.click(tab('Instructions'));
    unmount();
    // The clock is not moved after the unmount, so the release cannot be waiting for the timer to
    // run out.
    expect(screenState.on).toBe(false);
    expect(KeepAwake.isOn()).toBe(false);
  });
});

describe('RecipeView back button', () => {
  it('calls onBack', () => {
    const onBack = vi.fn();
    renderView({ onBack });
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    // The tabs are still drawn after the press, so the view does not close itself and leaves that
    // to onBack.
    expect(within(document.body).getAllByRole('tab')).toHaveLength(3);
  });
});
