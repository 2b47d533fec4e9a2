/*
 * Keeps a route stack in memory and applies each navigation call to it at once, drawing nothing.
 */
import type { Route } from '@/core/routes';
import type { StackNavigator } from '@/platform/navigator';

/** A navigator that only keeps its stack, for screens that ask `Nav` to move. */
export function fakeNavigator(initial: Route[] = []): StackNavigator<Route> {
  let stack = [...initial];
  return {
    immediatelyResetRouteStack: (routes) => {
      stack = [...routes];
    },
    push: (route) => {
      stack.push(route);
    },
    pop: () => {
      // The last route stays, so going back from it does nothing.
      if (stack.length > 1) stack.pop();
    },
    replace: (route) => {
      stack[stack.length - 1] = route;
    },
    resetTo: (route) => {
      stack = [route];
    },
    replaceAtIndex: (route, index, onDone) => {
      stack[index] = route;
      onDone?.();
    },
    // A copy, so a list read earlier does not change with later moves.
    getCurrentRoutes: () => [...stack],
  };
}
