/*
 * Runs the sign-in scene against a scripted server and checks what the user sees, what is sent,
 * and what ends up in the session and on the navigator. Tests open the scene through openLogin,
 * which hands back the server and the navigator. Where a sign-in request is expected, its answer
 * is scripted before SIGN IN or Enter is pressed, and settle lets the pending promises finish
 * before the outcome is read.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { connectionStore, sessionStore } from '@/core/store';
import { currentAlert } from '@/platform/alert';
import { Login } from '@/scenes/login/login';
import { json } from '@/testing/fake-backend';
import { user } from '@/testing/fixtures';
import { renderScene, settle } from '@/testing/render-scene';

afterEach(() => {
  // Puts back console.log, which the refusal cases spy on.
  vi.restoreAllMocks();
});

/**
 * Login starts as the second of two routes, so a refusal shows as a stack still two deep and a
 * success as a stack replaced by one route.
 */
function openLogin() {
  return renderScene(<Login />, { stack: [{ scene: 'Welcome' }, { scene: 'Login' }] });
}

/**
 * A function rather than a stored element, because nothing is rendered yet when this line runs.
 */
const email = () => screen.getByPlaceholderText('Email');
const password = () => screen.getByPlaceholderText('Password');

function type(emailText: string, passwordText: string) {
  fireEvent.change(email(), { target: { value: emailText } });
  fireEvent.change(password(), { target: { value: passwordText } });
}

describe('Login', () => {
  it('tracks its view', () => {
    const { server } = openLogin();
    expect(server.events().map((event) => event.code)).toEqual(['viewed_login']);
  });

  it('offline, shows the offline notice and asks nothing', () => {
    const { server } = openLogin();
    // The connection drops after the scene is open, so this exercises the check made when SIGN IN
    // is pressed.
    connectionStore.setIn('isConnected', false);
    type('ann@example.com', 'secret-1');
    fireEvent.click(screen.getByText('SIGN IN'));
    // The viewed_login event tracked on opening is not counted among these calls.
    expect(server.calls()).toEqual([]);
    expect(connectionStore.get()).toMatchObject({ alert: true, action: 'sign in' });
  });

  // Empty fields take the same path as a wrong password: submit sends the two empty strings and
  // leaves the refusal to the server.
  it.each([
    { case: 'a wrong password', typed: ['ann@example.com', 'wrong-one'] },
    { case: 'empty fields', typed: ['', ''] },
  ])('refused for $case: “Login failed”, values kept, nobody stored', async ({ typed }) => {
    // Recorded but not silenced, and set up before submit runs, since the catch branch is what
    // logs.
    const logged = vi.spyOn(console, 'log');
    const { server, navigator } = openLogin();
    server.answer('/authenticate', json({}, 401, 'Unauthorized'));
    type(typed[0], typed[1]);
    fireEvent.click(screen.getByText('SIGN IN'));
    await settle();

    expect(server.calls()).toEqual([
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
    // Skipped for the empty case, because every string includes the empty string and the check
    // would then fail on any logged line.
    if (typed[1]) {
      const lines = logged.mock.calls.map((call) => call.map(String).join(' '));
      expect(lines.some((line) => line.includes(typed[1]))).toBe(false);
    }
  });

  it('accepted: tracks with the install id, stores the user, leaves only the meal plan', async () => {
    const ann = user();
    const { server, navigator } = openLogin();
    server.answer('/authenticate', json(ann));
    type('ann@example.com', 'secret-1');
    fireEvent.click(screen.getByText('SIGN IN'));
    await settle();

    // Dropping the first event, viewed_login, leaves what the sign-in itself tracked.
    expect(server.events().slice(1)).toEqual([{ code: 'logged_in', actor_id: 'install-1' }]);
    expect(sessionStore.get('user', null)).toEqual(ann);
    expect(navigator.getCurrentRoutes()).toEqual([{ scene: 'MealPlan', props: {} }]);
    expect(currentAlert()).toBeUndefined();
  });

  it('signs in once when SIGN IN is followed by Enter in the password field', async () => {
    const { server, navigator } = openLogin();
    // Will hold the resolver of the pending request, so the response can be kept back until both
    // SIGN IN and Enter have happened.
    let answer: (response: Response) => void = () => {};
    server.answer('/authenticate', () => new Promise<Response>((resolve) => (answer = resolve)));
    type('ann@example.com', 'secret-1');
    fireEvent.click(screen.getByText('SIGN IN'));
    // The first request is still pending here, so the submitting ref makes this second submit
    // return before it reaches authenticate.
    fireEvent.keyDown(password(), { key: 'Enter' });
    answer(json(user()));
    await settle();
    expect(server.calls().map((call) => call.method)).toEqual(['authenticate']);
    expect(server.events().filter((event) => event.code === 'logged_in')).toHaveLength(1);
    expect(navigator.getCurrentRoutes()).toEqual([{ scene: 'MealPlan', props: {} }]);
  });

  it('takes a new try once a refused one has been told', async () => {
    const { server } = openLogin();
    server.answer('/authenticate', json({}, 401, 'Unauthorized'));
    type('ann@example.com', 'wrong-one');
    fireEvent.click(screen.getByText('SIGN IN'));
    await settle();
    // Gets through because the catch branch cleared the submitting ref; the fields still hold the
    // refused values.
    fireEvent.click(screen.getByText('SIGN IN'));
    await settle();
    expect(server.calls()).toHaveLength(2);
  });

  it('opens on the e-mail field and moves on with the return keys: to the password, then sign in', async () => {
    const { server } = openLogin();
    server.answer('/authenticate', json({}, 401));
    expect(document.activeElement).toBe(email());
    type('ann@example.com', 'secret-1');
    fireEvent.keyDown(email(), { key: 'Enter' });
    expect(document.activeElement).toBe(password());
    // Enter in the e-mail field moves the focus and must not submit.
    expect(server.calls()).toEqual([]);
    fireEvent.keyDown(password(), { key: 'Enter' });
    await settle();
    expect(server.calls().map((call) => call.method)).toEqual(['authenticate']);
  });
});
