/*
 * Follows a link handed over in the page's address into the automatic builder and on to the
 * finished meal plan. The first test loads the link twice, compares the meal names of both loads,
 * and then holds the new plan's tiles to that same list after Done. It goes on to check that the
 * link does not come back through the browser's history or a reload. The second test loads the
 * same address signed out and expects neither the builder nor a request for its data.
 */
import { expect, type Page, test } from '@playwright/test';

import { expectAccessibleAtLargeText } from './support/axe';
import { signIn, storedSession, WELCOME_TEXT } from './support/session';
import { recordedRequests, snapshot } from './support/stand-in';

const LINK = '/?link=vorenta://mealplan/42';

async function openLink(page: Page): Promise<string[]> {
  await page.goto(LINK);
  await expect(page.getByRole('heading', { name: 'Auto Builder' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Done' })).toBeVisible();
  // `allInnerTexts` reads what is there at once, without waiting, so the heading and the Done
  // button are awaited first.
  return page.getByTestId('auto-builder-thumb').allInnerTexts();
}

test.beforeEach(async ({ request }) => {
  await request.post('/__control/reset');
});

test('the link with the seed 42 shows the same plan each time, and Done creates it @tablet', async ({
  page,
}, testInfo) => {
  await signIn(page, 'demo');
  // Counted before the link is opened, because Done puts a new plan in place of this one. The
  // builder's thumbs and the later tiles are both held to this number.
  const meals = (await storedSession(page)).user.current_meal_plan.meals.length;

  const first = await openLink(page);
  expect(first).toHaveLength(meals);
  await snapshot(page, testInfo.outputPath('auto-builder.png'));
  await expectAccessibleAtLargeText(page, 'the automatic builder');
  // This is a second full load of the address. `toEqual` compares the order too, so the same meals
  // in another order would fail.
  expect(await openLink(page)).toEqual(first);

  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByRole('heading', { name: 'Auto Builder' })).toHaveCount(0);
  // The heading's going does not tell that the request has reached the server, so the count is
  // polled.
  await expect.poll(async () => (await recordedRequests(page.request, 'create_meal_plan')).length).toBe(1);
  const tiles = page.getByTestId('meal-tile');
  await expect(tiles).toHaveCount(meals);
  expect(await tiles.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')))).toEqual(
    first,
  );
  const [sent] = await recordedRequests(page.request, 'create_meal_plan');
  expect(sent.body).toMatchObject({ builder: 'auto', data: {} });

  // Followed, the link has left the address; a screen closed with the browser's back does not bring
  // it back, and a reload starts on the meal plan.
  expect(new URL(page.url()).search).toBe('');
  const name = (await tiles.first().getAttribute('aria-label'))!;
  await tiles.first().click();
  await expect(page.getByRole('heading', { name: `${name}.` })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: `${name}.` })).toHaveCount(0);
  expect(new URL(page.url()).search).toBe('');
  await page.reload();
  await expect(tiles).toHaveCount(meals);
  // A check for absence passes at once, so without this pause a builder that opens a little late
  // would go unnoticed.
  await page.waitForTimeout(500);
  await expect(page.getByRole('heading', { name: 'Auto Builder' })).toHaveCount(0);
  await expectAccessibleAtLargeText(page, 'the meal plan after a reload');
});

test('the link opens nothing but the welcome tour while nobody is signed in', async ({ page }) => {
  await page.goto(LINK);
  await expect(page.getByText(WELCOME_TEXT)).toBeVisible();
  await page.waitForTimeout(500);
  await expect(page.getByRole('heading', { name: 'Auto Builder' })).toHaveCount(0);
  // No request for the builder's data means it was not started unseen behind the tour either.
  expect(await recordedRequests(page.request, 'get_builder_data')).toHaveLength(0);
  // Read and let go: signing in later and reloading does not open the builder from it.
  expect(new URL(page.url()).search).toBe('');
});
