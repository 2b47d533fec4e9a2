/*
 * Drives the stack navigator through its ref and checks what comes of it in the DOM: the routes it
 * reports, the text drawn, what the accessibility tree offers and where the focus sits. The
 * screens are small counters whose local count tells a screen that stayed mounted from one built
 * anew. The transitions are loaded before the tests run, and the last group starts again from an
 * empty module registry to see the navigator without them. The swipe rules are tested as plain
 * functions, with no touches involved.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRef, useEffect, useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

import { loadNavigatorMotion, Navigator, SceneConfigs, type SceneConfig } from '@/platform/navigator';
import { startsInEdgeZone, swipeCloses } from '@/platform/navigator-transitions';

/**
 * A duration of 0 shows changes at once, so assertions right after act see the settled stack. The
 * spread makes a copy because the stock transitions are frozen.
 */
const AT_ONCE: SceneConfig = { ...SceneConfigs.FloatFromRight, duration: 0 };

/** What every screen reads while it draws, as screens read the session. */
let shared = 'first';

/**
 * The text carries two signals: `shared` is read at draw time and shows whether the screen was
 * drawn again, while `count` lives in the mounted instance and falls back to 0 when the screen is
 * built anew.
 */
function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return (
    <View>
      <Text>{`${name}: ${shared}, ${count}`}</Text>
      <Pressable role="button" aria-label={`${name} +1`} onPress={() => setCount(count + 1)} />
    </View>
  );
}

function setup(config: SceneConfig = AT_ONCE, onSceneError?: (error: unknown) => void) {
  const ref = createRef<Navigator<string>>();
  const draws: string[] = [];
  // Builds a new element on each call, because React skips the work when it is handed the very
  // same element again, and rerender would then draw nothing.
  const tree = () => (
    <Navigator<string>
      ref={ref}
      initialRoute="A"
      configureScene={() => config}
      onSceneError={onSceneError}
      renderScene={(route) => {
        // Logged before the throw below, so a draw that fails is recorded too.
        draws.push(route);
        if (route === 'Broken') throw new Error('cannot draw');
        return <Counter name={route} />;
      }}
    />
  );
  const view = render(tree());
  const nav = () => ref.current as Navigator<string>;
  const rerender = () => view.rerender(tree());
  return { nav, draws, rerender };
}

// As in the app a moment after the first screen: the transitions have arrived.
beforeAll(async () => {
  await loadNavigatorMotion();
});

beforeEach(() => {
  // One test changes this module-level value to 'second', which would otherwise leak into later
  // expectations such as "A: first, 0".
  shared = 'first';
});

// Nothing in these cases waits for the 300 ms of the animated configs, so the routes and the
// reachable button must be right as soon as the call is made, not when the movement ends.
describe.each([
  ['at once', AT_ONCE],
  ['animated', SceneConfigs.FloatFromRight],
  ['animated from the bottom', SceneConfigs.FloatFromBottom],
])('stack operations, %s', (_kind, config) => {
  it.each<[string, (nav: Navigator<string>) => void, string[]]>([
    ['push', (n) => n.push('B'), ['A', 'B']],
    ['push then pop', (n) => (n.push('B'), n.pop()), ['A']],
    ['pop at the root', (n) => n.pop(), ['A']],
    ['replace the top', (n) => (n.push('B'), n.replace('C')), ['A', 'C']],
    ['reset to one route', (n) => (n.push('B'), n.push('C'), n.resetTo('D')), ['D']],
    ['reset the stack at once', (n) => (n.push('B'), n.immediatelyResetRouteStack(['X', 'Y'])), ['X', 'Y']],
    ['replace the bottom', (n) => (n.push('B'), n.replaceAtIndex('X', 0)), ['X', 'B']],
  ])('%s', (_name, operate, routes) => {
    const { nav } = setup(config);
    // Chained calls run inside one act, so each must build on the result of the one before it even
    // though nothing was drawn in between: push B, push C, then resetTo D must leave just D.
    act(() => operate(nav()));
    expect(nav().getCurrentRoutes()).toEqual(routes);
    // Only the top screen can be reached; the others stay drawn underneath.
    const top = routes[routes.length - 1];
    // Role queries pass over elements hidden from assistive technology, so a lower screen that
    // stayed reachable would add a second label and fail the comparison.
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([`${top} +1`]);
  });
});

