import { expect, type Page, test } from '@playwright/test';

import { expectAccessible } from './support/axe';
import { signIn } from './support/session';
import { recordedRequests, serverUser, snapshot } from './support/stand-in';

interface PlanOnServer {
  current_meal_plan: {
    meals: { recipe_variant_id: number; recipe: { name: string } }[];
    items: { ingredient_name: string }[];
  };
}

const cards = (page: Page) => page.getByTestId('recipe-card');

/** Picks the card's recipe by its corner button; gives its name. */
async function pickCard(page: Page, index: number): Promise<string> {
  const name = (await cards(page).nth(index).getAttribute('aria-label'))!;
  const box = page.getByRole('checkbox', { name: `Pick ${name}`, exact: true });
  await box.click();
  await expect(box).toHaveAttribute('aria-checked', 'true');
  return name;
}

test.beforeEach(async ({ request }) => {
  await request.post('/__control/reset');
});

test('builds a new plan by searching, filtering, previewing and picking recipes @tablet', async ({
  page,
}, testInfo) => {
  const account = await signIn(page, 'demo');
  await page.getByRole('button', { name: 'GOT IT' }).click();

  // The demo account has the additive switch on: New opens the builder over the whole catalogue.
  await page.getByRole('button', { name: 'New' }).click();
  await expect(page.getByRole('heading', { name: "Pick your week's meals" })).toBeVisible();
  await expect(cards(page).first()).toBeVisible();
  const tops = await cards(page).evaluateAll((nodes) =>
    nodes.slice(0, 6).map((node) => Math.round(node.getBoundingClientRect().top)),
  );
  expect(tops.filter((top) => top === tops[0])).toHaveLength(testInfo.project.name === 'tablet' ? 3 : 2);
  await snapshot(page, testInfo.outputPath('browse.png'));
  await expectAccessible(page, 'the builder');

  // A chip runs its query at once, with the field unfocused.
  await page.getByRole('button', { name: 'Search recipes' }).click();
  await expect(page.getByRole('button', { name: 'Under 500' })).toBeVisible();
  await snapshot(page, testInfo.outputPath('filters.png'));
  await expectAccessible(page, 'the filters');
  await page.getByRole('button', { name: 'Under 500' }).click();
  await expect(page.getByRole('button', { name: 'Search: Calories: <500' })).toBeVisible();
  await expect(cards(page).first()).toBeVisible();
  const picked = [await pickCard(page, 0)];

  // The free search, with suggestions that follow the typing.
  await page.getByRole('button', { name: 'Search: Calories: <500' }).click();
  const field = page.getByRole('textbox', { name: 'Search recipes' });
  await field.fill('');
  await field.pressSequentially('chicken sp');
  const suggestion = page.getByRole('button', { name: 'chicken spinach', exact: true });
  await expect(suggestion).toBeVisible();
  await snapshot(page, testInfo.outputPath('suggestions.png'));
  await expectAccessible(page, 'the search');
  await suggestion.click();
  await expect(field).toHaveValue('chicken spinach');
  await expect(cards(page).first()).toHaveAttribute('aria-label', /spinach/i);
  await snapshot(page, testInfo.outputPath('search.png'));

  // A preview adds its recipe and returns to the builder.
  const previewed = (await cards(page).first().getAttribute('aria-label'))!;
  await cards(page).first().click();
  await expect(page.getByRole('heading', { name: `${previewed}.` })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Ingredients', selected: true })).toBeVisible();
  await snapshot(page, testInfo.outputPath('preview.png'));
  await expectAccessible(page, 'the preview');
  await page.getByRole('button', { name: 'Add to Meal Plan' }).click();
  await expect(page.getByRole('checkbox', { name: `Pick ${previewed}`, exact: true })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  picked.push(previewed);
  picked.push(await pickCard(page, 1));

  await page.getByRole('button', { name: 'Close the search' }).click();
  await expect(page.getByRole('button', { name: 'Search recipes' })).toBeVisible();
  await snapshot(page, testInfo.outputPath('tray.png'));
  await page.getByRole('button', { name: 'DONE' }).click();

  // Back on the meal plan with the new plan and its grocery list.
  await expect(page.getByRole('heading', { name: "Pick your week's meals" })).toHaveCount(0);
  const [request] = await recordedRequests(page.request, 'create_meal_plan');
  expect(request.body).toMatchObject({ builder: 'additive', data: {} });
  const server = await serverUser<PlanOnServer>(page.request, account.email);
  expect(server.current_meal_plan.meals.map((meal) => meal.recipe.name)).toEqual(picked);
  await expect(page.getByTestId('meal-tile')).toHaveCount(picked.length);
  for (const name of picked) await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
  await snapshot(page, testInfo.outputPath('new-plan.png'));

  await page.getByRole('tab', { name: /Grocery List/ }).click();
  await expect(page.getByRole('heading', { name: 'Grocery List' })).toBeVisible();
  const firstItem = server.current_meal_plan.items[0].ingredient_name;
  await expect(page.getByText(firstItem, { exact: true }).first()).toBeVisible();
  await snapshot(page, testInfo.outputPath('grocery-list.png'));
});
