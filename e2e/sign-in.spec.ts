import { expect, type Page, test } from '@playwright/test';

import { fixtureAccounts } from '../server/config';

const demo = fixtureAccounts().find((account) => account.key === 'demo')!;

async function openSignIn(page: Page) {
  await page.goto('/');
  await expect(page.getByText("Take the hassle out of “What's for dinner?”")).toBeVisible();
  await page.getByText('CONTINUE').first().click();
  await expect(page.getByLabel('Page 2 of 4').first()).toBeInViewport();

  // Swipe back to the first page, the one with the sign-in link.
  await page.evaluate(() => {
    const pager = [...document.querySelectorAll<HTMLElement>('div')].find((node) =>
      getComputedStyle(node).scrollSnapType.startsWith('x'),
    );
    pager?.scrollTo({ left: 0, behavior: 'smooth' });
  });
  await expect(page.getByLabel('Page 1 of 4').first()).toBeInViewport();
  await page.getByRole('link', { name: 'Sign In' }).click();
  await expect(page.getByText('Sign in with your existing Vorenta account')).toBeVisible();
}

async function storedSession(page: Page) {
  return page.evaluate(() => JSON.parse(localStorage.getItem('vorentaApp') ?? '{}'));
}

test('signs in with the demo account after a wrong password', async ({ page }) => {
  await openSignIn(page);
  const email = page.getByPlaceholder('Email', { exact: true });
  const password = page.getByPlaceholder('Password');

  await email.fill(demo.email);
  await password.fill('not-the-password');
  await page.getByText('SIGN IN', { exact: true }).click();
  const failed = page.getByRole('alertdialog');
  await expect(failed).toContainText('Login failed');
  await expect(failed).toContainText('Check the email and password, and please try again.');
  await failed.getByRole('button', { name: 'OK' }).click();
  await expect(email).toHaveValue(demo.email);
  await expect(password).toHaveValue('not-the-password');
  expect((await storedSession(page)).user ?? null).toBeNull();

  await password.fill(demo.password);
  await password.press('Enter');
  await expect
    .poll(async () => (await storedSession(page)).user?.email, { timeout: 10_000 })
    .toBe(demo.email);
  await expect(page.getByText('Sign in with your existing Vorenta account')).toHaveCount(0);
});

test('sends password reset instructions to a checked address @tablet', async ({ page }) => {
  await openSignIn(page);
  await page.getByText("I don't have my password").click();
  const address = page.getByPlaceholder('Email address for your account');
  await expect(address).toBeVisible();

  await address.fill('no-at-sign');
  await page.getByText('SEND INSTRUCTIONS').click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Please provide a valid email address');
  await dialog.getByRole('button', { name: 'OK' }).click();

  await address.fill(demo.email);
  await page.getByText('SEND INSTRUCTIONS').click();
  await expect(page.getByText('Instructions sent')).toBeVisible();
  await expect(page.getByText(`We sent an email to you at '${demo.email}'`, { exact: false })).toBeVisible();

  await page.getByText('GO BACK TO LOG IN').click();
  await expect(page.getByText('Sign in with your existing Vorenta account')).toBeVisible();
});
