/*
 * Compares the history screen with the plans the history endpoint returns, then repeats the newest
 * listed one and follows it to the meal plan. The expected values come from the server's answer,
 * fetched with the signed-in user's own token, so the test carries no meal titles of its own. The
 * first plan of that answer is the one previewed, cancelled and finally repeated, and its meals
 * are then matched against the grid and the recorded create_meal_plan request.
 */
import { expect, test } from '@playwright/test';

import { expectAccessibleAtLargeText } from './support/axe';
import { signIn, storedSession } from './support/session';
import { recordedRequests, snapshot } from './support/stand-in';

interface HistoryPlan {
  id: number;
  meals: { variant_id: number; title: string }[];
}

test.beforeEach(async ({ request }) => {
  await request.post('/__control/reset');
});

test('previews a meal of a past plan and repeats the plan, which the meal plan then shows @tablet', async ({
  page,
}, testInfo) => {
  await signIn(page);
  await page.getByRole('button', { name: 'GOT IT' }).click();
  // The token comes from the stored session, so signIn has to finish before this direct call.
  const token = (await storedSession(page)).user.auth_token as string;
  const answer = await page.request.post('/api/v2/get_meal_plan_history', {
    headers: { Authorization: `Token token=${token}` },
    data: {},
  });
  // Plans without meals are dropped because the screen is expected to show one block for each
  // remaining plan.
  const plans = ((await answer.json()) as HistoryPlan[]).filter((plan) => plan.meals.length > 0);
  expect(plans.length).toBeGreaterThan(1);

  await page.getByRole('button', { name: 'SHOW MY HISTORY' }).click();
  await expect(page.getByRole('heading', { name: 'My History' })).toBeVisible();
  const blocks = page.getByRole('listitem');
  await expect(blocks).toHaveCount(plans.length);
  // A plan of an earlier year carries its year.
  await expect(
    page.getByRole('heading', { name: /^[A-Z][a-z]+ \d+(st|nd|rd|th), \d{4}$/ }).first(),
  ).toBeVisible();
  await snapshot(page, testInfo.outputPath('history.png'));
  await expectAccessibleAtLargeText(page, 'history');

  // A thumbnail opens the meal's recipe on its ingredients, without a toolbar.
  const [chosen] = plans;
  // Assumes the screen keeps the order of the answer: the first block must belong to the first
  // plan with meals.
  await blocks.first().getByRole('button', { name: chosen.meals[0].title, exact: true }).click();
  await expect(page.getByRole('heading', { name: `${chosen.meals[0].title}.` })).toBeVisible();
  await expect(page.getByText('OPEN NUTRITION FACTS')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Favorite' })).toHaveCount(0);
  await snapshot(page, testInfo.outputPath('history-meal.png'));
  await expectAccessibleAtLargeText(page, 'history meal');
  await page.getByText('OPEN NUTRITION FACTS').click();
  await expect(page.getByRole('heading', { name: 'Nutrition Facts' })).toBeVisible();
  await page.getByRole('button', { name: 'Close' }).click();
  await page.getByRole('button', { name: 'Back' }).click();

  // Cancel first, then the repeat itself.
  await blocks.first().getByRole('button', { name: 'REPEAT' }).click();
  await page.getByRole('button', { name: 'Cancel', exact: true }).click();
  // Nothing has been recorded up to here, so the entry read after OK must come from the second
  // attempt.
  expect(await recordedRequests(page.request, 'create_meal_plan')).toEqual([]);
  await blocks.first().getByRole('button', { name: 'REPEAT' }).click();
  await expect(
    page.getByText('This will replace your current meal plan and grocery list. Are you sure?'),
  ).toBeVisible();
  await page.getByRole('button', { name: 'OK', exact: true }).click();

  await expect(page.getByRole('heading', { name: 'My History' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Meal Plan' })).toBeVisible();
  const tiles = page.getByTestId('meal-tile');
  await expect(tiles).toHaveCount(chosen.meals.length);
  // The labels are compared as an ordered list, so the right meals in the wrong order fail too.
  expect(await tiles.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')))).toEqual(
    chosen.meals.map((meal) => meal.title),
  );
  const [sent] = await recordedRequests(page.request, 'create_meal_plan');
  expect(sent).toMatchObject({
    status: 200,
    body: { recipe_variant_ids: chosen.meals.map((meal) => meal.variant_id), builder: 'history-repeat' },
  });
  await snapshot(page, testInfo.outputPath('meal-plan-repeated.png'));
});
