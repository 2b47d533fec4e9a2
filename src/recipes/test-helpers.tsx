// Small fixtures for the tests of the recipe screens.
import type { PublishedRecipe } from '@/core/records';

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
