import { expect, test, type Locator } from '@playwright/test';

import { expectAccessibleAtLargeText } from './support/axe';
import { signIn, startWithStoredSession, WELCOME_TEXT } from './support/session';
import { closeHint, FIRST_PLAN_CALLOUT } from './support/hints';

let consoleLines: string[];

test.beforeEach(async ({ page, request }) => {
  // State set through /__control lives in the server, so a new browser page alone would not clear
  // it.
  await request.post('/__control/reset');
  consoleLines = [];
  page.on('console', (message) => consoleLines.push(message.text()));
});

test('a signed-out start shows the welcome tour after the start-up sequence @tablet', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText(WELCOME_TEXT)).toBeVisible();
  await expect.poll(() => consoleLines).toContain('[Initializer] Done');
  // indexOf gives the position of the first line that matches in full, or -1 when there is none.
  const order = ['[Initializer] Running', '[Initializer] Session loaded', '[Initializer] Done'].map((line) =>
    consoleLines.indexOf(line),
  );
  // The positions must already be ascending: [0, 3, 5] passes, while [3, 0, 5] is compared with
  // [0, 3, 5] and fails. The copy matters because sort works in place and would otherwise compare
  // the array with itself.
  expect(order).toEqual([...order].sort((a, b) => a - b));
  // A missing first line gives -1, which still sorts first, as in [-1, 2, 5], so it needs a check
  // of its own.
  expect(order[0]).toBeGreaterThanOrEqual(0);
  await expectAccessibleAtLargeText(page, 'the welcome tour');
});

test('an unreadable stored session shows the storage error screen and is left as it was @tablet', async ({
  page,
}) => {
  // The text breaks off after the key, so JSON.parse throws on it.
  await startWithStoredSession(page, '{"user": ');
  await expect(page.getByText("Vorenta couldn't access your phone's storage")).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('vorentaApp'))).toBe('{"user": ');
  await expectAccessibleAtLargeText(page, 'the storage error screen');
});

test('a screen whose code cannot be fetched raises the error alert, whose button restarts the app @tablet', async ({
  page,
  request,
}) => {
  // Counting starts before the sign-in, so the app's first load makes 1 and the restart must bring
  // it to 2.
  let loads = 0;
  page.on('load', () => (loads += 1));
  // The settings screens' chunk never arrives, neither ahead of time nor when the tab is opened.
  await page.route(/\/assets\/settings-[^/]*\.js$/, (route) => route.abort());
  await signIn(page);
  await closeHint(page, FIRST_PLAN_CALLOUT);
  await page.getByRole('tab', { name: 'Settings' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText("Oops, you've run into an error.");
  // The alert holds the focus, on its button, and the screens under it are out of reach.
  await expect(dialog.getByRole('button', { name: 'Restart Vorenta' })).toBeFocused();
  await expectAccessibleAtLargeText(page, 'the error alert');

  // The crash-report client is fetched when the first report comes, and sends it once it is here.
  await expect
    .poll(async () => JSON.stringify(await (await request.get('/__control/crash-reports')).json()))
    .toMatch(/Failed to fetch dynamically imported module[^"]*settings-/);

  await page.unroute(/\/assets\/settings-[^/]*\.js$/);
  await dialog.getByRole('button', { name: 'Restart Vorenta' }).click();
  await expect.poll(() => loads).toBe(2);
});

test('a screen whose code cannot be fetched shows the error alert with its restart, not a blank screen', async ({
  page,
}) => {
  let loads = 0;
  page.on('load', () => (loads += 1));
  // The network goes before the sign-in screen's code was fetched ahead.
  await page.route(/\/assets\/login-[^/]*\.js$/, (route) => route.abort('internetdisconnected'));
  await page.goto('/');
  await page.getByRole('link', { name: 'Sign In' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText("Oops, you've run into an error.");
  await expectAccessibleAtLargeText(page, 'the error alert of a screen whose code did not arrive');
  await dialog.getByRole('button', { name: 'Restart Vorenta' }).click();
  await expect.poll(() => loads).toBe(2);
  // The route is still in place here, so the welcome tour comes up without the sign-in chunk.
  await expect(page.getByText(WELCOME_TEXT)).toBeVisible();
});

/** How opaque an element is drawn: its own opacity and that of everything it sits in. */
function shownOpacity(element: Locator): Promise<number> {
  return element.evaluate((node) => {
    let opacity = 1;
    for (let at: Element | null = node; at; at = at.parentElement)
      opacity *= Number(getComputedStyle(at).opacity);
    return opacity;
  });
}

test('the offline notice shows while the ping file is down, and CHECK AGAIN finds the way back @tablet', async ({
  page,
  request,
}) => {
  await request.post('/__control/ping', { data: { state: 'down' } });
  await page.goto('/');
  await expect.poll(() => consoleLines).toContain('Connection check: offline');

  await page.getByRole('link', { name: 'Sign In' }).click();
  await page.getByPlaceholder('Email', { exact: true }).fill('demo@vorenta.test');
  await page.getByPlaceholder('Password').fill('whatever');
  const signInButton = page.getByRole('button', { name: 'SIGN IN' });
  await signInButton.click();

  const notice = page.getByRole('alert');
  await expect(notice).toContainText('You are Offline');
  await expect(notice).toContainText('You need to be connected to the internet to sign in.');
  await expect(notice.getByRole('button', { name: 'CHECK AGAIN' })).toBeFocused();
  // The focus moves as the notice starts to fade in; its colours are read once it is all there.
  await expect.poll(() => shownOpacity(notice)).toBe(1);
  await expectAccessibleAtLargeText(page, 'the offline notice');

  await request.post('/__control/ping', { data: { state: 'up' } });
  await notice.getByText('CHECK AGAIN').click();
  await expect(notice).toContainText('Back Online!');
  await expect(notice).toContainText('Go ahead and sign in.');
  await expectAccessibleAtLargeText(page, 'the back-online notice');
  // OK takes the notice down and gives the focus back to what had it.
  await notice.getByRole('button', { name: 'OK' }).click();
  await expect(signInButton).toBeFocused();
});
