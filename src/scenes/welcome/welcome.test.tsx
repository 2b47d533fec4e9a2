/*
 * Mounts `Welcome` through `renderScene` and checks it from outside: what is on screen, which
 * usage events reach the fake backend, and which routes the fake navigator holds. `openWelcome`
 * fills the shared `server` and `navigator`, so it has to run before any helper that reads them.
 * The tour tests open the screen signed out and count only events posted after that. Swipes are
 * played by setting a scroll offset and moving fake time on.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Dimensions } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { SessionData } from '@/core/records';
import type { Route } from '@/core/routes';
import { connectionStore, sessionStore } from '@/core/store';
import { SETTLE_MS } from '@/platform/pager.web';
import { Welcome } from '@/scenes/welcome/welcome';
import type { FakeBackend } from '@/testing/fake-backend';
import type { fakeNavigator } from '@/testing/fake-navigator';
import { user } from '@/testing/fixtures';
import { renderScene } from '@/testing/render-scene';

/**
 * Also the width of one page for `swipeTo`: page 2 lies at offset 780.
 */
const WIDTH = 390;

let server: FakeBackend;
let navigator: ReturnType<typeof fakeNavigator>;
/** Events posted before the part of a test that counts them. */
let eventsBefore = 0;

/**
 * Without a session, `renderScene` stores a signed-out one whose install id is `install-1`.
 */
function openWelcome(logOut?: boolean, session?: SessionData) {
  ({ server, navigator } = renderScene(<Welcome logOut={logOut} />, {
    session,
    stack: [{ scene: 'Welcome' }],
  }));
}

// Runs before the nested `beforeEach`, so the window size is already in place when the tour
// mounts.
beforeEach(() => {
  eventsBefore = 0;
  vi.spyOn(Dimensions, 'get').mockReturnValue({ width: WIDTH, height: 844, scale: 1, fontScale: 1 });
});

// Some tests switch to fake timers; left on, they would stall timers in the tests that follow.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Reads the requests afresh on each call, leaving out the events posted while the screen opened.
 */
const codes = () =>
  server
    .events()
    .slice(eventsBefore)
    .map((event) => event.code);
/**
 * The tour keeps its pages mounted together, so a repeated label matches once per page that has
 * it, in page order. `page` counts from 0.
 */
const button = (label: string, page = 0) => screen.getAllByText(label)[page];
/**
 * Counts from 1, unlike `button` and `swipeTo`: with the tour's state at 2 the label is "Page 3 of
 * 4" and this gives 3.
 */
const currentPage = () =>
  Number(/Page (\d) of 4/.exec(screen.getAllByLabelText(/Page \d of 4/)[0].getAttribute('aria-label')!)![1]);

/**
 * Needs fake timers switched on first, since it advances the clock itself.
 */
function swipeTo(page: number) {
  const node = document.querySelector<HTMLElement>('[class*="scrollSnapType"]')!;
  // jsdom lays nothing out, so the offset a swipe leaves is set by hand.
  Object.defineProperty(node, 'scrollLeft', { value: page * WIDTH, writable: true, configurable: true });
  fireEvent.scroll(node);
  // Waits well past the pager's settling time, so that the swipe counts as finished and the new
  // page is drawn.
  act(() => vi.advanceTimersByTime(SETTLE_MS * 4));
}

describe('Welcome', () => {
  // The view event belongs to Ann in both rows, because it is tracked before the sign-out. Only
  // the tour's own first event changes actor.
  it.each([
    { logOut: true, viewedBy: 'track-ann', userAfter: null },
    { logOut: false, viewedBy: 'track-ann', userAfter: 'ann@example.com' },
  ])(
    'with logOut $logOut tracks the view as the user on screen, then the tour',
    ({ logOut, viewedBy, userAfter }) => {
      openWelcome(logOut, { install_id: 'install-1', flags: [], user: user() });
      const startedBy = logOut ? 'install-1' : 'track-ann';
      expect(server.events()).toEqual([
        { code: 'viewed_welcome', actor_id: viewedBy },
        { code: 'welcome_tour:started', actor_id: startedBy },
      ]);
      // A missing user and a missing email both become null, to compare with `userAfter`.
      expect(sessionStore.get<{ email: string } | null>('user', null)?.email ?? null).toBe(userAfter);
    },
  );
});

