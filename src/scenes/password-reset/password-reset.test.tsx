/*
 * Drives the rendered reset form against a fake backend and reads back the alert shown, the
 * connection store and the calls the server received. Each test opens the scene with openReset and
 * submits through send. Refused input is checked straight after the press, because the handler
 * returns before it awaits anything; a request that reaches the server needs settle first, so that
 * its promise and the state updates behind it are done.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { settings } from '@/core/config';
import { connectionStore } from '@/core/store';
import { currentAlert } from '@/platform/alert';
import { PasswordReset } from '@/scenes/password-reset/password-reset';
import { json } from '@/testing/fake-backend';
import { renderScene, settle } from '@/testing/render-scene';

function openReset(online = true) {
  return renderScene(<PasswordReset />, { online, stack: [{ scene: 'Login' }] });
}

/**
 * Looks the field up anew on each call. getBy throws when nothing matches, so this also proves
 * that the form is still showing.
 */
const address = () => screen.getByPlaceholderText('Email address for your account');

/**
 * The change must come before the press: the handler reads the address from state, not from the
 * input.
 */
function send(typed: string) {
  fireEvent.change(address(), { target: { value: typed } });
  fireEvent.click(screen.getByText('SEND INSTRUCTIONS'));
}

describe('PasswordReset', () => {
  // The offline rows pin the order of the checks: with '' and no connection the address alert
  // appears and the store's alert stays false, so the connection is not asked about yet.
  it.each([
    { typed: '', online: true, title: 'Please provide an email address' },
    { typed: '', online: false, title: 'Please provide an email address' },
    { typed: 'ann.example.com', online: true, title: 'Please provide a valid email address' },
    { typed: 'ann.example.com', online: false, title: 'Please provide a valid email address' },
  ])('checks “$typed” before anything else (online: $online)', ({ typed, online, title }) => {
    const { server } = openReset(online);
    send(typed);
    expect(currentAlert()).toMatchObject({ title, message: undefined });
    expect(server.calls()).toEqual([]);
    expect(connectionStore.get('alert')).toBe(false);
  });

  it('offline, shows the offline notice for a good address and sends nothing', () => {
    const { server } = openReset(false);
    send('ann@example.com');
    expect(server.calls()).toEqual([]);
    expect(connectionStore.get()).toMatchObject({ alert: true, action: 'reset your password' });
  });

  it('confirms a sent request, quoting the address', async () => {
    const { server } = openReset();
    // A bare getByText is an assertion in itself, since it throws when the text is missing.
    screen.getByText(
      "No problem. Creating a new password is easy. Tell us your email address and we'll send you instructions.",
    );
    send('ann@example.com');
    await settle();
    expect(server.calls()).toEqual([
      {
        method: 'send_password_reset_instructions',
        body: { email: 'ann@example.com', source: 'android-app' },
      },
    ]);
    expect(screen.getByText('Instructions sent')).toBeTruthy();
    screen.getByText(
      "We sent an email to you at 'ann@example.com' with instructions on how to set your password.",
    );
    screen.getByText(
      "If you don't find an email in your inbox within a few minutes, please make sure this is the address you used to sign up for Vorenta.",
    );
    screen.getByText(
      `Still having trouble? Send us an email at ${settings.supportEmail} . We'd be happy to help.`,
    );
  });

  it('says so when the server refuses, and keeps the form to send again', async () => {
    const { server } = openReset();
    // The 422 sends the handler into its catch branch.
    server.answer('/send_password_reset_instructions', json({}, 422, 'Unprocessable Entity'));
    send('ann@example.com');
    await settle();
    expect(currentAlert()).toMatchObject({ title: 'Woops' });
    expect(currentAlert()!.message).toMatch(/couldn't send the instructions/);
    // A failure leaves both the address and isSent alone, so the same text can be sent again
    // without retyping.
    expect(address()).toHaveProperty('value', 'ann@example.com');
    expect(screen.queryByText('Instructions sent')).toBeNull();

    fireEvent.click(screen.getByText('SEND INSTRUCTIONS'));
    await settle();
    expect(server.calls()).toHaveLength(2);
  });
});
