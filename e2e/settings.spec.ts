/*
 * Goes through the settings tab as an ordinary user and as staff, checking that changes made on
 * the screens reach the server or the stored session. openSettings signs in and clears the callout
 * first, and onScreen is the gate between screens: it waits for a title to slide in before the
 * next row is pressed. The first test moves in and out of each screen in turn and ends with the
 * sign-out, which has to come last because it removes the user the earlier steps depend on. The
 * second test reads and flips flags stored on the device.
 */
import { readFileSync } from 'node:fs';

import { expect, type Page, test } from '@playwright/test';

import { expectAccessibleAtLargeText } from './support/axe';
import { signIn, storedSession, WELCOME_TEXT } from './support/session';
import { recordedRequests, serverUser, snapshot } from './support/stand-in';
import { closeHint, FIRST_PLAN_CALLOUT } from './support/hints';

/**
 * The path is relative to the working directory, so the tests must be started from the folder
 * holding package.json. Reading the version here keeps the about screen's check right after a
 * version bump.
 */
const VERSION = (JSON.parse(readFileSync('package.json', 'utf8')) as { version: string }).version;

test.beforeEach(async ({ request }) => {
  await request.post('/__control/reset');
  await request.post('/__control/fail/clear');
});

/** Signs in and opens the settings tab, past the meal plan's first-plan callout. */
async function openSettings(page: Page, key: 'demo' | 'staff') {
  const account = await signIn(page, key);
  await closeHint(page, FIRST_PLAN_CALLOUT);
  await page.getByRole('tab', { name: 'Settings' }).click();
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
  return account;
}

/** A screen is on top once its title has slid into view. */
async function onScreen(page: Page, title: string) {
  await expect(page.getByRole('heading', { name: title, exact: true })).toBeInViewport();
}

const row = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * The back button is named after the screen it returns to or simply "Back", hence the label
 * parameter.
 */
const back = (page: Page, label = 'Settings') =>
  page.getByRole('button', { name: label, exact: true }).click();

test('the settings lead to preferences, details, the legal pages and about, and sign the user out', async ({
  page,
  request,
}, testInfo) => {
  const shot = (name: string) => snapshot(page, testInfo.outputPath(`${name}.png`));
  const account = await openSettings(page, 'demo');
  await expect(row(page, 'Online Community')).toBeVisible();
  // The staff account sees this row, as the second test shows; the demo account must not.
  await expect(row(page, 'Admin')).toHaveCount(0);
  await expectAccessibleAtLargeText(page, 'the settings');
  await shot('1-settings');

  // Eating preferences: every change reaches the stand-in, one after another.
  await row(page, 'Eating Preferences').click();
  await onScreen(page, 'Preferences');
  await expect(page.getByText('Changes are saved automatically.')).toBeVisible();
  await expectAccessibleAtLargeText(page, 'the eating preferences');
  await page.getByRole('radio', { name: /^Vegetarian/ }).click();
  // Pressed straight after the diet, without waiting for the first save, to see that both changes
  // arrive.
  await page.getByRole('radio', { name: /^4 servings/ }).click();
  await expect(page.getByRole('radio', { name: /^4 servings/ })).toHaveAttribute('aria-checked', 'true');
  // Saving goes on in the background, so the server is polled until it holds the second change
  // too.
  await expect
    .poll(
      async () => (await serverUser<{ profile: Record<string, unknown> }>(request, account.email)).profile,
    )
    .toMatchObject({ recipe_type_id: 2, serving_count: 4 });
  const sent = (await recordedRequests(request, 'set_profile')).map(
    (call) => (call.body as { profile: Record<string, unknown> }).profile,
  );
  // The first request carries the new diet with the old 2 servings, the second the same diet with
  // 4. One merged request or a swapped order would fail.
  expect(sent.map((profile) => [profile.recipe_type_id, profile.serving_count])).toEqual([
    [2, 2],
    [2, 4],
  ]);
  await shot('2-preferences');
  await back(page);

  // Account details: the new first name is saved, and the screen closes.
  await onScreen(page, 'Settings');
  await row(page, 'Your Details').click();
  await onScreen(page, 'Account');
  // Save appears once something has been edited, so it must be absent on the untouched form.
  await expect(page.getByRole('button', { name: 'Save' })).toHaveCount(0);
  await expectAccessibleAtLargeText(page, 'the account details');
  await page.getByLabel('FIRST NAME').fill('Dana-Marie');
  await shot('3-account');
  await page.getByRole('button', { name: 'Save' }).click();
  await onScreen(page, 'Settings');
  // Read without polling: the screen is expected to close after the save has gone through.
  expect((await serverUser(request, account.email)).first_name).toBe('Dana-Marie');
  expect((await storedSession(page)).user.first_name).toBe('Dana-Marie');

  // About, with the version, and the privacy policy without the site's navigation.
  await row(page, 'About').click();
  await onScreen(page, 'About');
  await expect(page.getByText(`android-v${VERSION}`, { exact: true })).toBeVisible();
  await expectAccessibleAtLargeText(page, 'the about screen');
  await shot('4-about');
  await row(page, 'Privacy Policy').click();
  await onScreen(page, 'Privacy Policy');
  const policy = page.frameLocator('iframe[title="Privacy Policy"]');
  await expect(policy.getByRole('heading', { name: 'What we keep' })).toBeVisible();
  // These elements may exist in the framed page, but must not show; toBeHidden also accepts their
  // absence.
  await expect(policy.locator('.navbar')).toBeHidden();
  await expect(policy.locator('.footer')).toBeHidden();
  await expect(policy.locator('h1')).toBeHidden();
  await expectAccessibleAtLargeText(page, 'the privacy policy');
  await shot('5-privacy-policy');
  await back(page, 'Back');
  await onScreen(page, 'About');
  await back(page);

  // Sign-out: "No" keeps the user, "Yes" leads to the welcome tour with nobody signed in.
  await onScreen(page, 'Settings');
  await row(page, 'Sign Out').click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Sure you want to sign out?');
  await expectAccessibleAtLargeText(page, 'the sign-out question');
  await dialog.getByRole('button', { name: 'No' }).click();
  // The first dialog must be gone before the row is pressed again, or the next lookup could find
  // the old one.
  await expect(dialog).toHaveCount(0);
  await row(page, 'Sign Out').click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText(WELCOME_TEXT)).toBeVisible();
  // The fallback turns a removed user into null, so a missing key and a stored null both pass.
  await expect.poll(async () => (await storedSession(page)).user ?? null).toBeNull();
  // Flags belong to the device and outlive the sign-out, unlike the user.
  expect((await storedSession(page)).flags).toContain('hasSeenSettings');
});

test("the staff tools show the device's flags and set them", async ({ page }, testInfo) => {
  await openSettings(page, 'staff');
  await row(page, 'Admin').click();
  await onScreen(page, 'Admin');
  const seen = page.getByRole('checkbox', { name: 'has seen settings' });
  // Already ticked because openSettings has just visited the settings tab.
  await expect(seen).toHaveAttribute('aria-checked', 'true');
  await expectAccessibleAtLargeText(page, 'the staff tools');
  await snapshot(page, testInfo.outputPath('staff-tools.png'));

  await page.getByRole('checkbox', { name: 'use category builder' }).click();
  await seen.click();
  await expect(seen).toHaveAttribute('aria-checked', 'false');
  // Polling waits for the flags to be written. The box for this flag was clicked first, so one
  // flag is added and the other removed in the same visit.
  await expect.poll(async () => (await storedSession(page)).flags).toContain('useCategoryBuilder');
  expect((await storedSession(page)).flags).not.toContain('hasSeenSettings');
});
