import { expect, type Page, test } from '@playwright/test';

import { expectAccessibleAtLargeText } from './support/axe';
import { changeStoredSession, signIn, storedSession } from './support/session';
import { recordedRequests, serverUser, snapshot } from './support/stand-in';

interface PlanOnServer {
  current_meal_plan: {
    meals: { recipe_variant_id: number; recipe: { name: string } }[];
    items: { ingredient_name: string }[];
  };
}

const cards = (page: Page) => page.getByTestId('recipe-card');

const pickBox = (page: Page, name: string) =>
  page.getByRole('checkbox', { name: `Pick ${name}`, exact: true });

/**
 * The first card from `from` on whose recipe is not picked yet, with its name. The catalogue comes
 * in a new order each time, so a recipe picked earlier may show again among other results.
 */
async function unpickedCard(page: Page, from = 0): Promise<{ index: number; name: string }> {
  for (let index = from; ; index++) {
    const name = (await cards(page).nth(index).getAttribute('aria-label'))!;
    if ((await pickBox(page, name).getAttribute('aria-checked')) !== 'true') return { index, name };
  }
}

/** Picks the first recipe not yet picked, from the card at `from` on, by its corner button. */
async function pickCard(page: Page, from = 0): Promise<string> {
  const { name } = await unpickedCard(page, from);
  await pickBox(page, name).click();
  await expect(pickBox(page, name)).toHaveAttribute('aria-checked', 'true');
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
  await expectAccessibleAtLargeText(page, 'the builder');

  // A chip runs its query at once, with the field unfocused.
  await page.getByRole('button', { name: 'Search recipes' }).click();
  await expect(page.getByRole('button', { name: 'Under 500' })).toBeVisible();
  await snapshot(page, testInfo.outputPath('filters.png'));
  await expectAccessibleAtLargeText(page, 'the filters');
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
  await expectAccessibleAtLargeText(page, 'the search');
  await suggestion.click();
  await expect(field).toHaveValue('chicken spinach');
  // The results follow 200 ms after the typing pauses.
  await page.waitForTimeout(400);
  await expect(cards(page).first()).toHaveAttribute('aria-label', /spinach/i);
  await snapshot(page, testInfo.outputPath('search.png'));

  // A preview adds its recipe and returns to the builder.
  const { index, name: previewed } = await unpickedCard(page);
  await cards(page).nth(index).click();
  await expect(page.getByRole('heading', { name: `${previewed}.` })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Ingredients', selected: true })).toBeVisible();
  await snapshot(page, testInfo.outputPath('preview.png'));
  await expectAccessibleAtLargeText(page, 'the preview');
  await page.getByRole('button', { name: 'Add to Meal Plan' }).click();
  await expect(pickBox(page, previewed)).toHaveAttribute('aria-checked', 'true');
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

test('the category rows draw each card as high as its picture and name, not as the row @tablet', async ({
  page,
}, testInfo) => {
  await signIn(page, 'demo');
  await page.getByRole('button', { name: 'GOT IT' }).click();
  // The staff tools' switch, set on the device as they would set it.
  await changeStoredSession(page, (session) => ({
    ...session,
    flags: [...session.flags, 'useCategoryBuilder'],
  }));
  expect((await storedSession(page)).flags).toContain('useCategoryBuilder');

  await page.getByRole('button', { name: 'New' }).click();
  await expect(page.getByRole('heading', { name: 'POPULAR' })).toBeVisible();
  await expect(cards(page).first()).toBeVisible();
  await snapshot(page, testInfo.outputPath('categories.png'));
  await expectAccessibleAtLargeText(page, 'the category rows');

  // A third of the width on a tablet, half on a phone, less 26; then 72 for the name.
  const { width } = page.viewportSize()!;
  const thumbWidth = width / (testInfo.project.name === 'tablet' ? 3 : 2) - 26;
  const sizes = await cards(page).evaluateAll((nodes) =>
    nodes.slice(0, 6).map((node) => {
      const box = node.getBoundingClientRect();
      return [box.width, box.height];
    }),
  );
  expect(sizes.length).toBeGreaterThan(3);
  for (const [cardWidth, cardHeight] of sizes) {
    expect(cardWidth).toBeCloseTo(thumbWidth, 0);
    expect(cardHeight).toBeCloseTo(thumbWidth + 72, 0);
  }
});
