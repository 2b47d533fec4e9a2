// Small fixtures for the tests of the recipe screens.
import { type ReactNode, useEffect, useReducer } from 'react';

import type { AppNavigator } from '@/core/nav';
import type { PublishedRecipe, Route } from '@/core/records';
import { connectionStore, sessionStore } from '@/core/store';

/** Draws its children again on every broadcast of either store, as the app's root does. */
export function Redrawing({ children }: { children: () => ReactNode }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const offSession = sessionStore.subscribe(redraw);
    const offConnection = connectionStore.subscribe(redraw);
    return () => {
      offSession();
      offConnection();
    };
  }, []);
  return <>{children()}</>;
}

/** A navigator that only keeps its stack, so tests can see where the screens sent the user. */
export function fakeNavigator(initial: Route[] = [{ scene: 'MealPlan', props: {} }]) {
  const routes = [...initial];
  const navigator: AppNavigator = {
    immediatelyResetRouteStack: (next) => routes.splice(0, routes.length, ...next),
    push: (route) => routes.push(route),
    pop: () => {
      if (routes.length > 1) routes.pop();
    },
    replace: (route) => routes.splice(routes.length - 1, 1, route),
    resetTo: (route) => routes.splice(0, routes.length, route),
    replaceAtIndex: (route, index, onDone) => {
      routes[index] = route;
      onDone?.();
    },
    getCurrentRoutes: () => [...routes],
  };
  return { navigator, routes };
}

export function recipeDocument(fields: Partial<PublishedRecipe> = {}): PublishedRecipe {
  return {
    id: 1234,
    recipe_id: 77,
    name: 'Lentil Soup',
    presentation_image_url: 'https://pictures.example/lentil-soup.jpg',
    cooking_minutes: 25,
    serving_count: 2,
    cookwares: [
      { id: 2, name: "chef's knife" },
      { id: 99, name: 'soup tureen' },
    ],
    line_items: [
      { id: 1, quantity: '1 cup', ingredient_name: 'red lentils' },
      { id: 2, quantity: '2', ingredient_name: 'carrots' },
    ],
    instructions: [
      {
        id: 1,
        primary_message: '  Rinse the lentils.  ',
        secondary_message: ' 1 cup red lentils\n\n 2 carrots ',
      },
      { id: 2, primary_message: 'Simmer for 20 minutes.', secondary_message: '' },
    ],
    ...fields,
  };
}

/** jsdom runs no CSS animations, so a modal that fades out is told here that its fade has ended. */
export function endFadesAround(element: Element) {
  for (let node: Element | null = element; node; node = node.parentElement) {
    // React listens under a vendor name where the engine has no AnimationEvent.
    for (const name of ['animationend', 'webkitAnimationEnd'])
      node.dispatchEvent(new Event(name, { bubbles: true }));
  }
}
