/*
 * Walks new users through the sign-up wizard, from the welcome tour to a made account, and checks
 * what the server and the stored session then hold. One path makes a choice at each step and
 * compares the resulting profile; the others go straight to the account step to try its refusals,
 * its name limit and the consent box. The helpers build on one another: the account-step helper
 * opens the wizard, then presses through the steps, waiting for each to settle. Steps must be
 * taken in order, as each is reached from the one before.
 */
import { expect, type Page, test } from '@playwright/test';

import { fixtureAccount } from '../server/config';
import { expectAccessibleAtLargeText } from './support/axe';
import { storedSession, WELCOME_TEXT } from './support/session';
import { recordedRequests, serverUser, snapshot } from './support/stand-in';

/**
 * Mixes accented letters, a hyphen and a Chinese character, so the later comparison with the
 * stored first name also shows that non-ASCII text comes through unchanged.
 */
const NAME = 'Zoë Ångström-李';

test.beforeEach(async ({ request }) => {
  await request.post('/__control/reset');
  await request.post('/__control/fail/clear');
});

/** A step's question shows once the step has slid in. */
async function onStep(page: Page, title: string) {
  // Being in the DOM is not enough here; the heading must have reached the visible area. The pause
  // after it lets the slide finish before anything is pressed or scanned.
  await expect(page.getByRole('heading', { name: title })).toBeInViewport();
  await page.waitForTimeout(500);
}

const next = (page: Page) => page.getByRole('button', { name: 'NEXT' }).click();

/**
 * Ends on the first step, the diet question. The address can carry a query string, which the
 * sign-up test uses to pass a referrer.
 */
async function openWizard(page: Page, address = '/') {
  await page.goto(address);
  await expect(page.getByText(WELCOME_TEXT)).toBeVisible();
  const titles = [
    'Personalized meal plans for you',
    'Simple, stress-free grocery shopping',
    'Delicious, healthy meals made easy',
  ];
  for (const [index, title] of titles.entries()) {
    // Each page has a button of its own; the one pressed is the one on the page shown.
    await page.getByRole('button', { name: 'CONTINUE' }).nth(index).click();
    await expect(page.getByText(title)).toBeInViewport();
  }
  await page.getByRole('button', { name: 'GET STARTED' }).click();
  await onStep(page, 'What diet would you like?');
}

