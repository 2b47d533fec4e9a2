import { expect, test } from '@playwright/test';

import { WEB_VIEW_RUN } from '../src/platform/web-view-messages';
import { expectAccessibleAtLargeText } from './support/axe';
import { closeHint, FIRST_PLAN_CALLOUT } from './support/hints';
import { signIn, storedSession } from './support/session';
import { pagesOrigin, snapshot } from './support/stand-in';

test.beforeEach(async ({ request }) => {
  await request.post('/__control/reset');
});

// The app keeps its session in the page's storage, and is to keep it in IndexedDB: a database of
// the app's origin stands for that one.
const APP_DATABASE = 'vorenta-session-probe';

test("a page in a web view is changed as the screen asks, and its scripts reach nothing of the app's", async ({
  page,
}, testInfo) => {
  await signIn(page);
  const token = (await storedSession(page)).user.auth_token as string;
  await page.evaluate(
    ([name, secret]) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onupgradeneeded = () => open.result.createObjectStore('session').put(secret, 'token');
        open.onsuccess = () => {
          open.result.close();
          resolve();
        };
        open.onerror = () => reject(open.error);
      }),
    [APP_DATABASE, token],
  );
  await closeHint(page, FIRST_PLAN_CALLOUT);
  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Support Center', exact: true }).click();

  // The support centre opens without its main navigation and the footer of its content.
  const support = page.frameLocator('iframe[title="Support Center"]');
  await expect(support.getByRole('heading', { name: 'Support Center', level: 1 })).toBeVisible();
  await expect(support.locator('#mainNav')).toHaveCount(0);
  await expect(support.locator('#contentArea > footer')).toHaveCount(0);
  const frame = page.frame({ url: (url) => url.pathname.startsWith('/support') })!;
  await snapshot(page, testInfo.outputPath('support-center.png'));
  await expectAccessibleAtLargeText(page, 'the support centre');

  // A page reached from inside the shown one is changed too.
  await frame.evaluate(() => {
    location.href = '/support/contact';
  });
  await expect.poll(() => new URL(frame.url()).pathname).toBe('/support/contact');
  await expect(support.getByRole('heading', { name: 'Support Center', level: 1 })).toBeVisible();
  await expect(support.locator('#mainNav')).toHaveCount(0);
  await expect(support.locator('#contentArea > footer')).toHaveCount(0);

  // What a script of the page can reach: its own storage, none of the app's.
  const reached = await frame.evaluate(async (database) => {
    const attempt = (read: () => unknown) => {
      try {
        return read();
      } catch {
        return 'refused';
      }
    };
    const own = await new Promise<string[]>((resolve) => {
      const open = indexedDB.open(database);
      open.onsuccess = () => {
        resolve([...open.result.objectStoreNames]);
        open.result.close();
      };
      open.onerror = () => resolve([]);
    });
    return {
      storage: JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }),
      cookies: document.cookie,
      databases: (await indexedDB.databases()).map((d) => d.name),
      storesOfTheAppsDatabaseName: own,
      appStorage: attempt(() => window.parent.localStorage.getItem('vorentaApp')),
      appDocument: attempt(() => window.parent.document.title),
      topStorage: attempt(() => window.top!.localStorage.length),
      appScript: attempt(() => (window.parent as unknown as { eval(code: string): unknown }).eval('1')),
    };
  }, APP_DATABASE);
  expect(JSON.stringify(reached).includes(token), "the page reached the user's token").toBe(false);
  expect(reached).toMatchObject({
    storage: expect.not.stringContaining('vorentaApp'),
    cookies: '',
    storesOfTheAppsDatabaseName: [],
    appStorage: 'refused',
    appDocument: 'refused',
    topStorage: 'refused',
    appScript: 'refused',
  });

  // The page's listener runs only what the app hands it: a script posted by the page itself is not run.
  await frame.evaluate((type) => {
    window.postMessage({ type, script: "document.body.dataset.ran = 'yes'" }, '*');
  }, WEB_VIEW_RUN);
  await page.waitForTimeout(200);
  expect(await frame.evaluate(() => document.body.dataset.ran ?? null)).toBeNull();

  // The page has the pages' own origin, and the app is as it was: its session and its database.
  expect(new URL(frame.url()).origin).toBe(pagesOrigin(page.url()));
  expect((await storedSession(page)).user.auth_token).toBe(token);
  expect(await page.evaluate(async () => (await indexedDB.databases()).map((d) => d.name))).toContain(
    APP_DATABASE,
  );
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
});
