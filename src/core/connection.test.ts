/*
 * Exercises the online check from the bottom up: the checker alone, then Connection on top of the
 * shared store, then the watcher that repeats the check. The fake backend records each request and
 * gives the answer set for a path, so the tests can count pings as well as choose their outcome.
 * Stores and backend are set up afresh before every test, because Connection keeps its state in a
 * store that all tests share. Tests that depend on time switch to fake timers themselves, and the
 * common clean-up switches back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { config } from '@/core/config';
import { Connection } from '@/core/connection';
import { ConnectionWatcher } from '@/core/connection-watcher';
import { ConnectivityChecker } from '@/core/connectivity-checker';
import { connectionStore, resetStores } from '@/core/store';
import { installFakeBackend, json } from '@/testing/fake-backend';
import { createFakeNetworkEvents, setNetworkEvents } from '@/platform/net-info';

let net: ReturnType<typeof installFakeBackend>;

beforeEach(() => {
  resetStores();
  net = installFakeBackend();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  setNetworkEvents();
});

describe('ConnectivityChecker', () => {
  // Without an argument the forced status is undefined, the one value that lets the checker send
  // its ping.
  const checker = (forceConnectionStatus?: string) =>
    new ConnectivityChecker({ pingUrl: 'http://ping.test/ping.txt', forceConnectionStatus });

  it.each<[string, Response | Error, boolean]>([
    ['a success', new Response('ok'), true],
    ['a 404', new Response('', { status: 404 }), false],
    ['a network failure', new TypeError('Failed to fetch'), false],
  ])('counts %s as %s', async (_, answer, online) => {
    net.answer('/ping.txt', answer);
    await expect(checker().check()).resolves.toBe(online);
  });

  it('counts an answer slower than two seconds as offline', async () => {
    vi.useFakeTimers();
    // This fetch never settles by itself; it rejects only when its signal is aborted. The test
    // therefore passes only if the checker hands over a signal and aborts it once 2000 ms have
    // gone by.
    vi.stubGlobal('fetch', (_url: string, init: RequestInit) => {
      return new Promise((_, reject) =>
        init.signal!.addEventListener('abort', () => reject(new Error('aborted'))),
      );
    });
    // The promise is kept and not awaited here: it cannot settle until the fake clock has been
    // moved on.
    const result = checker().check();
    await vi.advanceTimersByTimeAsync(2000);
    await expect(result).resolves.toBe(false);
  });

  // Any forced text other than exactly 'online' means offline, so 'anything else' gives false just
  // as 'offline' does.
  it.each([
    ['online', true],
    ['offline', false],
    ['anything else', false],
  ])('a forced status of %j gives %s without any traffic', async (forced, online) => {
    await expect(checker(forced).check()).resolves.toBe(online);
    expect(net.requests).toEqual([]);
  });
});

describe('Connection', () => {
  // Dismissing sets only the alert field, which is why 'sign in' is still there afterwards. A
  // later alert() without a text writes the action anew as undefined, so an old action does not
  // turn up in an unrelated notice.
  it('requireConnection while offline shows the notice with the action, which outlives its dismissal', () => {
    Connection.setIsConnected(false);
    expect(Connection.requireConnection('sign in')).toBe(false);
    expect(Connection.getState()).toEqual({ alert: true, isConnected: false, action: 'sign in' });
    Connection.dismissAlert();
    expect(Connection.getState()).toEqual({ alert: false, isConnected: false, action: 'sign in' });
    Connection.alert();
    expect(Connection.getState().action).toBeUndefined();
  });

  it('requireConnection while online gives true and does not broadcast', () => {
    const heard = vi.fn();
    connectionStore.subscribe(heard);
    expect(Connection.requireConnection('sign in')).toBe(true);
    expect(heard).not.toHaveBeenCalled();
  });

  // The store already says online here, and check still writes the value: subscribers hear one
  // broadcast per finished check, not one per change.
  it('check logs its result and broadcasts even when nothing changed', async () => {
    const heard = vi.fn();
    connectionStore.subscribe(heard);
    await Connection.check();
    expect(console.log).toHaveBeenCalledWith('Connection check: online');
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe('ConnectionWatcher', () => {
  // The ping count goes 1 at init, 2 after ten seconds and 3 on the network change. The first and
  // third are counted before anything is awaited, so the request leaves within the call that
  // starts the check.
  it('checks at once, every ten seconds and on each network change', async () => {
    vi.useFakeTimers();
    const network = createFakeNetworkEvents();
    setNetworkEvents(network);
    net.answer(new URL(config.pingUrl).pathname, new TypeError('Failed to fetch'));
    ConnectionWatcher.init();
    const pings = () => net.requests.filter((r) => r.url === config.pingUrl).length;
    expect(pings()).toBe(1);
    // Advancing by 0 ms lets the pending promise steps finish, so the result reaches the store,
    // without coming any nearer to the next interval tick.
    await vi.advanceTimersByTimeAsync(0);
    expect(Connection.isConnected()).toBe(false);
    expect(console.log).toHaveBeenCalledWith('Connection check: offline');

    await vi.advanceTimersByTimeAsync(10_000);
    expect(pings()).toBe(2);
    net.answer(new URL(config.pingUrl).pathname, json('ok'));
    network.change();
    expect(pings()).toBe(3);
    await vi.advanceTimersByTimeAsync(0);
    expect(Connection.isConnected()).toBe(true);
    // The watcher hands back nothing to stop its interval with, so the test drops the timer
    // itself.
    vi.clearAllTimers();
  });
});
