/*
 * Goes through cooking mode in its two layouts: one step at a time, and, in the tablet project,
 * all steps in two columns. Both tests come in through `openCookingMode`, which returns the meal
 * as the stored session holds it, so the screen is compared with data and not with fixed texts.
 * The first ends with DONE and expects one recorded `cook_meal` request. The second closes without
 * DONE and expects no request and an uncooked meal, then opens a lengthened recipe to see the
 * columns split.
 */
import { expect, type Page, test } from '@playwright/test';

import { expectAccessibleAtLargeText } from './support/axe';
import { signIn, storedSession } from './support/session';
import { recordedRequests, snapshot } from './support/stand-in';

/**
 * The part of a stored meal these tests read. The instructions stand in cooking order, so their
 * length is the total in a text such as `1 / 5`.
 */
interface StoredMeal {
  id: number;
  is_cooked: boolean;
  recipe: { name: string; instructions: { primary_message: string }[] };
}

/**
 * Reads the session anew at each call, so a call made after closing cooking mode sees the state of
 * that moment, not the one from before.
 */
async function storedMeals(page: Page): Promise<StoredMeal[]> {
  return (await storedSession(page)).user.current_meal_plan.meals;
}

/** Opens the first uncooked meal of the plan on its instructions, and its cooking mode. */
async function openCookingMode(page: Page): Promise<StoredMeal> {
  // Needs the hint still open: the click waits for its button, and times out if the hint was
  // closed before.
  await page.getByRole('button', { name: 'GOT IT' }).click();
  // An uncooked meal is needed for `is_cooked` to tell anything afterwards. If every meal were
  // cooked, `meal` would be undefined and the next line would throw.
  const meal = (await storedMeals(page)).find((m) => !m.is_cooked)!;
  await page.getByRole('button', { name: meal.recipe.name, exact: true }).click();
  await page.getByRole('tab', { name: 'Instructions' }).click();
  await page.getByText('OPEN COOKING MODE').click();
  return meal;
}

test.beforeEach(async ({ request }) => {
  await request.post('/__control/reset');
});

test('cooks a meal step by step in cooking mode, and DONE marks it cooked', async ({ page }, testInfo) => {
  await signIn(page);
  const meal = await openCookingMode(page);
  const steps = meal.recipe.instructions;
  // With three steps or more, the walk has at least one step between the first and the last.
  expect(steps.length).toBeGreaterThan(2);

  // The first time on this device, the help comes first.
  await expect(page.getByText('HANDS-FREE CONTROLS')).toBeVisible();
  await snapshot(page, testInfo.outputPath('cooking-help.png'));
  await expectAccessibleAtLargeText(page, 'cooking mode help');
  await page.getByRole('button', { name: "Got it. Let's cook!" }).click();

  const cooking = page.getByTestId('cooking-mode');
  // The pattern fits the label of any step, so the same locator goes on finding the counter while
  // its number changes.
  const progress = cooking.getByLabel(/^Step \d+ of \d+$/);
  await expect(progress).toHaveText(`1 / ${steps.length}`);
  await expect(cooking.getByText(steps[0].primary_message)).toBeVisible();
  await snapshot(page, testInfo.outputPath('cooking-step-1.png'));
  await expectAccessibleAtLargeText(page, 'cooking mode');

  // A tap in the lower half moves on, in the upper half back.
  const { height } = page.viewportSize()!;
  // The offsets land in the right halves while the viewport is taller than 300. At a height of 800
  // the middle is 400, and the taps fall at 650 and 150.
  await page.mouse.click(200, height - 150);
  await expect(progress).toHaveText(`2 / ${steps.length}`);
  await page.mouse.click(200, 150);
  await expect(progress).toHaveText(`1 / ${steps.length}`);
  // Starts at 2 because the tap back has returned to step 1. With 5 steps it taps four times, and
  // waits for each new count before the next tap.
  for (let step = 2; step <= steps.length; step++) {
    await page.mouse.click(200, height - 150);
    await expect(progress).toHaveText(`${step} / ${steps.length}`);
  }
  await expect(cooking.getByText(steps.at(-1)!.primary_message)).toBeVisible();
  await snapshot(page, testInfo.outputPath('cooking-last-step.png'));

  await page.getByRole('button', { name: 'DONE' }).click();
  await expect(cooking).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Completed' })).toBeVisible();
  // The outer list must match whole, so a second request or a failed one breaks it.
  // `objectContaining` leaves the body's other fields open.
  await expect
    .poll(async () => (await recordedRequests(page.request, 'cook_meal')).map((r) => [r.status, r.body]))
    .toEqual([[200, expect.objectContaining({ id: meal.id })]]);

  // The next time, cooking mode opens straight on the first step.
  await page.getByText('OPEN COOKING MODE').click();
  await expect(progress).toHaveText(`1 / ${steps.length}`);
  await cooking.getByRole('button', { name: 'Close' }).click();
  await expect(cooking).toHaveCount(0);
});

