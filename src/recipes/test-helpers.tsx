// Small fixtures for the tests of the recipe screens.
import type { AppNavigator } from '@/core/nav';
import type { PublishedRecipe, Route } from '@/core/records';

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
