// Signing in and reading what the app keeps on the device, for every journey.
import { expect, type Page } from '@playwright/test';

import { fixtureAccount } from '../../server/config';
import { expectAccessibleAtLargeText } from './axe';

export const WELCOME_TEXT = "Take the hassle out of “What's for dinner?”";

/** The session the app has saved in the page's storage (its IndexedDB store), or {} for none. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the journeys read the record loosely
export async function storedSession(page: Page): Promise<any> {
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('vorenta');
        // No database yet: the app has saved nothing, and this read must not make an empty one.
        open.onupgradeneeded = () => open.transaction!.abort();
        open.onerror = () => resolve({});
        open.onsuccess = () => {
          const db = open.result;
          const read = db.transaction('entries').objectStore('entries').get('vorentaApp');
          read.onsuccess = () => {
            db.close();
            resolve(JSON.parse((read.result as string | undefined) ?? '{}'));
          };
          read.onerror = () => reject(read.error);
        };
      }),
  );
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

/**
 * Changes the session the app has saved, then reloads the page so that the app starts from it, as
 * the staff tools' changes would leave it.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the journeys change the record loosely
export async function changeStoredSession(page: Page, change: (session: any) => unknown) {
  const changed = change(await storedSession(page));
  await page.evaluate(
    (text) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('vorenta');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const write = db.transaction('entries', 'readwrite');
          write.objectStore('entries').put(text, 'vorentaApp');
          write.oncomplete = () => {
            db.close();
            resolve();
          };
          write.onabort = () => reject(write.error);
        };
      }),
    JSON.stringify(changed),
  );
  await page.reload();
}

/**
 * Starts the app with this text as its stored session, once: a reload keeps what the app saved. The
 * text goes where the app kept its session before it moved to IndexedDB, and the app takes it over
 * from there, as on the first start of a new version.
 */
export async function startWithStoredSession(page: Page, text: string) {
  await page.addInitScript((stored) => {
    if (!sessionStorage.getItem('seeded')) {
      localStorage.setItem('vorentaApp', stored);
      sessionStorage.setItem('seeded', '1');
    }
  }, text);
  await page.goto('/');
}
