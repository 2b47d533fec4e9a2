/*
 * Drives the one-second tick with fake timers and counts the `get_user` requests that reach the
 * fake backend. App state changes arm a synchronisation, and a tick spends it once the device is
 * online and the session loaded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppStateSync } from '@/core/app-state-sync';
import { Connection } from '@/core/connection';
import { resetStores, sessionStore } from '@/core/store';
import { user } from '@/testing/fixtures';
import { installFakeBackend, json } from '@/testing/fake-backend';
import { createFakeAppState, setAppStateEvents } from '@/platform/app-state';

// Vitest hoists this above the imports, so the real helper is not loaded.
vi.mock('@/grocery/grocery-item-helper', () => ({ makeItem: () => ({}) }));

let net: ReturnType<typeof installFakeBackend>;
let appState: ReturnType<typeof createFakeAppState>;
const getUserCalls = () => net.paths().filter((p) => p === 'get_user').length;

beforeEach(() => {
  vi.useFakeTimers();
  resetStores();
  // The pending mark and last state live in the module and would otherwise carry over between
  // tests.
  AppStateSync.reset();
  sessionStore.val = { install_id: 'i', user: user() };
  net = installFakeBackend();
  net.answer('/get_user', json(user()));
  appState = createFakeAppState();
  setAppStateEvents(appState);
  // Comes last: the interval must be a fake one, and the subscription must find the fake app
  // state.
  AppStateSync.init();
});

afterEach(() => {
  // `reset` does not stop the interval, so it is cleared here.
  vi.clearAllTimers();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  setAppStateEvents();
});

describe('the resynchronisation tick', () => {
  it('fetches the user once within a second of start, and not again in the foreground', async () => {
    appState.change('active');
    await vi.advanceTimersByTimeAsync(1000);
    expect(getUserCalls()).toBe(1);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(getUserCalls()).toBe(1);
  });

  it.each<[string, () => void, () => void]>([
    ['offline', () => Connection.setIsConnected(false), () => Connection.setIsConnected(true)],
    [
      'still loading',
      () => (sessionStore.val = { state: 'loading' }),
      () => (sessionStore.val = { user: user() }),
    ],
  ])('waits while %s, then synchronises on the next tick', async (_, hold, release) => {
    hold();
    await vi.advanceTimersByTimeAsync(5000);
    expect(getUserCalls()).toBe(0);
    release();
    await vi.advanceTimersByTimeAsync(1000);
    expect(getUserCalls()).toBe(1);
  });

  // The start accounts for one synchronisation. Going from 'background' to 'active' arms a second;
  // 'inactive' overwrites the last state, so 'active' after it arms nothing.
  it.each([
    ['background then active', ['background', 'active'], 2],
    ['inactive then active', ['inactive', 'active'], 1],
  ])('%s gives %s synchronisations in all', async (_, states, expected) => {
    await vi.advanceTimersByTimeAsync(1000);
    for (const state of states) appState.change(state);
    await vi.advanceTimersByTimeAsync(3000);
    expect(getUserCalls()).toBe(expected);
  });

  it('clears the mark while nobody is signed in, so a later sign-in waits for the next return', async () => {
    sessionStore.val = { install_id: 'i', user: null };
    // This tick spends the mark although no request goes out.
    await vi.advanceTimersByTimeAsync(1000);
    sessionStore.val.user = user();
    await vi.advanceTimersByTimeAsync(3000);
    expect(getUserCalls()).toBe(0);
  });
});
