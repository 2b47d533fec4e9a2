/*
 * Checks that ticks on the grocery list survive a lost connection, a failing server and a closed
 * tab, and that an added item lands in its section. Each offline scenario compares three places:
 * the rows on screen, the pendingActions queue in the stored session, and the items and requests
 * the server holds. The connection is switched by changing the ping's answer, and a test goes on
 * only once the page has received that answer. Items are matched by uuid on the server and by
 * ingredient name on screen.
 */
import { expect, type APIRequestContext, type Page, test } from '@playwright/test';

import { fixtureAccount } from '../server/config';
import { expectAccessibleAtLargeText } from './support/axe';
import { signIn, storedSession } from './support/session';
import { recordedRequests, serverUser, setPing } from './support/stand-in';

const demo = fixtureAccount('demo');

interface Item {
  uuid: string;
  ingredient_name: string;
  is_complete: boolean;
}

/**
 * Fetches the account afresh on each call, so it can be used inside a poll to watch the server
 * change.
 */
async function serverItems(request: APIRequestContext): Promise<Item[]> {
  const user = await serverUser<{ current_meal_plan: { items: Item[] } }>(request, demo.email);
  return user.current_meal_plan.items;
}

/** Whether the stand-in holds each of these items ticked off. */
async function completeOnServer(request: APIRequestContext, items: Item[]): Promise<(boolean | undefined)[]> {
  // One fetch serves all the items, and the answers keep the order of the input. An item the
  // server no longer holds gives undefined, which equals neither true nor false in the checks.
  const held = await serverItems(request);
  return items.map((item) => held.find((h) => h.uuid === item.uuid)?.is_complete);
}

/** The next connection check after the ping file changed: at most ten seconds away. */
function nextPing(page: Page, status: number) {
  // Only responses arriving after this call count, so callers start the wait first, then change
  // the ping, then await it. The other order could miss the answer and wait for a later one.
  return page.waitForResponse((r) => r.url().endsWith('/cdn/ping.txt') && r.status() === status, {
    timeout: 15_000,
  });
}

/** Closes a one-time hint when it comes up within a moment, once it has been checked. */
async function closeHint(page: Page, text: string) {
  const hint = page.getByRole('dialog', { name: text });
  // The second handler swallows only the timeout of a hint that never came. A failure inside the
  // first handler, such as an accessibility problem, still fails the test, which a trailing catch
  // would hide.
  await hint.waitFor({ timeout: 2000 }).then(
    async () => {
      await expectAccessibleAtLargeText(page, `the hint “${text}”`);
      await hint.getByRole('button', { name: 'GOT IT', exact: true }).click();
    },
    () => undefined,
  );
}

/**
 * Works on a first visit and on later ones alike, because both hints are optional. Each is closed
 * before the next step, so that it does not cover what is used or checked next.
 */
async function openGroceryList(page: Page) {
  await closeHint(page, 'Nice job! Your meal plan is ready.');
  await expectAccessibleAtLargeText(page, 'the meal plan');
  await page.getByRole('tab', { name: /Grocery List/ }).click();
  await expect(page.getByRole('heading', { name: 'Grocery List' })).toBeVisible();
  // The help opens a second after the list first opens on a first plan.
  await closeHint(page, 'Your grocery list is ready!');
  // Let the rows finish growing in.
  await page.waitForTimeout(500);
  await expectAccessibleAtLargeText(page, 'the grocery list');
}

test.beforeEach(async ({ request }) => {
  await request.post('/__control/reset');
});

test('ticks items offline, sends them when back online, and adds an item to its section @tablet', async ({
  page,
  request,
}) => {
  await signIn(page);
  await openGroceryList(page);

  const toBuy = (await serverItems(request)).filter((item) => !item.is_complete).slice(0, 2);
  // With fewer than two open items the loops below would check less than they claim, so the test
  // stops here.
  expect(toBuy).toHaveLength(2);
  for (const item of toBuy)
    await expect(page.getByRole('checkbox', { name: item.ingredient_name })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('grocery-list-phone.png') });

  const offline = nextPing(page, 503);
  await setPing(request, 'down');
  await offline;

  for (const item of toBuy) await page.getByRole('checkbox', { name: item.ingredient_name }).tap();
  // The queue must hold the uuids in the order they were tapped. A session with no pendingActions
  // yet counts as an empty queue, so the poll goes on instead of throwing.
  await expect
    .poll(async () =>
      ((await storedSession(page)).pendingActions ?? []).map((a: { data: { uuid: string } }) => a.data.uuid),
    )
    .toEqual(toBuy.map((item) => item.uuid));
  // A ticked item's checkbox leaves the list at once, though the server has not heard of the tick.
  for (const item of toBuy)
    await expect(page.getByRole('checkbox', { name: item.ingredient_name })).toHaveCount(0);
  await expectAccessibleAtLargeText(page, 'the grocery list, ticked offline');

  const online = nextPing(page, 200);
  await setPing(request, 'up');
  await online;
  await expect.poll(() => completeOnServer(request, toBuy)).toEqual([true, true]);
  const sent = (await (await request.get('/__control/requests?method=complete_item')).json()) as {
    body: { uuid: string };
  }[];
  // An exact comparison: each tick was sent once, in the order it was made. A repeat or a swap
  // would fail here even though the items themselves would look right.
  expect(sent.map((r) => r.body.uuid)).toEqual(toBuy.map((item) => item.uuid));
  expect((await storedSession(page)).pendingActions).toEqual([]);

  await page.getByRole('button', { name: 'Add', exact: true }).click();
  const field = page.getByPlaceholder('Add an item…');
  await expect(field).toBeFocused();
  await field.fill('mil');
  await expect(page.getByRole('list', { name: 'Suggestions' })).toBeVisible();
  await expectAccessibleAtLargeText(page, 'the grocery list with suggestions');
  await page.screenshot({ path: test.info().outputPath('grocery-list-suggestions.png') });
  await field.fill('2 cups Milk');
  await field.press('Enter');
  await expect(page.getByRole('status')).toHaveText('Added to Dairy, Cheese & Eggs');
  await expectAccessibleAtLargeText(page, 'the grocery list with its toast');
  await page.screenshot({ path: test.info().outputPath('grocery-list-added.png') });
  // Checks the row inside the section the toast named. It need only be in the DOM, not visible.
  await expect(
    page.getByRole('list', { name: 'Dairy, Cheese & Eggs' }).getByRole('checkbox', { name: '2 cups Milk' }),
  ).toBeAttached();
});

