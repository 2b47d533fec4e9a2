import { act, render, screen, waitFor } from '@testing-library/react';

import { Nav, resetNav } from '@/core/nav';
import type { Route } from '@/core/routes';
import type { SceneConfig } from '@/platform/navigator';
import { PREFETCH_PAUSE_MS, Router, seedFromLink } from '@/app/router';
import { SceneTransitions } from '@/app/scene-transitions';
import { connectionStore, resetStores, sessionStore } from '@/core/store';
import { installFrameScheduler } from '@/platform/animation-frame';
import { user } from '@/testing/fixtures';
import { createFakeIncomingLinks, setIncomingLinks, setLinking } from '@/platform/linking';
import { Connector } from '@/ui/app-shell/connector';

// Stand-ins for the screens the router opens first; they read the session as they draw.
vi.mock('@/app/scene-registry', async (original) => {
  const actual = await original<typeof import('@/app/scene-registry')>();
  const { Text: Label } = await import('react-native');
  const shows = (name: string) =>
    function Stand(props: Record<string, unknown>) {
      const who = (sessionStore.get('user.first_name', 'nobody') as string) || 'nobody';
      return <Label>{`${name} ${JSON.stringify(props)} for ${who}`}</Label>;
    };
  const fakes: Record<string, unknown> = {
    MealPlan: shows('MealPlan'),
    Welcome: shows('Welcome'),
    AutoBuilder: shows('AutoBuilder'),
  };
  return {
    ...actual,
    lookupScene: (name: string) => fakes[name] ?? actual.lookupScene(name),
    isSceneLoaded: () => firstScene.loaded,
    preloadScene: () => firstScene.arrival,
    preloadAllScenes: async () => void (firstScene.prefetches += 1),
  };
});

// Whether the first screen's code is here, when it arrives, and how often every other screen's code
// was fetched ahead.
const firstScene = vi.hoisted(() => ({
  loaded: true,
  arrival: Promise.resolve() as Promise<unknown>,
  prefetches: 0,
}));

let logged: unknown[][];

function launchWith(link: string | null) {
  setLinking({ openURL: async () => {}, canOpenURL: async () => true, getInitialURL: async () => link });
}

async function showRouter() {
  render(<Connector stores={[sessionStore]} screen={Router} />);
  // The launch link arrives after the first draw.
  await act(async () => {});
}

beforeEach(() => {
  resetStores();
  resetNav();
  firstScene.prefetches = 0;
  logged = [];
  vi.spyOn(console, 'log').mockImplementation((...parts) => void logged.push(parts));
  launchWith(null);
});

afterEach(() => {
  vi.restoreAllMocks();
  setLinking();
  setIncomingLinks();
});

describe('the launch link', () => {
  it.each([
    ['vorenta://mealplan/123', 123],
    ['vorenta://mealplan/42/x', 42],
    ['vorenta://mealplan/42x', 42],
    ['vorenta://mealplan/ -3', -3],
    ['a://b://mealplan/7', 7],
    ['mealplan/8', 8],
    ['vorenta://mealplan/abc', NaN],
    ['vorenta://mealplan/', NaN],
    ['vorenta://recipes/5', null],
    ['vorenta://MealPlan/5', null],
    ['http://127.0.0.1:8787/?x=mealplan/4', null],
  ])('%s gives the seed %s', (link, seed) => {
    expect(seedFromLink(link)).toBe(seed);
  });

  it('opens the automatic builder as a modal above the first screen', async () => {
    sessionStore.set({ user: user() });
    launchWith('vorenta://mealplan/123');
    await showRouter();
    expect(Nav._navigator().getCurrentRoutes()).toEqual([
      { scene: 'MealPlan', props: {} },
      { scene: 'AutoBuilder', props: { seed: 123 }, isModal: true },
    ]);
    expect(screen.getByText('AutoBuilder {"seed":123} for Ann')).toBeTruthy();
    expect(logged).toContainEqual(['Creating meal plan with seed', 123]);
  });

  it.each(['vorenta://recipes/5', '', 'vorenta://mealplan/42'])(
    'opens nothing for %j while signed out',
    async (link) => {
      sessionStore.set({});
      launchWith(link);
      await showRouter();
      expect(Nav._navigator().getCurrentRoutes()).toEqual([{ scene: 'Welcome', props: {} }]);
    },
  );

  it.each([
    ['signed in', { user: user() }, ['MealPlan', 'AutoBuilder']],
    ['signed out', {}, ['Welcome']],
  ])(
    'takes the link out of the page address once read %s, so a reload starts as usual',
    async (_, session, scenes) => {
      window.history.replaceState(null, '', '/?link=vorenta://mealplan/123');
      sessionStore.set(session);
      launchWith('vorenta://mealplan/123');
      await showRouter();
      expect(
        Nav._navigator()
          .getCurrentRoutes()
          .map((route) => route.scene),
      ).toEqual(scenes);
      expect(window.location.search).toBe('');
    },
  );

  it('a failing launch-link lookup leaves the first screen as it is', async () => {
    sessionStore.set({});
    setLinking({
      openURL: async () => {},
      canOpenURL: async () => true,
      getInitialURL: () => Promise.reject(new Error('no intent')),
    });
    await showRouter();
    expect(Nav._navigator().getCurrentRoutes()).toEqual([{ scene: 'Welcome', props: {} }]);
  });

  it('a meal-plan link that opens the app while it runs opens the builder too, until the router goes', async () => {
    const links = createFakeIncomingLinks();
    setIncomingLinks(links);
    sessionStore.set({ user: user() });
    const shown = render(<Connector stores={[sessionStore]} screen={Router} />);
    await act(async () => {});
    act(() => links.arrive('vorenta://recipes/5'));
    act(() => links.arrive('vorenta://mealplan/9'));
    expect(Nav._navigator().getCurrentRoutes()).toEqual([
      { scene: 'MealPlan', props: {} },
      { scene: 'AutoBuilder', props: { seed: 9 }, isModal: true },
    ]);
    shown.unmount();
    expect(links.listenerCount()).toBe(0);
  });
});

