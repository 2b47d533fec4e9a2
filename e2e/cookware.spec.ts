import { expect, type Page, test } from '@playwright/test';

import { expectAccessibleAtLargeText } from './support/axe';
import { signIn } from './support/session';
import { snapshot } from './support/stand-in';

test.beforeEach(async ({ request }) => {
  await request.post('/__control/reset');
});

/** How many pixels of the top and of the bottom row of an element's screenshot are plain red. */
async function redAtTopAndBottom(page: Page, shot: Buffer): Promise<number[]> {
  return page.evaluate(async (png) => {
    const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${png}`)).blob());
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    return [1, bitmap.height - 2].map((y) => {
      const row = context.getImageData(0, y, bitmap.width, 1).data;
      let red = 0;
      for (let i = 0; i < row.length; i += 4) if (row[i] > 200 && row[i + 1] < 60 && row[i + 2] < 60) red++;
      return red;
    });
  }, shot.toString('base64'));
}

test("a meal's cookware opens each tool's page with its picture whole @tablet", async ({
  page,
}, testInfo) => {
  // A picture of another shape than its frame, with a red band along its top and its bottom edge.
  await page.route('**/kitchen-essentials/small-saucepan.jpg', (route) =>
    route.fulfill({
      contentType: 'image/svg+xml',
      body: '<svg xmlns="http://www.w3.org/2000/svg" width="300" height="220"><rect width="300" height="220" fill="#fff"/><rect width="300" height="12" fill="#f00"/><rect y="208" width="300" height="12" fill="#f00"/></svg>',
    }),
  );
  await signIn(page, 'demo');
  await page.getByRole('button', { name: 'GOT IT' }).click();
  await page.getByTestId('meal-tile').first().click();
  await page.getByRole('tab', { name: 'Cookware' }).click();
  await expect(page.getByRole('link', { name: 'measuring spoons' })).toBeVisible();
  await expectAccessibleAtLargeText(page, 'the cookware list');

  // The stand-in draws the spoons at the size of their frame, with their name inside it.
  await page.getByRole('link', { name: 'measuring spoons' }).click();
  await expect(page.getByRole('heading', { name: 'Measuring Spoons' })).toBeVisible();
  const spoons = page.getByRole('img', { name: 'Measuring Spoons' });
  await expect.poll(() => spoons.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(300);
  expect(await spoons.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])).toEqual([
    300, 173,
  ]);
  await snapshot(page, testInfo.outputPath('measuring-spoons.png'));
  await expectAccessibleAtLargeText(page, 'the measuring spoons');
  await page.getByRole('button', { name: 'Back' }).click();

  // A picture that does not have its frame's shape is made smaller to fit, not cut.
  await page.getByRole('link', { name: 'small saucepan' }).click();
  const pan = page.getByRole('img', { name: 'Small Saucepan' });
  await expect.poll(() => pan.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(300);
  await snapshot(page, testInfo.outputPath('small-saucepan.png'));
  const [top, bottom] = await redAtTopAndBottom(page, await pan.screenshot());
  expect(top).toBeGreaterThan(20);
  expect(bottom).toBeGreaterThan(20);
});
