/*
 * Walks a browser through the welcome tour to the sign-in form, then through a failed and a
 * successful sign-in or through password reset. Both tests start from a server reset over its
 * `/__control` routes and reach the form through `openSignIn`, which checks the tour on the way.
 * Results are read from the screen, the session stored in the page, the server's recorded events
 * and the console lines gathered during the test.
 */
import { expect, type Page, test } from '@playwright/test';

import { fixtureAccount } from '../server/config';
import { expectAccessibleAtLargeText } from './support/axe';
import { FIRST_PLAN_CALLOUT } from './support/hints';
import { storedSession } from './support/session';

const demo = fixtureAccount('demo');
const SIGN_IN_TITLE = 'Sign in with your existing Vorenta account';

/**
 * Replaced with an empty list before each test; the listener set there fills it, so a test sees
 * only its own lines.
 */
let consoleLines: string[];

test.beforeEach(async ({ page, request }) => {
  await request.post('/__control/reset');
  // The password reset test arranges a failing answer, which would stay in place if that test
  // stopped before its own clear.
  await request.post('/__control/fail/clear');
  consoleLines = [];
  // Attached before the first `goto`, so lines logged while the app starts are kept too.
  page.on('console', (message) => consoleLines.push(message.text()));
});

/** A finger dragged across the middle of the screen, from one x to another. */
async function swipe(page: Page, fromX: number, toX: number) {
  // Playwright offers CDP sessions only on Chromium, so this gesture, and both tests with it, need
  // that browser.
  const cdp = await page.context().newCDPSession(page);
  const at = (x: number) => [{ x, y: 500 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(fromX) });
  // The sign gives the direction, and the loop stops at the last full step that does not pass
  // `toX`. On a screen 390 wide the swipe below runs from 39 to 332: 14 moves, the last at 319, so
  // the finger travels 280, about 72% of the width.
  const step = fromX < toX ? 20 : -20;
  for (let x = fromX + step; step > 0 ? x <= toX : x >= toX; x += step) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x) });
    // Spreads the moves over time, about one per frame at 60 Hz, so they arrive as a drag and not
    // as one burst.
    await page.waitForTimeout(16);
  }
  // The protocol wants no touch points on `touchEnd`; the finger lifts where the last move left
  // it.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function openSignIn(page: Page) {
  const intro = page.getByText("Take the hassle out of “What's for dinner?”");
  await page.goto('/');
  await expect(intro).toBeVisible();
  await expectAccessibleAtLargeText(page, 'the welcome tour');
  await page.getByText('CONTINUE').first().click();
  // `toBeVisible` would also pass for a page that is laid out but slid off screen, so the viewport
  // is what tells which page is showing.
  await expect(page.getByText('Personalized meal plans for you')).toBeInViewport();
  await expect(page.getByLabel('Page 2 of 4').first()).toBeAttached();
  // The page that comes takes the focus to its title; the pages out of view are out of reach.
  await expect(page.getByRole('heading', { name: 'Personalized meal plans for you' })).toBeFocused();
  // Read once without retrying, so it relies on the focus check before it to wait for the page
  // turn.
  expect(
    await page.getByRole('link', { name: 'Sign In' }).evaluate((link) => link.closest('[inert]') !== null),
  ).toBe(true);
  await expectAccessibleAtLargeText(page, 'the welcome tour’s second page');

  // Swipe back to the first page, the one with the sign-in link; the dots follow once it settles. The
  // finger goes past half the page, so the page turns whatever speed the fling is given.
  const width = page.viewportSize()!.width;
  await swipe(page, Math.round(width * 0.1), Math.round(width * 0.85));
  await expect(intro).toBeInViewport();
  await expect(page.getByLabel('Page 1 of 4').first()).toBeAttached();
  await page.getByRole('link', { name: 'Sign In' }).click();
  await expect(page.getByText(SIGN_IN_TITLE)).toBeVisible();
  // Sign-in puts the focus in its e-mail field itself; the screen's title does not take it.
  await expect(page.getByPlaceholder('Email', { exact: true })).toBeFocused();
  await expectAccessibleAtLargeText(page, 'sign-in');
}