describe('WelcomeTour', () => {
  beforeEach(() => {
    openWelcome();
    // Taken after opening, so the view and tour-started events stay out of `codes()`.
    eventsBefore = server.events().length;
  });

  it('moves on with CONTINUE, one step event per page left', () => {
    fireEvent.click(button('CONTINUE', 0));
    fireEvent.click(button('CONTINUE', 1));
    expect(codes()).toEqual(['welcome_tour:viewed_step_1', 'welcome_tour:viewed_step_2']);
    expect(currentPage()).toBe(3);
  });

  // `page` counts from 0 and `shown` from 1. Both presses on page 0 ask for index 1, so the label
  // stops at 2; a tour that advanced from its current page would reach 3. The codes are compared
  // as a set because each press may post the same step.
  it.each([
    { page: 0, shown: 2, step: 'welcome_tour:viewed_step_1' },
    { page: 2, shown: 4, step: 'welcome_tour:viewed_step_3' },
  ])('a quick second press on page $page moves on from that page, not past it', ({ page, shown, step }) => {
    vi.useFakeTimers();
    if (page > 0) swipeTo(page);
    fireEvent.click(button('CONTINUE', page));
    act(() => vi.advanceTimersByTime(50));
    fireEvent.click(button('CONTINUE', page));
    expect(currentPage()).toBe(shown);
    // Only the step the user saw is recorded.
    expect(new Set(codes())).toEqual(new Set([step]));
  });

  it('follows a swipe without an event, and continues from the page swiped to', () => {
    vi.useFakeTimers();
    // A swipe reaches the tour through `onPageSelected`, which only sets the page; step events
    // come from `onNext` alone.
    swipeTo(2);
    expect(codes()).toEqual([]);
    expect(currentPage()).toBe(3);
    fireEvent.click(button('CONTINUE', 2));
    expect(codes()).toEqual(['welcome_tour:viewed_step_3']);
    expect(currentPage()).toBe(4);
  });

  it.each([
    { control: 'GET STARTED', events: [] },
    { control: 'Skip Tour', events: ['welcome_tour:skipped'] },
  ])('$control opens sign-up with a new record, tracking $events', ({ control, events }) => {
    fireEvent.click(button(control));
    expect(codes()).toEqual(events);
    const routes = navigator.getCurrentRoutes();
    expect(routes.map((route) => route.scene)).toEqual(['Welcome', 'RegistrationMenuType']);
    // The new record's tracking id is expected to equal the signed-out session's install id.
    expect(routes[1].props).toEqual({
      registration: expect.objectContaining({ tracking_id: 'install-1' }),
    });
  });

  it('gives every finish of the tour a record of its own', () => {
    // The fake navigator draws nothing, so the tour stays mounted and the same button can be
    // pressed twice.
    fireEvent.click(button('GET STARTED'));
    fireEvent.click(button('GET STARTED'));
    const [, first, second] = navigator.getCurrentRoutes() as Extract<
      Route,
      { scene: 'RegistrationMenuType' }
    >[];
    // `toBe` compares identity, so two equal records pass only if they are separate objects. The
    // nested profile is checked too, as a shallow copy would still share it.
    expect(first.props!.registration).not.toBe(second.props!.registration);
    expect((first.props!.registration as { profile: object }).profile).not.toBe(
      (second.props!.registration as { profile: object }).profile,
    );
  });

  it('opens sign-in from the link of the first page, without an event', () => {
    fireEvent.click(screen.getByText('Sign In', { exact: true }));
    expect(navigator.getCurrentRoutes().map((route) => route.scene)).toEqual(['Welcome', 'Login']);
    expect(codes()).toEqual([]);
  });

  it('shows each page’s title and body as whole sentences', () => {
    // Bold spans are runs of their own; the sentence must still read whole, blanks included.
    const titles = screen.getAllByRole('heading');
    expect(titles.map((title) => title.textContent)).toEqual([
      "Take the hassle out of “What's for dinner?”",
      'Personalized meal plans for you',
      'Simple, stress-free grocery shopping',
      'Delicious, healthy meals made easy',
    ]);
    // Relies on each body being the element right after its title; a wrapper around either would
    // break this.
    expect(titles.map((title) => title.nextElementSibling?.textContent)).toEqual([
      'Vorenta is a simple, healthy, and delicious way to cook at home.',
      "Pick your week's meals in minutes. With over 200 personalization options, eat exactly how you want to eat.",
      'Grocery shop only once per week with an organized, "done for you" shopping list.',
      'Easily cook healthy, delicious meals in about 30 minutes, from start to finish.',
    ]);
  });

  it('works offline, sending no events', () => {
    // Goes offline only after the screen has opened, so the opening events are already counted.
    connectionStore.setIn('isConnected', false);
    fireEvent.click(button('CONTINUE', 0));
    // Index 1 is the second page's link, the page that CONTINUE has just led to.
    fireEvent.click(button('Skip Tour', 1));
    expect(currentPage()).toBe(2);
    expect(navigator.getCurrentRoutes().map((route) => route.scene)).toEqual([
      'Welcome',
      'RegistrationMenuType',
    ]);
    expect(codes()).toEqual([]);
  });

  // The counts cover the whole tour at once, not just the page in view.
  it('offers “Skip Tour” on the first three pages and the sign-in link on the first only', () => {
    expect(screen.getAllByText('Skip Tour')).toHaveLength(3);
    expect(screen.getAllByText('Sign In')).toHaveLength(1);
    expect(screen.getAllByText('CONTINUE')).toHaveLength(3);
  });
});