describe('stack operations', () => {
  it('runs the completion of replaceAtIndex once the new route is drawn', () => {
    const { nav } = setup();
    act(() => nav().push('B'));
    let seen: string[] = [];
    // The callback reads the DOM itself: called before X is drawn, the query would throw, and
    // never called, `seen` would stay empty. Text queries also find X although it lies hidden
    // under B.
    act(() =>
      nav().replaceAtIndex('X', 0, () => (seen = screen.getAllByText(/^X:/).map((e) => e.textContent ?? ''))),
    );
    expect(seen).toEqual(['X: first, 0']);
  });

  it('refuses to replace a route that is not on the stack', () => {
    const { nav } = setup();
    // With one route on the stack, index 0 is the only valid one. The error must come
    // synchronously and leave the stack as it was.
    expect(() => nav().replaceAtIndex('X', 3)).toThrow(RangeError);
    expect(nav().getCurrentRoutes()).toEqual(['A']);
  });

  it('draws a reset route as new even when its name is the same', () => {
    const { nav } = setup();
    fireEvent.click(screen.getByRole('button', { name: 'A +1' }));
    expect(screen.getByText('A: first, 1')).toBeTruthy();
    act(() => nav().immediatelyResetRouteStack(['A']));
    expect(screen.getByText('A: first, 0')).toBeTruthy();
  });
});

describe('screens under the top one', () => {
  it('stay mounted with their state, out of reach of touches', () => {
    const { nav } = setup();
    fireEvent.click(screen.getByRole('button', { name: 'A +1' }));
    act(() => nav().push('B'));
    // The role query must miss the button while the text query below still finds the screen;
    // together they show it hidden but mounted.
    expect(screen.queryByRole('button', { name: 'A +1' })).toBeNull();
    expect(screen.getByText('A: first, 1').closest('[aria-hidden="true"]')).toBeTruthy();
    act(() => nav().pop());
    expect(screen.getByText('A: first, 1')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'A +1' })).toBeTruthy();
  });

  it('are drawn again on every draw, so a broadcast reaches a screen under a modal', () => {
    const { nav, draws, rerender } = setup({ ...SceneConfigs.FloatFromBottom, duration: 0 });
    act(() => nav().push('Modal'));
    // Emptied in place, since renderScene pushes into this same array. What follows is then one
    // redraw alone, from the bottom of the stack up.
    draws.length = 0;
    shared = 'second';
    rerender();
    expect(draws).toEqual(['A', 'Modal']);
    expect(screen.getByText('A: second, 0')).toBeTruthy();
    expect(screen.getByText('Modal: second, 0')).toBeTruthy();
  });
});

it('hands on the error of a screen that fails to draw and keeps the others', () => {
  const errors: unknown[] = [];
  const { nav } = setup(AT_ONCE, (error) => errors.push(error));
  // React reports render errors on the console; silencing it keeps the expected failure out of the
  // test output.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  act(() => nav().push('Broken'));
  expect(errors).toEqual([new Error('cannot draw')]);
  act(() => nav().pop());
  expect(screen.getByRole('button', { name: 'A +1' })).toBeTruthy();
  vi.restoreAllMocks();
});

describe('the swipe back', () => {
  // Raising notMoving from the stock 0.3 to 2 makes a speed of 1.9 count as still and 2.5 as
  // moving in the cases below.
  const right = { ...SceneConfigs.FloatFromRight.gesture!, edgeHitWidth: 45, notMoving: 2 };
  const bottom = { ...SceneConfigs.FloatFromBottom.gesture!, edgeHitWidth: 60, notMoving: 2 };

  // The edge itself is inside the zone: 45 may pull, 46 may not. Only the coordinate along the
  // swipe counts, so the bottom gesture accepts x = 200 with y = 60.
  it.each([
    [right, 0, 300, true],
    [right, 45, 300, true],
    [right, 46, 10, false],
    [bottom, 200, 60, true],
    [bottom, 10, 61, false],
  ])('%#: starting at (%i, %i) may pull the screen: %s', (gesture, x, y, expected) => {
    expect(startsInEdgeZone(gesture, x, y)).toBe(expected);
  });

  // For a still finger the share decides: 200 / 390 is about 0.51 and closes, 150 / 390 is about
  // 0.38 and does not. For a moving one only the sign of the speed matters, so 300 pulled at -2.5
  // stays open.
  it.each([
    ['a still finger past half way', 200, 390, 1.9, true],
    ['a still finger short of half way', 150, 390, 1.9, false],
    ['a fast flick towards closing', 50, 390, 2.5, true],
    ['a fast flick back', 300, 390, -2.5, false],
  ])('%s closes: %s', (_name, distance, size, velocity, expected) => {
    expect(swipeCloses(right, distance, size, velocity)).toBe(expected);
  });
});

