import type { Page } from '@playwright/test';

/** The meal plan's callout after a first plan, which a new sign-in shows over the plan. */
export const FIRST_PLAN_CALLOUT = 'Nice job! Your meal plan is ready.';

/** Closes a one-time hint when it comes up within a moment; goes on when it does not. */
export async function closeHint(page: Page, text: string) {
  await page
    .getByText(text)
    .waitFor({ timeout: 2000 })
    .then(
      () => page.getByRole('button', { name: 'GOT IT', exact: true }).last().click(),
      () => undefined,
    );
}
