/*
 * Loads the app at its root, opens an alert dialog from a button and checks that OK removes it
 * again.
 */
import { expect, test } from '@playwright/test';

test('the app starts full-window and its alerts can be pressed @tablet', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Say hello' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('The app is running.');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
});