describe('the focus', () => {
  /** A screen with a title, a button, and for "Form" a field that takes the focus itself. */
  function Titled({ name }: { name: string }) {
    const [late, setLate] = useState(false);
    useEffect(() => {
      // "Late" stands for a screen whose code arrives after it was opened.
      if (name === 'Late') setTimeout(() => setLate(true), 10);
    }, [name]);
    return (
      <View>
        {name !== 'Late' || late ? <Text role="heading">{`${name} title`}</Text> : null}
        <Pressable role="button" aria-label={`${name} button`} />
        {name === 'Form' ? <TextInput placeholder="Email" autoFocus /> : null}
      </View>
    );
  }

  function setupTitled() {
    const ref = createRef<Navigator<string>>();
    render(
      <Navigator<string>
        ref={ref}
        initialRoute="A"
        configureScene={() => AT_ONCE}
        renderScene={(route) => <Titled name={route} />}
      />,
    );
    return () => ref.current as Navigator<string>;
  }

  // The expected elements are given as functions because they do not exist until the route has
  // been pushed.
  it.each([
    ['B', () => screen.getByText('B title')],
    ['Form', () => screen.getByPlaceholderText('Email')],
  ])(
    'goes to the title of a screen pushed on top, unless it takes the focus itself: %s',
    (route, focused) => {
      const nav = setupTitled();
      act(() => nav().push(route));
      expect(document.activeElement).toBe(focused());
      // The screen below is out of the Tab order and out of reach of assistive technology.
      expect(screen.getByText('A title').closest('[inert]')).not.toBeNull();
    },
  );

  it('comes back to what had it when the screen above is popped', () => {
    const nav = setupTitled();
    const opener = screen.getByRole('button', { name: 'A button' });
    opener.focus();
    act(() => nav().push('B'));
    act(() => nav().pop());
    // The same DOM node must have the focus again, which is possible only because A stayed mounted
    // under B.
    expect(document.activeElement).toBe(opener);
    expect(opener.closest('[inert]')).toBeNull();
  });

  it('waits for the title of a screen whose code is still on its way', async () => {
    const nav = setupTitled();
    act(() => nav().immediatelyResetRouteStack(['Late']));
    await waitFor(() => expect(document.activeElement).toBe(screen.getByText('Late title')));
  });
});

describe('before the transitions have arrived', () => {
  afterEach(async () => {
    // Imported here rather than at the top, so that it reaches the module copy made after the
    // registry was reset, the one holding the test's scheduler.
    (await import('@/platform/animation-frame')).installFrameScheduler(null);
  });

  it('moves the routes made meanwhile at once, and fetches the transitions once the first screen is drawn', async () => {
    // A navigator module as a fresh page loads it: the transitions are not here yet.
    vi.resetModules();
    // Frame callbacks are collected instead of run, which lets the test choose when the first
    // screen counts as drawn.
    const frames: (() => void)[] = [];
    (await import('@/platform/animation-frame')).installFrameScheduler((callback) => {
      frames.push(callback);
      return { cancel: () => {} };
    });
    // The Navigator imported at the top already has its transitions from beforeAll; this copy has
    // its own module state and starts without them.
    const fresh = await import('@/platform/navigator');
    const ref = createRef<Navigator<string>>();
    render(
      <fresh.Navigator<string>
        ref={ref}
        initialRoute="A"
        configureScene={() => SceneConfigs.FloatFromRight}
        renderScene={(route) => <Counter name={route} />}
      />,
    );
    const nav = () => ref.current as Navigator<string>;
    const isSeen = (name: string) =>
      screen.getByText(new RegExp(`^${name}:`)).closest('[style*="visibility: hidden"]') === null;
    // A route that moves by a transition is drawn in a layer its transition shifts.
    const moves = (name: string) =>
      screen.getByText(new RegExp(`^${name}:`)).closest('[style*="translate"]') !== null;

    expect(moves('A')).toBe(false);
    act(() => nav().push('B'));
    // In place at once: nothing slides over the first screen, which is out of sight at once.
    expect(moves('B')).toBe(false);
    expect(isSeen('A')).toBe(false);
    expect(screen.getByRole('button', { name: 'B +1' })).toBeTruthy();
    act(() => nav().pop());
    expect(nav().getCurrentRoutes()).toEqual(['A']);
    expect(screen.queryByText(/^B:/)).toBeNull();

    // A single frame was requested, although the push and the pop changed the stack after the
    // first draw.
    expect(frames).toHaveLength(1);
    await act(async () => {
      // splice hands over the callbacks and empties the list, so a frame requested by one of them
      // is not run in the same pass.
      frames.splice(0).forEach((frame) => frame());
      await fresh.loadNavigatorMotion();
    });
    act(() => nav().push('C'));
    expect(moves('C')).toBe(true);
    // A was drawn before the transitions came and stays without a moving layer, while C, pushed
    // afterwards, gets one.
    expect(moves('A')).toBe(false);
  });
});
