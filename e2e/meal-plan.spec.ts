import { expect, type Page, test } from '@playwright/test';

import { expectAccessibleAtLargeText } from './support/axe';
import { signIn, storedSession } from './support/session';
import { recordedRequests, snapshot } from './support/stand-in';

/** A finger pulling the grid down from near its top. */
async function pullToRefresh(page: Page) {
  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 200, y: 200 }] });
  for (let y = 220; y <= 500; y += 40) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 200, y }] });
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function mealPlanBadge(page: Page): Promise<number> {
  const badge = page.getByRole('tab', { name: 'Meal Plan' }).getByTestId('badge');
  return (await badge.count()) === 0 ? 0 : Number(await badge.innerText());
}

async function recordedCookMeals(page: Page): Promise<unknown[]> {
  const requests = await recordedRequests(page.request, 'cook_meal');
  return requests.filter((r) => r.status === 200).map((r) => r.body);
}

async function recordedCount(page: Page, method: string): Promise<number> {
  return (await recordedRequests(page.request, method)).length;
}

test('sees the plan as a grid, cooks a meal and comes back to it dimmed @tablet', async ({
  page,
}, testInfo) => {
  await page.request.post('/__control/reset');
  await signIn(page);

  // The first plan on a device brings the grocery list callout.
  await expect(page.getByText('Nice job! Your meal plan is ready.')).toBeVisible();
  // The dialog takes its role once it has faded in.
  await expect(page.getByRole('dialog')).toBeVisible();
  await expectAccessibleAtLargeText(page, 'the grocery list callout');
  await page.getByRole('button', { name: 'GOT IT' }).click();
  await expect(page.getByText('Nice job! Your meal plan is ready.')).toHaveCount(0);
  await expectAccessibleAtLargeText(page, 'the meal plan');

  const tiles = page.getByTestId('meal-tile');
  await expect(tiles.first()).toBeVisible();
  const count = await tiles.count();
  expect(count).toBeGreaterThan(2);

  // Two tiles a row on a phone, three on a tablet.
  const boxes = await tiles.evaluateAll((nodes) => nodes.map((node) => node.getBoundingClientRect().top));
  const perRow = boxes.filter((top) => Math.abs(top - boxes[0]) < 1).length;
  expect(perRow).toBe(testInfo.project.name === 'tablet' ? 3 : 2);
  await snapshot(page, testInfo.outputPath('meal-plan.png'));

  const pictures = page.getByTestId('meal-tile-picture');
  const opacities = await pictures.evaluateAll((nodes) =>
    nodes.map((node) => getComputedStyle(node).opacity),
  );
  const index = opacities.indexOf('1');
  expect(index).toBeGreaterThanOrEqual(0);
  const badgeBefore = await mealPlanBadge(page);
  expect(badgeBefore).toBe(opacities.filter((o) => o === '1').length);

  const name = (await tiles.nth(index).getAttribute('aria-label'))!;
  await tiles.nth(index).click();
  await expect(page.getByRole('heading', { name: `${name}.` })).toBeVisible();
  // The screen that opens takes the focus to its title.
  await expect(page.getByRole('heading', { name: `${name}.` })).toBeFocused();
  await expectAccessibleAtLargeText(page, 'the meal');
  await snapshot(page, testInfo.outputPath('meal.png'));

  await page.getByRole('tab', { name: 'Instructions' }).click();
  const done = page.getByRole('button', { name: 'DONE' });
  await done.scrollIntoViewIfNeeded();
  await expectAccessibleAtLargeText(page, 'the meal’s instructions');
  await snapshot(page, testInfo.outputPath('meal-instructions.png'));
  await done.click();
  await expect(done).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Completed' })).toBeVisible();
  await expect.poll(async () => (await recordedCookMeals(page)).length).toBe(1);
  // The grid shows the plan's meals in order, so the tile's position names the meal.
  const mealId = (await storedSession(page)).user.current_meal_plan.meals[index].id;
  expect(await recordedCookMeals(page)).toEqual([expect.objectContaining({ id: mealId })]);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: `${name}.` })).toHaveCount(0);
  await expect(pictures.nth(index)).toHaveCSS('opacity', '0.4');
  expect(await mealPlanBadge(page)).toBe(badgeBefore - 1);
  // Back on the plan, the focus is on the tile that opened the meal.
  await expect(tiles.nth(index)).toBeFocused();
  await expectAccessibleAtLargeText(page, 'the meal plan with a meal cooked');
  await snapshot(page, testInfo.outputPath('meal-plan-after.png'));

  // Pulling the grid down resynchronises with the stand-in, which kept the cooked mark.
  const syncs = await recordedCount(page, 'get_user');
  await pullToRefresh(page);
  await expect.poll(() => recordedCount(page, 'get_user')).toBeGreaterThan(syncs);
  await expect(page.getByLabel('Refreshing')).toHaveCount(0);
  await expect(pictures.nth(index)).toHaveCSS('opacity', '0.4');
  expect(await mealPlanBadge(page)).toBe(badgeBefore - 1);
});