test('a new user signs up from the welcome tour and lands on an empty meal plan @tablet', async ({
  page,
  request,
}, testInfo) => {
  const shot = (name: string) => snapshot(page, testInfo.outputPath(`${name}.png`));
  await openWizard(page, '/?referrer=e2e-campaign');

  await page.getByRole('radio', { name: /^Pescetarian/ }).click();
  // Waits for the choice to register before moving on, since the profile check at the end depends
  // on it.
  await expect(page.getByRole('radio', { name: /^Pescetarian/ })).toHaveAttribute('aria-checked', 'true');
  await expectAccessibleAtLargeText(page, 'menu type step');
  await shot('1-menu-type');
  await next(page);

  await onStep(page, 'Any allergies?');
  await page.getByRole('checkbox', { name: 'Gluten-Free' }).click();
  await expectAccessibleAtLargeText(page, 'restrictions step');
  await shot('2-restrictions');
  await next(page);

  await onStep(page, 'How about dislikes?');
  await page.getByRole('checkbox', { name: 'mushrooms' }).click();
  await page.getByRole('button', { name: 'Show More' }).click();
  await expect(page.getByText('Add a Dislike')).toBeVisible();
  await page.waitForTimeout(500); // the list fades in
  await expectAccessibleAtLargeText(page, 'dislikes list');
  await shot('3-dislikes-list');
  await page.getByRole('button', { name: 'zucchini' }).click();
  // Choosing an entry closes the list, and the chosen dislike then appears as a ticked checkbox on
  // the step itself.
  await expect(page.getByText('Add a Dislike')).toHaveCount(0);
  await expect(page.getByRole('checkbox', { name: 'zucchini' })).toHaveAttribute('aria-checked', 'true');
  await expectAccessibleAtLargeText(page, 'dislikes step');
  await shot('3-dislikes');
  await next(page);

  await onStep(page, 'How many servings do you need per meal?');
  await page.getByRole('radio', { name: /^4 servings/ }).click();
  await expectAccessibleAtLargeText(page, 'servings step');
  await shot('4-servings');
  await next(page);

  await onStep(page, 'Tell us about you');
  const firstName = page.getByPlaceholder('First name');
  const email = page.getByPlaceholder('Email', { exact: true });
  await expect(firstName).toBeFocused();
  await expect(page.getByRole('checkbox')).toHaveCount(0); // this browser's language is en-US
  await expectAccessibleAtLargeText(page, 'account step');
  // Typed at the page, not into a located field, so the text goes wherever the focus is. This
  // works only because the focus was checked just before, and it proves that the step can be
  // filled in by keyboard alone.
  await page.keyboard.type(NAME);
  await page.keyboard.press('Enter');
  await expect(email).toBeFocused();

  // An address that is taken is refused, and what was typed stays.
  const taken = fixtureAccount('demo').email;
  await page.keyboard.type(taken);
  await page.getByRole('button', { name: 'DONE' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Registration failed');
  await expect(dialog).toContainText('Your email address may already be in use.');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(firstName).toHaveValue(NAME);
  await expect(email).toHaveValue(taken);

  // The project name and the time keep the address unique, so projects or repeated runs against
  // one server do not meet the "already in use" refusal.
  const address = `new-${testInfo.project.name}-${Date.now()}@example.com`;
  await email.fill(address);
  await shot('5-account');
  // The answer is held back a moment, and the return key pressed again meanwhile: it still reaches
  // the field under the spinner, and must not ask for the same account twice.
  await page.route('**/register', async (route) => {
    // The 800 ms keep the spinner up long enough for it to be seen and for the second Enter to
    // fall within the wait.
    await new Promise((resolve) => setTimeout(resolve, 800));
    await route.continue();
  });
  await email.press('Enter');
  await expect(page.getByRole('progressbar')).toBeVisible();
  await email.press('Enter');

  await expect(page.getByText('Welcome!')).toBeVisible();
  await expect(page.getByRole('button', { name: 'GOT IT' })).toBeVisible();
  // Visible does not mean fully faded in: an element at partial opacity already counts as visible.
  // Polling the parent's opacity up to 1 keeps the contrast scan and the picture from catching it
  // half transparent.
  await expect
    .poll(
      () =>
        page
          .getByRole('button', { name: 'GOT IT' })
          .evaluate((node) => getComputedStyle(node.parentElement!).opacity),
      {
        timeout: 10_000,
      },
    )
    .toBe('1');
  await expectAccessibleAtLargeText(page, 'tour after sign-up');
  await shot('6-tour');
  const registrations = await recordedRequests(request, 'register');
  // One entry for the taken address and one for the new one. Had the second Enter submitted again,
  // a third entry would appear.
  expect(registrations.map((entry) => entry.status)).toEqual([422, 200]);

  await page.getByRole('button', { name: 'GOT IT' }).click();
  await expect(page.getByText('Your personalized meal plan')).toBeVisible();
  await shot('7-meal-plan');
  await expect(page.getByText('Welcome!')).toHaveCount(0);

  const session = await storedSession(page);
  expect(session.user).toMatchObject({ email: address, first_name: NAME });
  expect(session.flags).toContain('hideCommunity');
  const created = await serverUser<{ profile: unknown; registration_source: string }>(request, address);
  // Compared in full, so an extra or missing choice fails: one restriction, two dislikes (one from
  // the step, one from the longer list) and the 4 servings picked above.
  expect(created.profile).toEqual({
    recipe_type_id: 4,
    unit_family_id: 2,
    recipe_restriction_ids: [1],
    dislike_ids: [11, 104],
    serving_count: 4,
  });
  expect(created.registration_source).toBe('android-app');

  const events = (await (await request.get('/__control/events')).json()) as {
    event: { code: string; properties: Record<string, unknown> };
  }[];
  const codes = events.map((entry) => entry.event.code);
  // Requires each of these codes at least once, in any order, and allows other events among them.
  expect(codes).toEqual(
    expect.arrayContaining([
      'viewed_registration_menu_type',
      'install_referrer',
      'viewed_registration_restrictions',
      'viewed_registration_dislikes',
      'viewed_registration_servings',
      'viewed_registration_account',
    ]),
  );
  const referrer = events.find((entry) => entry.event.code === 'install_referrer');
  expect(referrer?.event.properties.referrer).toBe('e2e-campaign');
});

/**
 * Accepts whatever each step offers by default. The wizard opens on the first step, so NEXT is
 * pressed before each title is awaited: four presses for four titles.
 */
async function openAccountStep(page: Page) {
  await openWizard(page);
  for (const title of [
    'Any allergies?',
    'How about dislikes?',
    'How many servings do you need per meal?',
    'Tell us about you',
  ]) {
    await next(page);
    await onStep(page, title);
  }
}

test('the account step hands the keyboard to the field each refusal names, and cuts a name at its limit @tablet', async ({
  page,
}, testInfo) => {
  await openAccountStep(page);
  const firstName = page.getByPlaceholder('First name');
  const email = page.getByPlaceholder('Email', { exact: true });
  const done = page.getByRole('button', { name: 'DONE' });
  const dialog = page.getByRole('alertdialog');
  // Waits until the dialog is gone, so that the next check cannot be met by the alert just closed.
  const closeWith = async (text: string) => {
    await expect(dialog).toContainText(text);
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);
  };

  // Submitted from the e-mail field: the first-name alerts take the keyboard away from it.
  await firstName.press('Enter');
  // Enter in the empty first-name field only moves on to the address; the alert comes when the
  // second field is submitted.
  await expect(email).toBeFocused();
  await email.press('Enter');
  await expect(dialog).toBeVisible();
  await expectAccessibleAtLargeText(page, 'account step alert');
  await closeWith('Please tell us your first name and email address');
  await expect(firstName).toBeFocused();

  await email.fill('sam@example.com');
  await email.press('Enter');
  await closeWith('Please tell us your first name so that we can be friendlier.');
  await expect(firstName).toBeFocused();
  // Typed without clicking the field, so it lands there only if closing the alert really gave the
  // field the keyboard.
  await page.keyboard.type('Sam');

  // Submitted with DONE: the e-mail alerts take the keyboard to the address.
  for (const [address, text] of [
    ['', 'Please tell us your email address'],
    ['sam', 'Please check that you spelled it right.'],
  ]) {
    await email.fill(address);
    await done.click();
    await closeWith(text);
    await expect(email).toBeFocused();
  }
  await expect(firstName).toHaveValue('Sam');

  // A pasted name longer than the server takes is cut where the field is full, and said so; the
  // account is then made with what the field kept.
  const name = 'Sam'.padEnd(100, 'm');
  // Clearing the field also focuses it, which the insertion below needs, as the focus was last on
  // the address. The inserted text arrives in one piece, like a paste: 100 characters of name plus
  // 16 more make 116, of which the first 100 must remain.
  await firstName.fill('');
  await page.keyboard.insertText(`${name} and twenty more`);
  await expect(firstName).toHaveValue(name);
  await expect(page.getByText('Up to 100 characters fit here.')).toBeVisible();
  await expectAccessibleAtLargeText(page, 'account step with a full first name');
  await email.fill(`long-name-${testInfo.project.name}-${Date.now()}@example.com`);
  await done.click();
  await expect(page.getByText('Welcome!')).toBeVisible();
  // The stored name is the cut one, so the account was made from what the field showed and not
  // from the full pasted text.
  expect((await storedSession(page)).user).toMatchObject({ first_name: name });
});

test.describe('where the terms must be agreed to', () => {
  // The locale alone brings up the consent box: the en-US sign-up above checks that its account
  // step has no checkbox at all.
  test.use({ locale: 'de-DE' });

  test('asks for the tick before it signs up', async ({ page }) => {
    await openAccountStep(page);
    const consent = page.getByRole('checkbox', { name: 'I agree to the Terms of Use and Privacy Policy' });
    await expect(consent).toBeVisible();
    await expectAccessibleAtLargeText(page, 'account step with consent');

    await page.getByPlaceholder('First name').fill('Jörg');
    await page.getByPlaceholder('Email', { exact: true }).fill(`joerg-${Date.now()}@example.de`);
    await page.getByRole('button', { name: 'DONE' }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('Please check the box to agree with our terms');
    await dialog.getByRole('button', { name: 'OK' }).click();

    await consent.click();
    await expect(consent).toHaveAttribute('aria-checked', 'true');
    // The same DONE press that was refused now succeeds with name and address untouched, so the
    // tick is the only difference.
    await page.getByRole('button', { name: 'DONE' }).click();
    await expect(page.getByText('Welcome!')).toBeVisible();
  });
});
