import { expect, type Page, test } from '@playwright/test';

import { fixtureAccounts } from '../server/config';

const demo = fixtureAccounts().find((account) => account.key === 'demo')!;
const SIGN_IN_TITLE = 'Sign in with your existing Vorenta account';

let consoleLines: string[];

test.beforeEach(async ({ page, request }) => {
  await request.post('/__control/reset');
  await request.post('/__control/fail/clear');
  consoleLines = [];
  page.on('console', (message) => consoleLines.push(message.text()));
});

async function openSignIn(page: Page) {
  await page.goto('/');
  await expect(page.getByText("Take the hassle out of “What's for dinner?”")).toBeVisible();
  await page.getByText('CONTINUE').first().click();
  await expect(page.getByText('Personalized meal plans for you')).toBeInViewport();

  // Swipe back to the first page, the one with the sign-in link.
  await page.evaluate(() => {
    const pager = [...document.querySelectorAll<HTMLElement>('div')].find((node) =>
      getComputedStyle(node).scrollSnapType.startsWith('x'),
    );
    pager?.scrollTo({ left: 0, behavior: 'smooth' });
  });
  await expect(page.getByText("Take the hassle out of “What's for dinner?”")).toBeInViewport();
  await page.getByRole('link', { name: 'Sign In' }).click();
  await expect(page.getByText(SIGN_IN_TITLE)).toBeVisible();
}

async function storedSession(page: Page) {
  return page.evaluate(() => JSON.parse(localStorage.getItem('vorentaApp') ?? '{}'));
}

test('signs in with the demo account after a wrong password', async ({ page, request }) => {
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
  await expect.poll(async () => (await storedSession(page)).user?.email).toBe(demo.email);
  await expect(page.getByText(SIGN_IN_TITLE)).toHaveCount(0);
  expect(consoleLines).toContain("[Nav] go 'MealPlan'");

  const { install_id: installId } = await storedSession(page);
  const events = (await (await request.get('/__control/events')).json()) as {
    event: { code: string; actor_id: string };
  }[];
  const loggedIn = events.find((entry) => entry.event.code === 'logged_in');
  expect(loggedIn?.event.actor_id).toBe(installId);

  const leaked = consoleLines.filter(
    (line) => line.includes(demo.password) || line.includes('not-the-password'),
  );
  expect(leaked).toEqual([]);
});

test('sends password reset instructions to a checked address @tablet', async ({ page, request }) => {
  await openSignIn(page);
  await page.getByText("I don't have my password").click();
  const address = page.getByPlaceholder('Email address for your account');
  await expect(address).toBeVisible();
  const send = page.getByText('SEND INSTRUCTIONS');
  const dialog = page.getByRole('alertdialog');

  await address.fill('no-at-sign');
  await send.click();
  await expect(dialog).toContainText('Please provide a valid email address');
  await dialog.getByRole('button', { name: 'OK' }).click();

  await address.fill(demo.email);
  await request.post('/__control/fail', {
    data: { method: 'send_password_reset_instructions', status: 500 },
  });
  await send.click();
  await expect(dialog).toContainText('Woops');
  await expect(dialog).toContainText("couldn't send the instructions");
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(address).toHaveValue(demo.email);

  await request.post('/__control/fail/clear');
  await send.click();
  await expect(page.getByText('Instructions sent')).toBeVisible();
  await expect(page.getByText(`We sent an email to you at '${demo.email}'`)).toBeVisible();

  await page.getByText('GO BACK TO LOG IN').click();
  await expect(page.getByText(SIGN_IN_TITLE)).toBeVisible();
});
