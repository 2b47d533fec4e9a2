/*
 * Builds a three-meal plan with the staff account through the whole builder: one favourite is
 * fixed and two slots are swiped by touch. The chosen names must be there after a preview and on
 * the finished plan's tiles, while the server's record must show one request with the matching
 * slot positions. One helper sends the drag, the other works out from the scroll position where a
 * slot came to rest. The steps depend on their order, since names and the plan's id read early are
 * compared later.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';

import { expectAccessibleAtLargeText } from './support/axe';
import { signIn, storedSession } from './support/session';
import { recordedRequests, snapshot } from './support/stand-in';
import { closeHint } from './support/hints';

/** A finger drags a slot one page to the left and lets go. */
async function swipeLeft(page: Page, slot: Locator) {
  // A slot that is not visible has no box, and the drag then fails here.
  const box = (await slot.boundingBox())!;
  const touch = await page.context().newCDPSession(page);
  const y = box.y + box.width / 2;
  const from = box.x + box.width * 0.85;
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  // Ten moves of 7% cover 70% of the slot's width: in a slot 400 wide the finger goes from 340 to
  // 60, measured from its left edge.
  for (let step = 1; step <= 10; step++) {
    const x = from - box.width * 0.07 * step;
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The page a slot rests on, and the name of the recipe it shows. */
async function slotShows(slot: Locator): Promise<{ page: number; name: string | null }> {
  return slot.evaluate((node) => {
    const scroller = node.firstElementChild as HTMLElement;
    // Rounding picks the nearest page: a scroll of 390 in a scroller 390 wide gives 1, and one of
    // 150 gives 0, so a slot still moving reports a page too.
    const page = Math.round(scroller.scrollLeft / scroller.clientWidth);
    const card = scroller.firstElementChild!.children[page].querySelector('[aria-label]');
    return { page, name: card?.getAttribute('aria-label') ?? null };
  });
}

test('builds a new plan: meal count, a favourite first, two slots swiped, a preview, and Done', async ({
  page,
}, testInfo) => {
  await page.request.post('/__control/reset');
  await signIn(page, 'staff');
  await closeHint(page, 'Nice job! Your meal plan is ready.');
  // Kept to tell the new plan from the old one after Done.
  const planBefore = (await storedSession(page)).user.current_meal_plan.id;

  await page.getByRole('button', { name: 'New' }).click();
  await expect(page.getByText('How many meals would you like to cook?')).toBeVisible();
  await snapshot(page, testInfo.outputPath('meal-count.png'));
  await expectAccessibleAtLargeText(page, 'the meal count');
  await page.getByRole('button', { name: '3 meals' }).click();

  await expect(page.getByRole('heading', { name: 'Start with up to 3 favorites' })).toBeVisible();
  const favourite = page.getByRole('checkbox').first();
  // The favourite's name is read while its checkbox is on screen; the locked entry and the last
  // tile are compared with it later.
  const fixed = await favourite.getAttribute('aria-label');
  await favourite.click();
  await expect(page.getByRole('heading', { name: 'Pick up to 2 more favorites' })).toBeVisible();
  await snapshot(page, testInfo.outputPath('favourites.png'));
  await expectAccessibleAtLargeText(page, 'favourites first');
  await page.getByRole('button', { name: 'Next' }).click();

  await expect(page.getByRole('dialog', { name: 'Customizing your meal plan is easy!' })).toBeVisible();
  await snapshot(page, testInfo.outputPath('builder-help.png'));
  await expectAccessibleAtLargeText(page, 'the builder help');
  await page.getByRole('button', { name: 'GOT IT!' }).click();

  await expect(page.getByRole('heading', { name: 'Pick 2 more meals' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Done' })).toBeVisible();
  const slots = page.getByTestId('builder-slot');
  // Three meals less the one fixed favourite leave two slots.
  await expect(slots).toHaveCount(2);
  await expect(page.getByTestId('builder-locked')).toHaveText(fixed!);
  await expectAccessibleAtLargeText(page, 'the slots');

  for (const at of [0, 1]) {
    const before = await slotShows(slots.nth(at));
    await swipeLeft(page, slots.nth(at));
    // The slot may still be gliding when the finger lifts, so its page is polled before the name
    // is read.
    await expect.poll(async () => (await slotShows(slots.nth(at))).page).toBe(1);
    expect((await slotShows(slots.nth(at))).name).not.toBe(before.name);
  }
  await snapshot(page, testInfo.outputPath('slots-swiped.png'));
  const chosen = [(await slotShows(slots.nth(0))).name, (await slotShows(slots.nth(1))).name];

  // A preview of the second slot's recipe, and back to the slots as they were.
  await page.getByRole('button', { name: chosen[1]! }).click();
  await expect(page.getByRole('heading', { name: `${chosen[1]}.` })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Ingredients', selected: true })).toBeVisible();
  await snapshot(page, testInfo.outputPath('builder-preview.png'));
  await expectAccessibleAtLargeText(page, 'the builder preview');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Pick 2 more meals' })).toBeVisible();
  expect([(await slotShows(slots.nth(0))).name, (await slotShows(slots.nth(1))).name]).toEqual(chosen);

  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByRole('heading', { name: 'Meal Plan' })).toBeVisible();
  await expect(page.getByTestId('meal-tile')).toHaveCount(3);
  // Three tiles could also belong to the plan from before; the tile names are read once, so the
  // changed id has to come first.
  await expect.poll(async () => (await storedSession(page)).user.current_meal_plan.id).not.toBe(planBefore);
  const tiles = await page
    .getByTestId('meal-tile')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));
  expect(tiles).toEqual([...chosen, fixed]);
  await snapshot(page, testInfo.outputPath('new-plan.png'));

  const sent = await recordedRequests(page.request, 'create_meal_plan');
  expect(sent).toHaveLength(1);
  // toMatchObject ignores further fields, but the slots array must have exactly two entries; index
  // 1 is the page each slot was swiped to, counted from 0.
  expect(sent[0].body).toMatchObject({
    builder: 'swiper',
    data: { numSwapSlots: 2, slots: [{ index: 1 }, { index: 1 }] },
  });
  // The builder is gone: the plan is the only screen left.
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
});