test('shows the list at tablet width @tablet', async ({ page }) => {
  await signIn(page);
  await openGroceryList(page);
  await expect(page.getByRole('list').first()).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('grocery-list-tablet.png') });
});

test('a tick the server cannot take stays on the device and arrives once the server recovers', async ({
  page,
  request,
}) => {
  await signIn(page);
  await openGroceryList(page);
  const [item] = (await serverItems(request)).filter((candidate) => !candidate.is_complete);
  // Makes only complete_item fail. The ping is left alone, so the page still takes itself to be
  // online, unlike in the test above.
  await request.post('/__control/fail', { data: { method: 'complete_item', status: 503 } });

  await page.getByRole('checkbox', { name: item.ingredient_name }).tap();
  await expect
    .poll(async () => (await recordedRequests(request, 'complete_item')).map((r) => r.status))
    .toEqual([503]);
  // Answered, but not taken: the tick stays queued and shown, and is sent again.
  await expect(page.getByRole('checkbox', { name: item.ingredient_name })).toHaveCount(0);
  expect(((await storedSession(page)).pendingActions ?? []).map((a: { name: string }) => a.name)).toEqual([
    'COMPLETE_ITEM',
  ]);
  await expectAccessibleAtLargeText(page, 'the grocery list, its tick waiting for the server');
  // A second recorded request shows that the page retries by itself, with no further tap.
  await expect
    .poll(async () => (await recordedRequests(request, 'complete_item')).length, { timeout: 10_000 })
    .toBeGreaterThan(1);
  expect((await serverItems(request)).find((h) => h.uuid === item.uuid)?.is_complete).toBe(false);

  await request.post('/__control/fail', { data: { method: 'complete_item', clear: true } });
  // No tap follows the clearing, so the tick can only arrive through a retry; the longer timeout
  // leaves room for the wait between attempts.
  await expect
    .poll(async () => (await serverItems(request)).find((h) => h.uuid === item.uuid)?.is_complete, {
      timeout: 20_000,
    })
    .toBe(true);
  await expect.poll(async () => (await storedSession(page)).pendingActions).toEqual([]);
  // After the reload the list is built anew, so the row staying away shows the tick was not just
  // held in the page's memory.
  await page.reload();
  await openGroceryList(page);
  await expect(page.getByRole('checkbox', { name: item.ingredient_name })).toHaveCount(0);
});

test('two tabs tick offline, each shows the other’s ticks, one closes, and every tick arrives', async ({
  page,
  context,
  request,
}) => {
  await signIn(page);
  await openGroceryList(page);
  // Pages of one context share their storage, which lets the two tabs see one session and one
  // queue.
  const second = await context.newPage();
  await second.goto('/');
  await openGroceryList(second);

  const toBuy = (await serverItems(request)).filter((item) => !item.is_complete).slice(0, 4);
  // Both waits start before the ping goes down, since each tab makes its own connection checks.
  const offline = [nextPing(page, 503), nextPing(second, 503)];
  await setPing(request, 'down');
  await Promise.all(offline);
  // Each tab ticks two, one after the other.
  const tabs = [page, second, page, second];
  // Positions 0 and 2 are tapped in the first tab, 1 and 3 in the second, so the ticks interleave.
  for (const [at, item] of toBuy.entries())
    await tabs[at].getByRole('checkbox', { name: item.ingredient_name }).tap();
  // Every tab must lose all four rows, including the two ticked in the other one.
  for (const tab of [page, second])
    for (const item of toBuy)
      await expect(tab.getByRole('checkbox', { name: item.ingredient_name })).toHaveCount(0);
  await expectAccessibleAtLargeText(second, 'the second tab’s grocery list, ticked in both tabs');
  await expect
    .poll(async () => ((await storedSession(second)).pendingActions ?? []).length)
    .toBe(toBuy.length);

  // The first tab leads; once it is closed, the second sends what both queued.
  await page.close();
  const online = nextPing(second, 200);
  await setPing(request, 'up');
  await online;
  await expect.poll(() => completeOnServer(request, toBuy)).toEqual([true, true, true, true]);
  const sent = await recordedRequests(request, 'complete_item');
  // Four ticks, four requests: the surviving tab must neither drop the closed tab's ticks nor send
  // any twice.
  expect(sent).toHaveLength(toBuy.length);
  await expect.poll(async () => (await storedSession(second)).pendingActions).toEqual([]);
});