test('on a tablet shows every step in two columns, and closes without marking the meal cooked @tablet', async ({
  page,
}, testInfo) => {
  test.skip(testInfo.project.name !== 'tablet', 'the two columns are for tablets');
  await signIn(page);

  // A long recipe: its steps take more than the screen's height.
  await page.route(/\/cdn\/recipes\/[0-9a-f-]+\.json$/, async (route) => {
    // The real answer is fetched and only its instructions are changed; `fulfill` then keeps the
    // status and headers of `response` and sends the new JSON as the body.
    const response = await route.fetch();
    const recipe = await response.json();
    const steps = recipe.instructions as { id: number; primary_message: string }[];
    // Repeats the whole list four times, round by round, so 5 steps become 20. The ids must stay
    // distinct: step 7 becomes 71, 72, 73 and 74. The round at the end of each message lets the
    // test find the first and the last step later.
    recipe.instructions = [1, 2, 3, 4].flatMap((round) =>
      steps.map((step) => ({
        ...step,
        id: step.id * 10 + round,
        primary_message: `${step.primary_message} (${round})`,
      })),
    );
    await route.fulfill({ response, json: recipe });
  });

  const meal = await openCookingMode(page);
  const steps = meal.recipe.instructions;
  const cooking = page.getByTestId('tablet-cooking-mode');
  await expect(cooking.getByText(steps[0].primary_message.trim())).toBeVisible();
  await expect(cooking.getByText(steps.at(-1)!.primary_message.trim())).toBeVisible();
  await expect(page.getByRole('button', { name: 'DONE' })).toHaveCount(0);
  await snapshot(page, testInfo.outputPath('tablet-cooking.png'));
  await expectAccessibleAtLargeText(page, 'tablet cooking mode');
  await page.getByRole('button', { name: 'Close Cooking Mode' }).click();
  await expect(page.getByRole('button', { name: 'Close Cooking Mode' })).toHaveCount(0);
  // The record on the server and the stored session are checked separately, as either could change
  // without the other.
  expect(await recordedRequests(page.request, 'cook_meal')).toEqual([]);
  expect((await storedMeals(page)).find((m) => m.id === meal.id)!.is_cooked).toBe(false);

  // A favourite's long recipe fills the left column and scrolls on in the right one.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('tab', { name: 'Favorites' }).click();
  await page.getByTestId('favourite-tile').first().click();
  await page.getByRole('tab', { name: 'Instructions' }).click();
  await page.getByText('OPEN COOKING MODE').click();
  // The rounds follow one another, so the first text ending in (1) opens the recipe and the last
  // one ending in (4) closes it.
  const first = cooking.getByText(/\(1\)$/).first();
  const last = cooking.getByText(/\(4\)$/).last();
  // The steps are first drawn unseen in one column to be measured, then split: wait for the split
  // before reading where they stand.
  await expect
    .poll(async () => (await last.boundingBox())?.x, { message: 'the last round stands in the right column' })
    .toBeGreaterThanOrEqual(400);
  // It takes both positions to show the split: the last step alone at 400 or beyond would not tell
  // that the first one stayed on the left.
  expect((await first.boundingBox())!.x).toBeLessThan(400);
  await snapshot(page, testInfo.outputPath('tablet-cooking-two-columns.png'));
  const close = cooking.getByRole('button', { name: 'Close Cooking Mode' });
  await close.scrollIntoViewIfNeeded();
  await close.click();
  await expect(page.getByRole('button', { name: 'Favorited' })).toBeVisible();
});
