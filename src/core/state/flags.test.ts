/*
 * Checks the additive-builder switch across the two places that hold it, the session's device
 * flags and the signed-in user's flags, against a fake backend. Tests put names straight into
 * those lists, call the switch, then read the state, the requests or the queue. Changes on the
 * device show synchronously; requests need a turn of `settle` first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { findUser, setUser } from '@/core/state/account';
import { AdditiveBuilderSwitch, hasFlag, hasUserFlag } from '@/core/state/flags';
import { getPendingActions } from '@/core/state/queue';
import { sessionStore } from '@/core/store';
import { startCore, stopCore } from '@/testing/core-session';
import { json } from '@/testing/fake-backend';

let net: ReturnType<typeof startCore>;
/**
 * A zero timer fires only after the promise callbacks already waiting, so a queued write can reach
 * the fake backend and have its answer handled.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  net = startCore();
});

afterEach(stopCore);

describe('AdditiveBuilderSwitch', () => {
  it.each([
    ['the device flag', ['useAdditiveBuilder'], [], true],
    ['the user flag', [], ['useAdditiveBuilder'], true],
    ['neither', [], [], false],
  ] as const)('is on with %s', (_, deviceFlags, userFlags, on) => {
    sessionStore.val.flags = [...deviceFlags];
    findUser().flags = [...userFlags];
    expect(AdditiveBuilderSwitch.hasAdditiveBuilder()).toBe(on);
  });

  it('turning it off clears both flags at once and tells the server', async () => {
    sessionStore.val.flags = ['useAdditiveBuilder'];
    findUser().flags = ['useAdditiveBuilder'];
    AdditiveBuilderSwitch.disableAdditiveBuilder();
    // Read before any await: the clear must not depend on the server's answer.
    expect(AdditiveBuilderSwitch.hasAdditiveBuilder()).toBe(false);
    await settle();
    expect(net.calls()).toMatchObject([{ method: 'clear_flag', body: { flag: 'useAdditiveBuilder' } }]);
  });

  it('sync moves a device-only switch onto the account once the server has it', async () => {
    sessionStore.val.flags = ['useAdditiveBuilder'];
    AdditiveBuilderSwitch.sync();
    await settle();
    // The comparison is exact, so `from_device` has to stay in the queue entry and out of the
    // request body.
    expect(net.requests.map((r) => r.body)).toEqual([{ flag: 'useAdditiveBuilder', source: 'android-app' }]);
    // The switch stays on all along: the user flag takes over from the device flag.
    expect([hasFlag('useAdditiveBuilder'), hasUserFlag('useAdditiveBuilder')]).toEqual([false, true]);
  });

  it('sync keeps the device flag while the server cannot take the switch, and queues it once', async () => {
    sessionStore.val.flags = ['useAdditiveBuilder'];
    net.answer('/set_flag', json({}, 503, 'Service Unavailable'));
    AdditiveBuilderSwitch.sync();
    await settle();
    // The 503 left the first write queued, so this call finds it through `pendingActionsFor` and
    // returns. Without that check the queue below would hold two entries.
    AdditiveBuilderSwitch.sync();
    expect(hasFlag('useAdditiveBuilder')).toBe(true);
    expect(getPendingActions()).toMatchObject([{ name: 'SET_FLAG', data: { flag: 'useAdditiveBuilder' } }]);
  });

  it.each([
    ['nobody is signed in', () => setUser(null)],
    ['the account already has the switch', () => (findUser().flags = ['useAdditiveBuilder'])],
  ])('sync sends nothing when %s', (_, arrange) => {
    sessionStore.val.flags = ['useAdditiveBuilder'];
    arrange();
    AdditiveBuilderSwitch.sync();
    expect(net.requests).toEqual([]);
  });
});
