/*
 * Drives one favourite through its whole life in the browser: opened from the tab, its nutrition
 * read, a note refused and then saved, and finally removed. The server's own record of the account
 * is read at the start for the expected tile count, and again after the note and after the
 * removal, so both screen and server must agree. The steps run in one session and build on each
 * other, so their order matters.
 */
import { expect, test } from '@playwright/test';

import { fixtureAccount } from '../server/config';
import { NOTE_MAX_CHARS } from '../server/limits';
import { expectAccessibleAtLargeText } from './support/axe';
import { signIn } from './support/session';
import { serverUser, snapshot } from './support/stand-in';

const demo = fixtureAccount('demo');

interface ServerUser {
  favourites: { id: number; recipe_variant_id: number }[];
  recipe_notes: Record<string, string>;
}

test.beforeEach(async ({ request }) => {
  await request.post('/__control/reset');
});

test('opens a favourite from the Favorites tab, reads its nutrition, writes a note and removes it @tablet', async ({
  page,
  request,
}, testInfo) => {
  await signIn(page);
  await page.getByRole('button', { name: 'GOT IT' }).click();
  // Read before anything is changed; this length is the baseline for the tile count here and for
  // the one-less checks after the removal.
  const favourites = (await serverUser<ServerUser>(request, demo.email)).favourites;

  await page.getByRole('tab', { name: 'Favorites' }).click();
  const tiles = page.getByTestId('favourite-tile');
  await expect(tiles).toHaveCount(favourites.length);
  await snapshot(page, testInfo.outputPath('favourites.png'));
  await expectAccessibleAtLargeText(page, 'favourites');

  // The tile's label is the only source of the recipe's name, so it is read before the click
  // leaves the grid. The recipe screen's heading is that name with a full stop added.
  const name = (await tiles.first().getAttribute('aria-label'))!;
  await tiles.first().click();
  await expect(page.getByRole('heading', { name: `${name}.` })).toBeVisible();
  await snapshot(page, testInfo.outputPath('favourite.png'));
  await expectAccessibleAtLargeText(page, 'favourite');

  // Nutrition facts, down to the disclaimer.
  await page.getByRole('button', { name: 'Nutrition' }).click();
  await expect(page.getByRole('heading', { name: 'Nutrition Facts' })).toBeVisible();
  await expect(page.getByText('Calories', { exact: true })).toBeVisible();
  await expect(page.getByText('MINERALS')).toBeAttached();
  // Catches any figure on the page that was calculated from a missing or non-numeric value.
  await expect(page.getByText(/NaN/)).toHaveCount(0);
  await snapshot(page, testInfo.outputPath('nutrition.png'));
  await expectAccessibleAtLargeText(page, 'nutrition facts');
  const disclaimerLink = page.getByRole('link', { name: 'Read our full nutrition disclaimer' });
  await disclaimerLink.scrollIntoViewIfNeeded();
  await disclaimerLink.click();
  await expect(page.getByText('By using the Vorenta app you accept these terms.')).toBeVisible();
  await snapshot(page, testInfo.outputPath('nutrition-disclaimer.png'));
  await expectAccessibleAtLargeText(page, 'nutrition disclaimer');
  await page.getByRole('button', { name: 'Nutrition Facts' }).click();
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('heading', { name: 'Nutrition Facts' })).toHaveCount(0);

  // A note of its own, kept by the stand-in; one longer than the stand-in keeps is refused, and the
  // screen says so and keeps the text.
  await page.getByRole('button', { name: /^(Add|Edit) Note$/ }).click();
  const field = page.getByRole('textbox', { name: 'Notes' });
  await expect(field).toBeFocused();
  // The sentence is 25 characters long and repeat drops any fraction of its count, so the text
  // always exceeds the limit by 1 to 25 characters. A limit of 1000, for example, would give 41
  // copies, or 1025 characters.
  const tooLong = 'Brown the onions slowly. '.repeat(NOTE_MAX_CHARS / 25 + 1);
  await field.fill(tooLong);
  await page.getByRole('button', { name: 'Save' }).click();
  const refusal = page.getByRole('alertdialog');
  await expect(refusal).toContainText('Error saving changes');
  await expectAccessibleAtLargeText(page, 'a note refused');
  await refusal.getByRole('button', { name: 'OK' }).click();
  await expect(field).toHaveValue(tooLong);
  await field.fill('Serve with a green salad.');
  await snapshot(page, testInfo.outputPath('recipe-note.png'));
  await expectAccessibleAtLargeText(page, 'recipe note');
  await page.getByRole('button', { name: 'Save' }).click();
  // The field going away is the sign that the save was accepted; after the refusal above it stayed
  // open.
  await expect(field).toHaveCount(0);
  await expect(page.getByTestId('recipe-page').getByText('Serve with a green salad.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Edit Note' })).toBeVisible();
  expect(Object.values((await serverUser<ServerUser>(request, demo.email)).recipe_notes)).toContain(
    'Serve with a green salad.',
  );

  // Removal asks first; Yes closes the screen and the tile goes.
  await page.getByRole('button', { name: 'Favorited' }).click();
  // Names match as substrings by default, ignoring case, so without exact "No" would also match
  // the "Edit Note" button.
  await page.getByRole('button', { name: 'No', exact: true }).click();
  await expect(page.getByRole('heading', { name: `${name}.` })).toBeVisible();
  await page.getByRole('button', { name: 'Favorited' }).click();
  await page.getByRole('button', { name: 'Yes', exact: true }).click();
  await expect(tiles).toHaveCount(favourites.length - 1);
  await expect(page.getByRole('button', { name, exact: true })).toHaveCount(0);
  // Polled because the tile may leave the screen before the server has recorded the removal.
  await expect
    .poll(async () => (await serverUser<ServerUser>(request, demo.email)).favourites.length)
    .toBe(favourites.length - 1);
});
