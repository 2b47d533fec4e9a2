/*
 * Takes a grocery list from the meal plan to the delivery screen and on to a shop, once for each
 * of two accounts that are offered different shops. The first test hands the list over in the
 * address of a new browser page and reads that address back; the second walks a shop inside a
 * frame, item by item, to the cart. Both take the expected items from the server's copy of the
 * user, so the account asked for there must be the one signed in. `openDelivery` is the common way
 * in and relies on the hints of a fresh sign-in.
 */
import { expect, type APIRequestContext, type Page, test } from '@playwright/test';

import { fixtureAccount } from '../server/config';
import { expectAccessibleAtLargeText } from './support/axe';
import { signIn } from './support/session';
import { pagesOrigin, serverUser, snapshot } from './support/stand-in';
import { closeHint } from './support/hints';

/**
 * The quantity is text, compared as it stands, and may be empty.
 */
interface Item {
  ingredient_name: string;
  quantity: string;
}

async function serverItems(request: APIRequestContext, key: 'demo' | 'staff'): Promise<Item[]> {
  const user = await serverUser<{ current_meal_plan: { items: Item[] } }>(request, fixtureAccount(key).email);
  return user.current_meal_plan.items;
}

/**
 * Call it once, straight after signing in: it expects the plan's hint first, and the grocery
 * list's hint after that tab is opened. The delivery button is pressed when both are closed.
 */
async function openDelivery(page: Page) {
  await closeHint(page, 'Nice job! Your meal plan is ready.');
  await page.getByRole('tab', { name: /Grocery List/ }).click();
  await expect(page.getByRole('heading', { name: 'Grocery List' })).toBeVisible();
  await closeHint(page, 'Your grocery list is ready!');
  await page.getByRole('button', { name: 'Get these delivered in 1 hour' }).click();
  await expect(page.getByRole('heading', { name: 'Grocery Delivery' })).toBeVisible();
}

/**
 * Each call asks the server again and keeps just the codes, which makes it fit for polling.
 */
async function events(request: APIRequestContext): Promise<string[]> {
  const recorded = (await (await request.get('/__control/events')).json()) as { event: { code: string } }[];
  return recorded.map((entry) => entry.event.code);
}

test.beforeEach(async ({ request }) => {
  await request.post('/__control/reset');
});

