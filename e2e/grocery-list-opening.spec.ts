/*
 * Checks that the grocery list is already scrolled past its add-item row when it first appears,
 * without a visible jump. openAndRecordScroll samples the scroll position on each animation frame
 * while the tab opens, and the test compares the samples with one fixed offset. It does so twice,
 * with the allergen banner up and after its dismissal, going back to the Meal Plan tab in between.
 */
import { expect, type Page, test } from '@playwright/test';

import { signIn } from './support/session';
import { closeHint } from './support/hints';

const NEW_ITEM_ROW_OFFSET = 54;

/**
 * Opens the grocery tab and notes, frame by frame from the list's first appearance, how far its
 * list is scrolled.
 */
async function openAndRecordScroll(page: Page): Promise<number[]> {
  await page.evaluate(() => {
    const seen: number[] = [];
    // Kept on window because evaluate returns only a copy, while the frames go on adding to this
    // array after the call has ended.
    (window as unknown as { scrollSeen: number[] }).scrollSeen = seen;
    const started = performance.now();
    const note = () => {
      const field = document.querySelector('input[placeholder="Add an item…"]');
      let node = field?.parentElement ?? null;
      // Climbs from the field to the nearest ancestor whose content is taller than its box and
      // whose overflow is not left visible, which is the element that scrolls.
      while (
        node &&
        !(node.scrollHeight > node.clientHeight && getComputedStyle(node).overflowY !== 'visible')
      )
        node = node.parentElement;
      // Frames before the field exists are left out. A field without a scrolling ancestor counts
      // as 0, which differs from the expected offset and fails the test.
      if (field) seen.push(node ? node.scrollTop : 0);
      if (performance.now() - started < 2500) requestAnimationFrame(note);
    };
    requestAnimationFrame(note);
  });
  await page.getByRole('tab', { name: /Grocery List/ }).click();
  // Sampling runs for 2500 ms from before the press, so after 2600 ms it is over and the array is
  // complete.
  await page.waitForTimeout(2600);
  return page.evaluate(() => (window as unknown as { scrollSeen: number[] }).scrollSeen);
}

test.beforeEach(async ({ request }) => {
  await request.post('/__control/reset');
});

test('opens scrolled past the add-item row at once, with the allergen banner up or dismissed @tablet', async ({
  page,
}) => {
  await signIn(page);
  await closeHint(page, 'Nice job! Your meal plan is ready.');
  // The first opening brings the one-time help; it is closed, and the list opened afresh below.
  await page.getByRole('tab', { name: /Grocery List/ }).click();
  await closeHint(page, 'Your grocery list is ready!');
  await page.getByRole('tab', { name: /Meal Plan/ }).click();
  // With no such button left from the hints, the GOT IT pressed further down can only be the
  // banner's.
  await expect(page.getByRole('button', { name: 'GOT IT', exact: true })).toHaveCount(0);

  await expect(page.getByText('Allergen Warning')).toHaveCount(0);
  const withBanner = await openAndRecordScroll(page);
  await expect(page.getByText('Allergen Warning')).toBeVisible();
  // Guards against judging the opening by a handful of frames.
  expect(withBanner.length).toBeGreaterThan(10);
  // The set folds equal samples together: 54, 54, 54 gives {54}, while a list that starts at 0 and
  // then jumps gives {0, 54} and fails.
  expect(new Set(withBanner)).toEqual(new Set([NEW_ITEM_ROW_OFFSET]));
  await page.screenshot({ path: test.info().outputPath('grocery-list-opened-with-banner.png') });

  await page.getByRole('button', { name: 'GOT IT', exact: true }).click();
  await page.getByRole('tab', { name: /Meal Plan/ }).click();
  const withoutBanner = await openAndRecordScroll(page);
  await expect(page.getByText('Allergen Warning')).toHaveCount(0);
  expect(new Set(withoutBanner)).toEqual(new Set([NEW_ITEM_ROW_OFFSET]));
  await page.screenshot({ path: test.info().outputPath('grocery-list-opened.png') });

  // Pulling the list down still brings the add-item row into view.
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(page.getByPlaceholder('Add an item…')).toBeInViewport();
});