test('signs in with the demo account after a wrong password @tablet', async ({ page, request }) => {
  await openSignIn(page);
  const email = page.getByPlaceholder('Email', { exact: true });
  const password = page.getByPlaceholder('Password');

  await email.fill(demo.email);
  await password.fill('not-the-password');
  // Without `exact`, the match ignores case and takes substrings, so it would also find the form's
  // title, "Sign in with your existing…".
  await page.getByText('SIGN IN', { exact: true }).click();
  const failed = page.getByRole('alertdialog');
  await expect(failed).toContainText('Login failed');
  await expect(failed).toContainText('Check the email and password, and please try again.');
  await expectAccessibleAtLargeText(page, 'the failed sign-in alert');
  await failed.getByRole('button', { name: 'OK' }).click();
  await expect(email).toHaveValue(demo.email);
  await expect(password).toHaveValue('not-the-password');
  // A stored record without a user and no record at all both come out as null here.
  expect((await storedSession(page)).user ?? null).toBeNull();

  await password.fill(demo.password);
  await password.press('Enter');
  // The session is saved some time after Enter, so it is read repeatedly until the e-mail appears.
  await expect.poll(async () => (await storedSession(page)).user?.email).toBe(demo.email);
  expect(consoleLines).toContain("[Nav] go 'MealPlan'");
  await expect(page.getByText('Meal Plan', { exact: true }).first()).toBeVisible();
  // Only the meal plan is left: neither the form nor the tour stays below it.
  await expect(page.getByText(SIGN_IN_TITLE)).toHaveCount(0);
  await expect(page.getByText('CONTINUE')).toHaveCount(0);
  // The first plan on this device brings its hint, whose code comes a moment after the plan.
  await expect(page.getByRole('dialog', { name: FIRST_PLAN_CALLOUT })).toBeVisible();
  await expectAccessibleAtLargeText(page, 'the meal plan after signing in');

  const { install_id: installId } = await storedSession(page);
  const events = (await (await request.get('/__control/events')).json()) as {
    event: { code: string; actor_id: string };
  }[];
  // The login event must carry the install id held in this device's session as its actor.
  const loggedIn = events.find((entry) => entry.event.code === 'logged_in');
  expect(loggedIn?.event.actor_id).toBe(installId);

  // Covers everything logged since the test began, for the wrong password as well as the right
  // one.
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
  await expectAccessibleAtLargeText(page, 'password reset');
  const send = page.getByText('SEND INSTRUCTIONS');
  // A locator is looked up afresh at each use, so this one serves both alerts below.
  const dialog = page.getByRole('alertdialog');

  await address.fill('no-at-sign');
  await send.click();
  await expect(dialog).toContainText('Please provide a valid email address');
  await expectAccessibleAtLargeText(page, 'the alert for an address without an at sign');
  await dialog.getByRole('button', { name: 'OK' }).click();

  await address.fill(demo.email);
  // Stays in force until cleared, so the address that is sent successfully further down fails here
  // first.
  await request.post('/__control/fail', {
    data: { method: 'send_password_reset_instructions', status: 500 },
  });
  await send.click();
  await expect(dialog).toContainText('Woops');
  await expect(dialog).toContainText("couldn't send the instructions");
  await dialog.getByRole('button', { name: 'OK' }).click();
  // The address survives the failure, which lets the next attempt press the button again without
  // retyping.
  await expect(address).toHaveValue(demo.email);

  await request.post('/__control/fail/clear');
  await send.click();
  await expect(page.getByText('Instructions sent')).toBeVisible();
  await expect(page.getByText(`We sent an email to you at '${demo.email}'`)).toBeVisible();
  await expectAccessibleAtLargeText(page, 'password reset, sent');

  await page.getByText('GO BACK TO LOG IN').click();
  await expect(page.getByText(SIGN_IN_TITLE)).toBeVisible();
});
