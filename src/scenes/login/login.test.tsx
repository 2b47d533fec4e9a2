import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Nav, resetNav } from '@/core/nav';
import { connectionStore, resetStores, sessionStore } from '@/core/store';
import { user } from '@/core/testing/fixtures';
import { currentAlert, resetAlerts } from '@/platform/alert';
import { Login } from '@/scenes/login/login';
import { fakeBackend, fakeNavigator, settle } from '@/scenes/testing/fake-backend';

let navigator: ReturnType<typeof fakeNavigator>;

beforeEach(() => {
  resetStores();
  resetAlerts();
  sessionStore.val = { install_id: 'install-1', flags: [] };
  navigator = fakeNavigator([
    { scene: 'Welcome', props: {} },
    { scene: 'Login', props: {} },
  ]);
  Nav.setNavigator(navigator);
});

afterEach(() => {
  resetNav();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

const email = () => screen.getByPlaceholderText('Email');
const password = () => screen.getByPlaceholderText('Password');

function type(emailText: string, passwordText: string) {
  fireEvent.change(email(), { target: { value: emailText } });
  fireEvent.change(password(), { target: { value: passwordText } });
}

describe('Login', () => {
  it('tracks its view', () => {
    const backend = fakeBackend();
    render(<Login />);
    expect(backend.events.map((event) => event.code)).toEqual(['viewed_login']);
  });

  it('offline, shows the offline notice and asks nothing', () => {
    const backend = fakeBackend();
    render(<Login />);
    connectionStore.setIn('isConnected', false);
    type('ann@example.com', 'secret-1');
    fireEvent.click(screen.getByText('SIGN IN'));
    expect(backend.requests).toEqual([]);
    expect(connectionStore.get()).toMatchObject({ alert: true, action: 'sign in' });
  });

  it.each([
    { case: 'a wrong password', typed: ['ann@example.com', 'wrong-one'] },
    { case: 'empty fields', typed: ['', ''] },
  ])('refused for $case: “Login failed”, values kept, nobody stored', async ({ typed }) => {
    const backend = fakeBackend({ authenticate: { status: 401, statusText: 'Unauthorized' } });
    const logged = vi.spyOn(console, 'log');
    render(<Login />);
    type(typed[0], typed[1]);
    fireEvent.click(screen.getByText('SIGN IN'));
    await settle();

    expect(backend.requests).toEqual([
      { method: 'authenticate', body: { email: typed[0], password: typed[1], source: 'android-app' } },
    ]);
    expect(currentAlert()).toMatchObject({
      title: 'Login failed',
      message: 'Check the email and password, and please try again.',
    });
    expect(email()).toHaveProperty('value', typed[0]);
    expect(password()).toHaveProperty('value', typed[1]);
    expect(sessionStore.get('user', null)).toBeNull();
    expect(navigator.getCurrentRoutes()).toHaveLength(2);
    if (typed[1]) {
      const lines = logged.mock.calls.map((call) => call.map(String).join(' '));
      expect(lines.some((line) => line.includes(typed[1]))).toBe(false);
    }
  });

  it('accepted: tracks with the install id, stores the user, leaves only the meal plan', async () => {
    const ann = user();
    const backend = fakeBackend({ authenticate: { status: 200, body: ann } });
    render(<Login />);
    type('ann@example.com', 'secret-1');
    fireEvent.click(screen.getByText('SIGN IN'));
    await settle();

    expect(backend.events.slice(1)).toEqual([{ code: 'logged_in', actor_id: 'install-1' }]);
    expect(sessionStore.get('user', null)).toEqual(ann);
    expect(navigator.getCurrentRoutes()).toEqual([{ scene: 'MealPlan', props: {} }]);
    expect(currentAlert()).toBeUndefined();
  });

  it('opens on the e-mail field and moves on with the return keys: to the password, then sign in', async () => {
    const backend = fakeBackend({ authenticate: { status: 401 } });
    render(<Login />);
    expect(document.activeElement).toBe(email());
    type('ann@example.com', 'secret-1');
    fireEvent.keyDown(email(), { key: 'Enter' });
    expect(document.activeElement).toBe(password());
    expect(backend.requests).toEqual([]);
    fireEvent.keyDown(password(), { key: 'Enter' });
    await settle();
    expect(backend.requests.map((request) => request.method)).toEqual(['authenticate']);
  });
});
