import { expect, test } from '@playwright/test';

import { WELCOME_TEXT } from './support/session';

// The window's size is read as the app starts, so each size is a fresh start.
const SIZES = [
  { width: 320, height: 500 },
  { width: 360, height: 640 },
  { width: 390, height: 844 },
  { width: 800, height: 1280 },
];

test('each page keeps its body clear of its bottom block, at every size', async ({ page }) => {
  for (const size of SIZES) {
    await page.setViewportSize(size);
    await page.goto('/');
    await expect(page.getByText(WELCOME_TEXT)).toBeVisible();
    // The page in view is drawn first; the other three follow a moment later.
    await expect(page.locator('[role="heading"][aria-level="1"]')).toHaveCount(4);
    const pages = await page.evaluate(() =>
      [...document.querySelectorAll('[role="heading"]')]
        .filter((title) => title.parentElement?.querySelector('[aria-label^="Page "]'))
        .map((title) => {
          const body = title.nextElementSibling!.getBoundingClientRect();
          const dots = title.parentElement!.querySelector('[aria-label^="Page "]')!;
          const bottom = dots.parentElement!.getBoundingClientRect();
          const button = dots.nextElementSibling!.getBoundingClientRect();
          return {
            bodyBottom: body.bottom,
            bottomTop: bottom.top,
            bottomEnd: bottom.bottom,
            button: button.top,
          };
        }),
    );
    expect(pages, `${size.width}×${size.height}`).toHaveLength(4);
    for (const [index, measured] of pages.entries()) {
      const where = `page ${index + 1} at ${size.width}×${size.height}`;
      expect(measured.bodyBottom, where).toBeLessThanOrEqual(measured.bottomTop);
      expect(measured.bottomEnd, where).toBeLessThanOrEqual(size.height);
      // The button stands at the same height on every page.
      expect(measured.button, where).toBeCloseTo(pages[0].button, 0);
    }
  }
});
