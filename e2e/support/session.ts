// Signing in and reading what the app keeps on the device, for every journey.
import { expect, type Page } from '@playwright/test';

import { fixtureAccount } from '../../server/config';
import { expectAccessibleAtLargeText } from './axe';

export const WELCOME_TEXT = "Take the hassle out of “What's for dinner?”";

/** The session the app has saved in the page's storage. */
export async function storedSession(page: Page) {
  return page.evaluate(() => JSON.parse(localStorage.getItem('vorentaApp') ?? '{}'));
}

/**
 * Signs in from the welcome tour's first page with a fixture account, and waits for the session.
 * Both screens it passes are checked for accessibility on the way.
 */
export async function signIn(page: Page, key: Parameters<typeof fixtureAccount>[0] = 'demo') {
  const account = fixtureAccount(key);
  await page.goto('/');
  await expect(page.getByText(WELCOME_TEXT)).toBeVisible();
  await expectAccessibleAtLargeText(page, 'the welcome tour');
  await page.getByRole('link', { name: 'Sign In' }).click();
  await expect(page.getByPlaceholder('Email', { exact: true })).toBeFocused();
  await expectAccessibleAtLargeText(page, 'sign-in');
  await page.getByPlaceholder('Email', { exact: true }).fill(account.email);
  const password = page.getByPlaceholder('Password');
  await password.fill(account.password);
  await password.press('Enter');
  await expect
    .poll(async () => (await storedSession(page)).user?.email, { timeout: 10_000 })
    .toBe(account.email);
  return account;
}

/** Starts the app with this text as its stored session, once: a reload keeps what the app saved. */
export async function startWithStoredSession(page: Page, text: string) {
  await page.addInitScript((stored) => {
    if (!sessionStorage.getItem('seeded')) {
      localStorage.setItem('vorentaApp', stored);
      sessionStorage.setItem('seeded', '1');
    }
  }, text);
  await page.goto('/');
}
