/*
 * Runs the Account screen against a fake server and navigator, and checks what the user sees, what
 * is sent and which scenes remain. Each test calls open first, because it fills the server and
 * navigator variables that the helpers read. The stack starts as Settings with Account on top, so
 * a successful save leaves Settings alone, while a refused or offline one leaves both. Console
 * output is collected in logged, so that a test can check that a new password stays out of it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { findUser } from '@/core/state/account';
import { connectionStore } from '@/core/store';
import { currentAlert } from '@/platform/alert';
import { Account, SAVE_FAILED } from '@/scenes/account/account';
import { json, type FakeBackend } from '@/testing/fake-backend';
import type { fakeNavigator } from '@/testing/fake-navigator';
import { user } from '@/testing/fixtures';
import { renderScene, settle } from '@/testing/render-scene';

let server: FakeBackend;
let navigator: ReturnType<typeof fakeNavigator>;
let logged: string[];

function open(online = true) {
  ({ server, navigator } = renderScene(<Account />, {
    session: { install_id: 'install-1', flags: [], user: user() },
    online,
    stack: [{ scene: 'Settings' }, { scene: 'Account' }],
  }));
}

/**
 * Finds an input by the aria-label that Field sets, so changing a label on the screen breaks these
 * lookups.
 */
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });
/**
 * queryByRole gives null where getByRole would throw, which lets tests assert that Save is absent.
 */
const saveButton = () => screen.queryByRole('button', { name: 'Save' });
const scenes = () => navigator.getCurrentRoutes().map((route) => route.scene);
/**
 * Keeps other requests out of the count, so the expectations speak of saves alone.
 */
const accountCalls = () => server.calls().filter((call) => call.method === 'set_account');

beforeEach(() => {
  // The spy reads logged at each call, so lines land in the array made for the current test.
  logged = [];
  vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    logged.push(parts.join(' '));
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('Account', () => {
  it('opens with the name and address, an empty password, no errors and no Save', () => {
    open();
    expect([field('FIRST NAME').value, field('EMAIL').value, field('PASSWORD').value]).toEqual([
      'Ann',
      'ann@example.com',
      '',
    ]);
    expect(field('PASSWORD').type).toBe('password');
    expect(saveButton()).toBeNull();
    expect(screen.queryByText(/is required|must be/)).toBeNull();
  });

  it.each([
    { label: 'FIRST NAME', limit: 100 },
    { label: 'EMAIL', limit: 254 },
    { label: 'PASSWORD', limit: 200 },
  ])(
    '$label takes no more than the server’s $limit characters, and says so once full',
    ({ label, limit }) => {
      open();
      expect(field(label).getAttribute('maxlength')).toBe(String(limit));
      // The note's edge is tested from both sides: for FIRST NAME, 99 characters show nothing and
      // 100 show it. A change event sets the value directly, so the maxlength attribute is checked
      // separately above.
      type(label, 'x'.repeat(limit - 1));
      expect(screen.queryByText(`Up to ${limit} characters fit here.`)).toBeNull();
      type(label, 'x'.repeat(limit));
      expect(screen.getByText(`Up to ${limit} characters fit here.`)).toBeTruthy();
    },
  );

  it('checks each field as it is typed, and offers Save only while everything is valid', () => {
    open();
    type('EMAIL', '');
    expect(screen.getByText('is required')).toBeTruthy();
    expect(saveButton()).toBeNull();
    type('EMAIL', 'a');
    expect(screen.getByText('must be a valid email address')).toBeTruthy();
    type('EMAIL', 'ann@example.com');
    // The address is back at its first value and Save is still offered, although it was absent on
    // opening: an edit is enough, the values need not differ.
    expect(saveButton()).not.toBeNull();
    // Seven characters are one short of the minimum and eight just meet it. Empty is valid again
    // at the end, since a blank password means no change.
    type('PASSWORD', '1234567');
    expect(screen.getByText('must be at least 8 characters')).toBeTruthy();
    expect(saveButton()).toBeNull();
    type('PASSWORD', '12345678');
    expect(screen.queryByText('must be at least 8 characters')).toBeNull();
    type('PASSWORD', '');
    expect(saveButton()).not.toBeNull();
  });

  // Each row holds a title, the password to type and the fields expected in the request; source is
  // added in the check because it is the same for both.
  it.each([
    ['a blank password is not sent', '', { first_name: 'Annie', email: 'ann@example.com' }],
    [
      'a new password is sent',
      'new-secret',
      { first_name: 'Annie', email: 'ann@example.com', password: 'new-secret' },
    ],
  ])('saves: %s, then the user changes and the screen closes', async (_, password, sent) => {
    open();
    type('FIRST NAME', 'Annie');
    if (password) type('PASSWORD', password);
    fireEvent.click(saveButton()!);
    await settle();
    // Comparing the whole list checks the number of calls too: a second save would add an entry
    // and fail.
    expect(accountCalls().map((call) => call.body)).toEqual([{ ...sent, source: 'android-app' }]);
    expect(findUser().first_name).toBe('Annie');
    expect(scenes()).toEqual(['Settings']);
    expect(logged.join('\n')).not.toContain('new-secret');
  });

  it('a second press while saving is ignored: one call, one pop', async () => {
    open();
    let answer: (response: Response) => void = () => {};
    // Hands the promise's resolve function to the test, so the save stays under way until answer
    // is called.
    server.answer('/set_account', () => new Promise<Response>((resolve) => (answer = resolve)));
    type('FIRST NAME', 'Annie');
    fireEvent.click(saveButton()!);
    // No answer has come yet, so the busy flag is still held and this press must be dropped.
    fireEvent.click(saveButton()!);
    await settle();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    answer(json({}));
    await settle();
    expect(accountCalls()).toHaveLength(1);
    expect(scenes()).toEqual(['Settings']);
  });

  it('a refused save shows the alert, keeps what was typed and leaves the user as it was', async () => {
    open();
    server.answer('/set_account', json({ error: 'taken' }, 422, 'Unprocessable Entity'));
    type('EMAIL', 'taken@example.com');
    fireEvent.click(saveButton()!);
    await settle();
    expect([currentAlert()?.title, currentAlert()?.message]).toEqual([
      SAVE_FAILED.title,
      SAVE_FAILED.message,
    ]);
    expect(field('EMAIL').value).toBe('taken@example.com');
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The session's user must keep the old address although the field still shows the refused one.
    expect(findUser().email).toBe('ann@example.com');
    expect(scenes()).toEqual(['Settings', 'Account']);
    // Saving again is possible.
    fireEvent.click(saveButton()!);
    await settle();
    // Two calls show that the failure released the busy flag; were it still held, the second press
    // would send nothing.
    expect(accountCalls()).toHaveLength(2);
  });

  it('offline, Save shows the notice and the screen stays', async () => {
    open(false);
    type('FIRST NAME', 'Annie');
    fireEvent.click(saveButton()!);
    // Gives pending promises a turn, so that a request sent by mistake would show up in the checks
    // below.
    await act(async () => {});
    // The action is the text that save passes to requireConnection.
    expect(connectionStore.get()).toMatchObject({ alert: true, action: 'edit your account' });
    expect(accountCalls()).toEqual([]);
    expect(scenes()).toEqual(['Settings', 'Account']);
  });
});
