import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { settings } from '@/core/config';
import { Nav, resetNav } from '@/core/nav';
import { connectionStore, resetStores, sessionStore } from '@/core/store';
import { currentAlert, resetAlerts } from '@/platform/alert';
import { PasswordReset } from '@/scenes/password-reset/password-reset';
import { fakeBackend, fakeNavigator, settle } from '@/scenes/testing/fake-backend';

beforeEach(() => {
  resetStores();
  resetAlerts();
  sessionStore.val = { install_id: 'install-1', flags: [] };
  Nav.setNavigator(fakeNavigator([{ scene: 'Login', props: {} }]));
});

afterEach(() => {
  resetNav();
  vi.unstubAllGlobals();
});

const address = () => screen.getByPlaceholderText('Email address for your account');

function send(typed: string) {
  fireEvent.change(address(), { target: { value: typed } });
  fireEvent.click(screen.getByText('SEND INSTRUCTIONS'));
}

describe('PasswordReset', () => {
  it.each([
    { typed: '', online: true, title: 'Please provide an email address' },
    { typed: '', online: false, title: 'Please provide an email address' },
    { typed: 'ann.example.com', online: true, title: 'Please provide a valid email address' },
    { typed: 'ann.example.com', online: false, title: 'Please provide a valid email address' },
  ])('checks “$typed” before anything else (online: $online)', ({ typed, online, title }) => {
    const backend = fakeBackend();
    connectionStore.setIn('isConnected', online);
    render(<PasswordReset />);
    send(typed);
    expect(currentAlert()).toMatchObject({ title, message: undefined });
    expect(backend.requests).toEqual([]);
    expect(connectionStore.get('alert')).toBe(false);
  });

  it('offline, shows the offline notice for a good address and sends nothing', () => {
    const backend = fakeBackend();
    connectionStore.setIn('isConnected', false);
    render(<PasswordReset />);
    send('ann@example.com');
    expect(backend.requests).toEqual([]);
    expect(connectionStore.get()).toMatchObject({ alert: true, action: 'reset your password' });
  });

  it('confirms a sent request, quoting the address', async () => {
    const backend = fakeBackend();
    render(<PasswordReset />);
    screen.getByText(
      "No problem. Creating a new password is easy. Tell us your email address and we'll send you instructions.",
    );
    send('ann@example.com');
    await settle();
    expect(backend.requests).toEqual([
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
    const backend = fakeBackend({
      send_password_reset_instructions: { status: 422, statusText: 'Unprocessable Entity' },
    });
    render(<PasswordReset />);
    send('ann@example.com');
    await settle();
    expect(currentAlert()).toMatchObject({ title: 'Woops' });
    expect(currentAlert()!.message).toMatch(/couldn't send the instructions/);
    expect(address()).toHaveProperty('value', 'ann@example.com');
    expect(screen.queryByText('Instructions sent')).toBeNull();

    backend.requests.length = 0;
    fireEvent.click(screen.getByText('SEND INSTRUCTIONS'));
    await settle();
    expect(backend.requests).toHaveLength(1);
  });
});