describe('the router', () => {
  it.each([
    ['signed in', true, 'MealPlan {} for Ann'],
    ['signed out', false, 'Welcome {} for nobody'],
  ])('%s, starts on %s', async (_name, signedIn, text) => {
    sessionStore.set(signedIn ? { user: user() } : {});
    await showRouter();
    expect(screen.getByText(text)).toBeTruthy();
    expect(Nav.isAtRoot()).toBe(true);
  });

  it("keeps the splash until the first screen's code is here, then draws it", async () => {
    let arrive = () => {};
    firstScene.loaded = false;
    firstScene.arrival = new Promise<void>((resolve) => (arrive = resolve));
    sessionStore.set({ user: user() });
    await showRouter();
    expect(screen.queryByText('MealPlan {} for Ann')).toBeNull();
    await act(async () => arrive());
    expect(screen.getByText('MealPlan {} for Ann')).toBeTruthy();
    firstScene.loaded = true;
  });

  it('takes the launch screen down once the first screen is drawn over it', async () => {
    const launch = document.createElement('div');
    launch.id = 'launch-screen';
    document.body.appendChild(launch);
    firstScene.loaded = false;
    let arrive = () => {};
    firstScene.arrival = new Promise<void>((resolve) => (arrive = resolve));
    sessionStore.set({});
    await showRouter();
    expect(document.getElementById('launch-screen')).not.toBeNull();
    await act(async () => arrive());
    expect(screen.getByText('Welcome {} for nobody')).toBeTruthy();
    expect(document.getElementById('launch-screen')).toBeNull();
    firstScene.loaded = true;
  });

  it("fetches every other screen's code after the first screen, once its first moments are over", async () => {
    vi.useFakeTimers();
    try {
      sessionStore.set({ user: user() });
      render(<Connector stores={[sessionStore]} screen={Router} />);
      await act(async () => vi.advanceTimersByTime(PREFETCH_PAUSE_MS - 1));
      expect(firstScene.prefetches).toBe(0);
      // Past the pause, at the page's next idle moment.
      await act(async () => vi.advanceTimersByTime(1000));
      expect(firstScene.prefetches).toBe(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('brings the offline notice once the first screen is drawn, up at once when it was raised meanwhile', async () => {
    const frames: (() => void)[] = [];
    installFrameScheduler((callback) => {
      frames.push(callback);
      return { cancel: () => {} };
    });
    try {
      sessionStore.set({ user: user() });
      render(<Connector stores={[sessionStore, connectionStore]} screen={Router} />);
      expect(screen.getByText('MealPlan {} for Ann')).toBeTruthy();
      act(() => connectionStore.set({ alert: true, isConnected: false, action: 'build a meal plan' }));
      expect(screen.queryByText('You are Offline')).toBeNull();
      await act(async () => {
        frames.splice(0).forEach((frame) => frame());
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
      expect(await screen.findByText('You are Offline')).toBeTruthy();
      expect(screen.getByRole('alert').textContent).toContain('to build a meal plan');
      await waitFor(() =>
        expect(document.activeElement).toBe(screen.getByRole('button', { name: 'CHECK AGAIN' })),
      );
    } finally {
      installFrameScheduler(null);
    }
  });

  it('redraws the screen under a modal on a broadcast', async () => {
    sessionStore.set({ user: user() });
    await showRouter();
    act(() => Nav.modal('AutoBuilder', { seed: 1 }));
    act(() => sessionStore.setIn('user.first_name', 'Bea'));
    expect(screen.getByText('MealPlan {} for Bea')).toBeTruthy();
    expect(screen.getByText('AutoBuilder {"seed":1} for Bea')).toBeTruthy();
  });

  it.each<[Route, SceneConfig]>([
    [{ scene: 'History', isModal: true }, SceneTransitions.FloatFromBottom],
    [{ scene: 'Meal', props: { mealId: 1 } }, SceneTransitions.FloatFromRight],
    [{ scene: 'GroceryList', isModal: false }, SceneTransitions.FloatFromRight],
  ])('moves %j in by its transition', (route, transition) => {
    expect(Router.configureScene(route)).toBe(transition);
  });
});
