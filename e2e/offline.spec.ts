/*
 * Proves that a single visit is enough for the app to start without a network, and that a tick
 * made then is delivered later. The order matters: sign in, wait for the service worker, cut the
 * network, reload, tick an item, and restore the network. Server state is read through the request
 * fixture, which is separate from the browser context and so keeps working while the page is
 * offline.
 */
import { expect, type APIRequestContext, type BrowserContext, test } from '@playwright/test';

import { expectAccessibleAtLargeText } from './support/axe';
import { signIn, storedSession } from './support/session';
import { serverUser } from './support/stand-in';

// This journey needs the app's service worker, which the other journeys leave out.
test.use({ serviceWorkers: 'allow' });

interface Item {
  uuid: string;
  ingredient_name: string;
  is_complete: boolean;
}

async function serverItems(request: APIRequestContext, email: string): Promise<Item[]> {
  const user = await serverUser<{ current_meal_plan: { items: Item[] } }>(request, email);
  return user.current_meal_plan.items;
}

/** No request of the page (or of its service worker) reaches anything. */
async function takeNetworkAway(context: BrowserContext) {
  // Aborting routes makes requests fail, and setOffline also makes the browser report itself as
  // offline.
  await context.route('**/*', (route) => route.abort('internetdisconnected'));
  await context.setOffline(true);
}

async function bringNetworkBack(context: BrowserContext) {
  // Both measures have to be undone; with the abort route left in place, requests would still fail
  // while the browser reports being online.
  await context.unrouteAll();
  await context.setOffline(false);
}

test.beforeEach(async ({ request }) => {
  await request.post('/__control/reset');
});

test('opened once, the app starts with no network and its grocery ticks reach the server later', async ({
  page,
  context,
  request,
}) => {
  const account = await signIn(page);
  await expect(page.getByRole('heading', { name: 'Meal Plan' })).toBeVisible();
  // The service worker has kept every file of the app once it is active.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  // Read before the network goes, as the expected content of the page after the reload.
  const meals = (await storedSession(page)).user.current_meal_plan.meals as { recipe: { name: string } }[];

  await takeNetworkAway(context);
  await page.reload();
  await expect(page.getByText(meals[0].recipe.name)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Meal Plan' })).toBeVisible();
  await expectAccessibleAtLargeText(page, 'the meal plan, started offline');
  // A non-null controller shows that the reloaded page runs under the service worker.
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  // Only the app's own address is the app: a page a web view shows goes to the network, and fails.
  const framed = await page.evaluate(async () => {
    const frame = document.createElement('iframe');
    frame.src = '/website/privacy-policy';
    document.body.appendChild(frame);
    await new Promise((resolve) => {
      frame.onload = resolve;
      // Caps the wait at three seconds in case the frame reports no load event.
      setTimeout(resolve, 3000);
    });
    let title: string | null;
    try {
      title = frame.contentDocument?.title ?? null;
    } catch {
      title = null;
    }
    frame.remove();
    return title;
  });
  // A null title passes as well: the check fails just when the frame shows a page titled like the
  // app.
  expect(framed).not.toBe('Vorenta');

  const hint = page.getByText('Nice job! Your meal plan is ready.');
  if (await hint.isVisible()) await page.getByRole('button', { name: 'GOT IT', exact: true }).click();
  await page.getByRole('tab', { name: /Grocery List/ }).click();
  await expect(page.getByRole('heading', { name: 'Grocery List' })).toBeVisible();
  const help = page.getByText('Your grocery list is ready!');
  // The help may not come up, so a timeout of the wait is accepted; a failing click is not.
  await help.waitFor({ timeout: 2000 }).then(
    () => page.getByRole('button', { name: 'GOT IT', exact: true }).last().click(),
    () => undefined,
  );

  const item = (await serverItems(request, account.email)).find((candidate) => !candidate.is_complete)!;
  const box = page.getByRole('checkbox', { name: item.ingredient_name });
  await expect(box).toBeVisible();
  await expectAccessibleAtLargeText(page, 'the grocery list, offline');
  await box.tap();
  await expect
    .poll(async () =>
      ((await storedSession(page)).pendingActions ?? []).map((a: { data: { uuid: string } }) => a.data.uuid),
    )
    .toEqual([item.uuid]);
  // The server still has the item open, so the tick exists on the device alone at this point.
  expect(
    (await serverItems(request, account.email)).find((held) => held.uuid === item.uuid)?.is_complete,
  ).toBe(false);

  // Back online, the next connection check finds the way and the queued tick is sent.
  await bringNetworkBack(context);
  await expect
    .poll(
      async () =>
        (await serverItems(request, account.email)).find((held) => held.uuid === item.uuid)?.is_complete,
      { timeout: 20_000 },
    )
    .toBe(true);
  await expect.poll(async () => (await storedSession(page)).pendingActions).toEqual([]);
});
