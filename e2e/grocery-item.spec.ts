/*
 * Opens a grocery item from the list, changes its name and section, and checks the result on the
 * item's own screen, on the server and back in the list. The item is chosen from the server's data
 * for the warning and amounts it carries, since the detail screen is checked for both.
 * openGroceryList has to run before openItem, which looks for the row in the open list.
 */
import { expect, type APIRequestContext, type Page, test } from '@playwright/test';

import { fixtureAccount } from '../server/config';
import { expectAccessibleAtLargeText } from './support/axe';
import { signIn } from './support/session';
import { serverUser, snapshot } from './support/stand-in';
import { closeHint } from './support/hints';

const demo = fixtureAccount('demo');

interface Item {
  uuid: string;
  ingredient_name: string;
  quantity: string;
  section_id: number;
  is_complete: boolean;
  warnings: number[];
  extra?: { equivalents?: string };
}

async function serverItems(request: APIRequestContext): Promise<Item[]> {
  const user = await serverUser<{ current_meal_plan: { items: Item[] } }>(request, demo.email);
  return user.current_meal_plan.items;
}

async function openGroceryList(page: Page) {
  await closeHint(page, 'Nice job! Your meal plan is ready.');
  await page.getByRole('tab', { name: /Grocery List/ }).click();
  await expect(page.getByRole('heading', { name: 'Grocery List' })).toBeVisible();
  await closeHint(page, 'Your grocery list is ready!');
  // openItem presses by coordinates, so the list gets half a second to come to rest first.
  await page.waitForTimeout(500);
}

/** A press on the row away from its tick zone opens the item. */
async function openItem(page: Page, name: string) {
  const box = page.getByRole('checkbox', { name, exact: true });
  await box.scrollIntoViewIfNeeded();
  // Measured after the scroll, because scrolling moves the row within the viewport.
  const where = await box.boundingBox();
  // Presses halfway down the row: with y = 420 and a height of 48 that is y = 444. The fixed x of
  // 300 lies to the right of the tick zone. tap needs a browser context with touch support.
  await page.touchscreen.tap(300, where!.y + where!.height / 2);
}

test.beforeEach(async ({ request }) => {
  await request.post('/__control/reset');
});

test('opens an item, edits its name and section, and the list shows it in its new section @tablet', async ({
  page,
  request,
}) => {
  await signIn(page);
  await openGroceryList(page);
  const item = (await serverItems(request)).find(
    (candidate) => !candidate.is_complete && candidate.warnings.length > 0 && candidate.extra?.equivalents,
  )!;
  // The exclamation mark above only satisfies the type checker. If no item fits, the test stops
  // here and not at a later property access.
  expect(item).toBeDefined();

  await openItem(page, item.ingredient_name);
  // An empty quantity is falsy, so the line is then the bare name without a leading space: "2
  // cups" and "rice" give "2 cups rice", "" and "rice" give "rice".
  const nameLine = item.quantity ? `${item.quantity} ${item.ingredient_name}` : item.ingredient_name;
  await expect(page.getByRole('heading', { name: nameLine, exact: true })).toBeVisible();
  await expect(page.getByText(/^Some varieties of this ingredient may not be /)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Not sure about the size or amounts?' })).toBeVisible();
  await snapshot(page, test.info().outputPath('grocery-item-detail.png'));
  await expectAccessibleAtLargeText(page, 'the grocery item detail');

  await page.getByRole('button', { name: 'Edit' }).click();
  const name = page.getByLabel('Ingredient name');
  await expect(name).toHaveValue(item.ingredient_name);
  await name.fill('smoked paprika');
  await page.getByRole('combobox', { name: 'Section' }).selectOption({ label: 'Frozen' });
  await snapshot(page, test.info().outputPath('grocery-item-editor.png'));
  await expectAccessibleAtLargeText(page, 'the grocery item editor');
  await page.getByRole('button', { name: 'Done' }).click();

  const saved = item.quantity ? `${item.quantity} smoked paprika` : 'smoked paprika';
  await expect(page.getByRole('heading', { name: saved, exact: true })).toBeVisible();
  await expect(page.getByText('FROZEN', { exact: true })).toBeVisible();
  // The item is found by its uuid, since the name has just changed. The quantity is compared too,
  // because editing the other fields must not lose it.
  await expect
    .poll(async () => (await serverItems(request)).find((held) => held.uuid === item.uuid))
    .toMatchObject({ ingredient_name: 'smoked paprika', quantity: item.quantity, section_id: 13 });

  await page.getByRole('button', { name: 'Grocery List' }).click();
  await expect(
    page.getByRole('list', { name: 'Frozen' }).getByRole('checkbox', { name: 'smoked paprika' }),
  ).toBeVisible();
  // Together with the check above this shows that the item moved, and was not copied under a new
  // name.
  await expect(page.getByRole('checkbox', { name: item.ingredient_name, exact: true })).toHaveCount(0);
  await snapshot(page, test.info().outputPath('grocery-list-after-edit.png'));
});