test('hands the whole list to Instacart after the tip, and takes feedback @tablet', async ({
  page,
  request,
}) => {
  await signIn(page);
  await openDelivery(page);
  await expect(page.getByRole('heading', { name: 'Amazon Fresh' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Thrifty Foods' })).toHaveCount(0);
  await snapshot(page, test.info().outputPath('delivery.png'));
  await expectAccessibleAtLargeText(page, 'the delivery screen');

  await page.getByRole('button', { name: 'DELIVER with Instacart' }).click();
  await expect(page.getByText('Tip', { exact: true })).toBeVisible();
  // The wait is set up before the click and awaited after it; a page opened before anyone listened
  // would be missed.
  const handedOver = page.context().waitForEvent('page');
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  const partner = await handedOver;
  await partner.waitForLoadState();

  const items = await serverItems(request, 'demo');
  const address = partner.url();
  expect(address.startsWith(`${pagesOrigin(page.url())}/instacart/store/partner_recipe?`)).toBe(true);
  // The lists go as literal repeated keys, one element per item, an empty quantity included.
  expect(address.split('&').filter((pair) => pair.startsWith('ingredients[]='))).toHaveLength(items.length);
  // Counted on the raw address, since `searchParams` below decodes names and would accept an
  // escaped `quantities%5B%5D=` too. Splitting `…?title=x&quantities[]=1&quantities[]=` at each
  // `&` gives two matches, the empty one among them.
  expect(address.split('&').filter((pair) => pair.startsWith('quantities[]='))).toHaveLength(items.length);
  const query = new URL(address).searchParams;
  // `getAll` keeps the order and the empty values, so each quantity is checked at its own item's
  // place.
  expect(query.getAll('quantities[]')).toEqual(items.map((item) => item.quantity));
  expect(query.get('title')).toBe('Vorenta');
  await expect(partner.getByText(`${items.length} ingredients were handed over.`)).toBeVisible();
  // Fetches the picture's address as it was handed over, to show that it leads to an image.
  const icon = await request.get(query.get('image_url')!);
  expect(icon.headers()['content-type']).toContain('image/svg+xml');
  await partner.close();

  await page.getByRole('link', { name: 'Give us feedback' }).click();
  const field = page.getByRole('textbox', { name: 'How can we make grocery delivery better for you?' });
  await expect(field).toBeFocused();
  await field.pressSequentially('more');
  await snapshot(page, test.info().outputPath('delivery-feedback.png'));
  await expectAccessibleAtLargeText(page, 'the delivery feedback');
  await page.getByRole('button', { name: 'DONE' }).click();
  await expect(field).toHaveCount(0);
  // The events may reach the server after the form has closed, hence the poll. `arrayContaining`
  // asks for these three in any order and allows others.
  await expect
    .poll(() => events(request))
    .toEqual(
      expect.arrayContaining(['delivery:opened', 'delivery:instacart_requested', 'delivery:feedback']),
    );
});

test('walks the partner grocer’s shop item by item with its page parts hidden, then the cart', async ({
  page,
  request,
}) => {
  await signIn(page, 'staff');
  await openDelivery(page);
  await expect(page.getByRole('heading', { name: 'Amazon Fresh' })).toHaveCount(0);
  await page.getByRole('button', { name: 'DELIVER with Thrifty Foods' }).click();
  await expect(page.getByRole('heading', { name: "Thrifty's Delivery" })).toBeVisible();

  const items = await serverItems(request, 'staff');
  // A frame locator is looked up again at each use, so it stays good while the frame moves from
  // page to page.
  const shop = page.frameLocator('iframe[title="Thrifty Foods shop"]');
  const loading = page.getByLabel("Loading the shop's page");
  const walk = page.getByRole('toolbar', { name: 'Shop walk' });

  // Two items are checked closely; the rest are only stepped through further down. The index
  // starts at 0 and the counter at 1, so a list of 12 shows `1 / 12` and then `2 / 12`.
  for (const [index, item] of items.slice(0, 2).entries()) {
    await expect(page.getByText(`${index + 1} / ${items.length}`, { exact: true })).toBeVisible();
    await expect(walk).toContainText(`${item.quantity} ${item.ingredient_name}`);
    // `toBeHidden` also passes for an element that does not exist. The loading label must
    // therefore be gone and the item's product found before the hidden parts are checked, or an
    // empty frame would satisfy them.
    await expect(loading).toHaveCount(0);
    await expect(shop.locator('.product__name').first()).toContainText(item.ingredient_name);
    for (const hidden of [
      '.main-header',
      '.shepherd-step',
      '.search-controls >> nth=0',
      'footer',
      'h1',
      'h3',
    ])
      await expect(shop.locator(hidden).first()).toBeHidden();
    // `nth` counts from 0: the first block of this class is hidden above, and this second one must
    // stay in view.
    await expect(shop.locator('.search-controls').nth(1)).toBeVisible();
    // One product goes into the cart, in the first round only; the cart is later expected to hold
    // exactly one line.
    if (index === 0) {
      await shop.getByRole('button', { name: 'Add to cart' }).first().click();
      await snapshot(page, test.info().outputPath('shop-walk.png'));
      await expectAccessibleAtLargeText(page, 'the shop walk');
    }
    await page.getByRole('button', { name: 'Next item' }).click();
  }

  // On to the last item and the cart.
  const next = page.getByRole('button', { name: 'Next item' });
  // `count` answers at once, and the loop ends when the button is no longer there. With 5 items
  // the walk stands on the third here, and two clicks bring it to `5 / 5`.
  while ((await next.count()) > 0) await next.click();
  await expect(page.getByText(`${items.length} / ${items.length}`, { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Check Out' }).click();
  await expect(walk).toHaveText(/Check Out/);
  await expect(loading).toHaveCount(0);
  await expect(shop.getByText('Items in your cart')).toBeHidden();
  // The single line is the product added at the first item, so the cart was kept through all the
  // steps since.
  await expect(shop.locator('#cart li')).toHaveCount(1);
  await expect(shop.locator('.main-header')).toBeHidden();
  await snapshot(page, test.info().outputPath('shop-cart.png'));
  await expectAccessibleAtLargeText(page, 'the shop cart');

  await page.getByRole('button', { name: 'Back to the last item' }).click();
  const last = items[items.length - 1];
  await expect(shop.locator('.product__name').first()).toContainText(last.ingredient_name);
  // Without `exact`, the name would also match any button whose name merely contains the word.
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Grocery Delivery' })).toBeVisible();
});
