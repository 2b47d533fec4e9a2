// A stand-in for the app's navigator in screen tests that walk from screen to screen: every route of
// a fake navigator's stack stays drawn (as the app's layers do, so going back finds the same screen,
// drawn again), each in a box of its own; `top()` looks inside the one on top.
import { within } from '@testing-library/react';
import { type ComponentType, useEffect, useReducer } from 'react';
import { View } from 'react-native';

import { Nav } from '@/core/nav';
import type { Route } from '@/core/routes';
import type { StackNavigator } from '@/platform/navigator';
import { fakeNavigator } from '@/testing/fake-navigator';
import { renderScene, type SceneSetup } from '@/testing/render-scene';

type Screens = Partial<Record<Route['scene'], ComponentType<never>>>;

const keys = new WeakMap<Route, number>();
let nextKey = 1;
const keyOf = (route: Route) => {
  if (!keys.has(route)) keys.set(route, nextKey++);
  return keys.get(route)!;
};

/** Wraps a navigator so that every change of its stack is heard. */
export function observedNavigator(navigator: StackNavigator<Route>) {
  const listeners = new Set<() => void>();
  const notify = () => listeners.forEach((listener) => listener());
  const observed: StackNavigator<Route> = { ...navigator };
  for (const name of ['push', 'pop', 'replace', 'resetTo', 'immediatelyResetRouteStack'] as const) {
    const original = navigator[name] as (...args: unknown[]) => void;
    (observed[name] as (...args: unknown[]) => void) = (...args) => {
      original(...args);
      notify();
    };
  }
  return {
    navigator: observed,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export function StackView({
  screens,
  source,
}: {
  screens: Screens;
  source: ReturnType<typeof observedNavigator>;
}) {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    const stop = source.subscribe(redraw);
    return () => {
      stop();
    };
  }, [source]);
  const routes = source.navigator.getCurrentRoutes();
  return routes.map((route, index) => {
    const Screen = screens[route.scene] as ComponentType<object> | undefined;
    return (
      <View key={keyOf(route)} testID={index === routes.length - 1 ? 'top-route' : `route-${index}`}>
        {Screen ? <Screen {...(route.props ?? {})} /> : null}
      </View>
    );
  });
}

/** Queries inside the screen on top of the stack. */
export function top(container: HTMLElement = document.body) {
  return within(within(container).getByTestId('top-route'));
}

/** `renderScene` for a walk through screens: the stack drawn by `StackView`, and `Nav` moving it. */
export function renderStack(screens: Screens, stack: Route[], setup: Omit<SceneSetup, 'stack'> = {}) {
  const source = observedNavigator(fakeNavigator(stack));
  const view = renderScene(<StackView screens={screens} source={source} />, { ...setup, stack });
  Nav.setNavigator(source.navigator);
  return { ...view, navigator: source.navigator };
}
