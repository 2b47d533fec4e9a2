/*
 * Exercises scene families with a fetch that the test settles by hand, so the states before
 * arrival, after arrival and after failure can each be observed. The first group calls `load`
 * directly and looks at its promises and the number of fetches. The second pushes a lazy scene
 * onto a real navigator and follows what the route draws or reports. `Nav` is shared between
 * tests, so it is reset after each one.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';

import { sceneFamily } from '@/app/scene-family';
import { sceneElement } from '@/app/scene-resolver';
import { Nav, resetNav } from '@/core/nav';
import type { Route } from '@/core/routes';
import { Navigator } from '@/platform/navigator';

function Welcome() {
  return <Text>welcome screen</Text>;
}

/** A family whose code arrives when the test says so. */
function slowFamily() {
  let arrive: (module: { Welcome: typeof Welcome }) => void = () => {};
  let fail: (error: Error) => void = () => {};
  // The promise's executor runs during the call, so `arrive` and `fail` belong to the latest
  // fetch; before the first one they do nothing.
  const fetches = vi.fn(
    () =>
      new Promise<{ Welcome: typeof Welcome }>((resolve, reject) => {
        arrive = resolve;
        fail = reject;
      }),
  );
  const family = sceneFamily(fetches);
  // Wrapped in new functions so that the current `arrive` and `fail` are looked up when called.
  // Returning the variables themselves would hand out the initial ones that do nothing.
  return { family, fetches, arrive: () => arrive({ Welcome }), fail: (error: Error) => fail(error) };
}

afterEach(() => {
  resetNav();
  vi.restoreAllMocks();
});

describe('a scene family', () => {
  it('gives one component type per scene, and fetches its code once however often it is asked', async () => {
    const { family, fetches, arrive } = slowFamily();
    const scene = family.scene('Welcome');
    // All three calls come before the code arrives, so they must share the pending promise; the
    // count of one below shows it.
    const loads = [family.load(), scene.load(), family.load()];
    arrive();
    await Promise.all(loads);
    expect(fetches).toHaveBeenCalledTimes(1);
    expect(scene.isLoaded()).toBe(true);
    // The module is already stored, so the lazy screen draws without suspending and its text can
    // be read straight away.
    render(sceneElement(scene, {}));
    expect(screen.getByText('welcome screen')).toBeTruthy();
  });

  it('keeps a failure for the screens waiting on it, and a retry fetches again', async () => {
    const { family, fetches, fail, arrive } = slowFamily();
    const first = family.load();
    fail(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    // Without `retry` the rejected promise is handed out again and nothing new is fetched.
    await expect(family.load()).rejects.toThrow('offline');
    // The retry calls `fetches` a second time, which points `arrive` at the new promise. It has to
    // come before `arrive()`, which would otherwise try to settle the promise that has already
    // failed.
    const second = family.load({ retry: true });
    arrive();
    await expect(second).resolves.toEqual({ Welcome });
    expect(fetches).toHaveBeenCalledTimes(2);
  });
});

describe('a route whose code is on its way', () => {
  function showStack(
    scene: ReturnType<ReturnType<typeof slowFamily>['family']['scene']>,
    onSceneError = vi.fn(),
  ) {
    const Slow = scene;
    render(
      <Navigator<Route>
        initialRoute={{ scene: 'MealPlan' }}
        configureScene={() => ({ duration: 0, axis: 'x', gesture: null })}
        onSceneError={onSceneError}
        renderScene={(route, navigator) => {
          // `Nav.push` in the tests acts on the navigator set here, so it must be set during the
          // first draw.
          Nav.setNavigator(navigator);
          return route.scene === 'Welcome' ? sceneElement(Slow, {}) : <Text>the plan</Text>;
        }}
      />,
    );
    return onSceneError;
  }

  it('shows the loading state, then the screen, with the stack unchanged', async () => {
    const { family, arrive } = slowFamily();
    showStack(family.scene('Welcome'));
    // A screen that suspends is only tried again when the update that suspended it was awaited.
    await act(async () => Nav.push('Welcome'));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await act(async () => arrive());
    // React keeps a fallback up a short while before it reveals what replaces it.
    expect(await screen.findByText('welcome screen')).toBeTruthy();
    expect(
      Nav._navigator()
        .getCurrentRoutes()
        .map((route) => route.scene),
    ).toEqual(['MealPlan', 'Welcome']);
  });

  it('hands a failed fetch to the error handler instead of a blank screen', async () => {
    const { family, fail } = slowFamily();
    const onSceneError = showStack(family.scene('Welcome'));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await act(async () => Nav.push('Welcome'));
    await act(async () => fail(new Error('Failed to fetch dynamically imported module')));
    await waitFor(() =>
      expect(onSceneError).toHaveBeenCalledWith(new Error('Failed to fetch dynamically imported module')),
    );
  });
});
