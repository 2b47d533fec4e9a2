/*
 * Checks what Event.track sends, for whom, and when it stays silent. Track returns nothing, so the
 * tests judge it by the requests the fake backend recorded and by the console lines. Each test
 * starts online with a session that holds just an install id, which makes the user signed out
 * unless a test adds one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { config, VERSION_WITH_PLATFORM } from '@/core/config';
import { Connection } from '@/core/connection';
import { Event } from '@/core/event';
import { resetStores, sessionStore } from '@/core/store';
import { user } from '@/testing/fixtures';
import { installFakeBackend, json } from '@/testing/fake-backend';

let net: ReturnType<typeof installFakeBackend>;
/**
 * Waits for one turn of the timer queue, by which time the promise steps of a failed post have
 * run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  resetStores();
  sessionStore.val = { install_id: 'install-1' };
  net = installFakeBackend();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('Event.track', () => {
  // The caller's properties are spread first and the app's own written over them: version 'mine'
  // and dev true are lost, while meal_id 3 stays.
  it('wraps the event, with the app’s own properties winning', async () => {
    Event.track('viewed_meal', { meal_id: 3, version: 'mine', dev: true });
    // Read straight after the call without waiting, so the request has to leave within track
    // itself.
    const [request] = net.requests;
    expect(request.url).toBe(`${config.statsRoot}/events`);
    expect(request.headers.Authorization).toBeUndefined();
    expect(request.body).toEqual({
      code: 'viewed_meal',
      source: 'android-app',
      actor_id: 'install-1',
      properties: { meal_id: 3, version: VERSION_WITH_PLATFORM, dev: false, install_id: 'install-1' },
    });
    expect(VERSION_WITH_PLATFORM).toMatch(/^android-v\d/);
    expect(console.log).toHaveBeenCalledWith('Tracked event', 'viewed_meal');
  });

  // Signing in changes the actor from 'install-1' to the user's tracking id, but the install id is
  // still sent among the properties.
  it('acts for the signed-in user by their tracking id', () => {
    sessionStore.val.user = user();
    Event.track('viewed_settings');
    expect(net.requests[0].body).toMatchObject({
      actor_id: 'track-ann',
      properties: { install_id: 'install-1' },
    });
  });

  // The connection is tested before the tracking option, so offline there is not even a line about
  // skipping.
  it('offline, sends and logs nothing', () => {
    Connection.setIsConnected(false);
    Event.track('viewed_meal');
    expect(net.requests).toEqual([]);
    expect(console.log).not.toHaveBeenCalled();
  });

  it('with tracking off, only logs that it skipped', () => {
    // The third argument takes the place of the configuration, whose tracking setting is the
    // default.
    Event.track('viewed_meal', {}, { tracking: false });
    expect(net.requests).toEqual([]);
    expect(console.log).toHaveBeenCalledWith('Skipped tracking for event', 'viewed_meal');
  });

  it.each([
    ['a refusal', json({}, 503, 'Service Unavailable')],
    ['an answer that is not JSON', new Response('nope')],
    ['a lost network', new TypeError('Failed to fetch')],
  ])('a failed post (%s) is dropped without a word', async (_, answer) => {
    // The track call sits outside the awaited part: a failure that arrives later cannot throw into
    // the caller, so the test has to wait before it looks at the effects.
    net.answer('/events', answer);
    expect(() => Event.track('viewed_meal')).not.toThrow();
    await settle();
    // A refused post must leave the session as it was, with no error state or sign-out.
    expect(sessionStore.get()).toEqual({ install_id: 'install-1' });
    // The single line is written without waiting for the answer, so 'Tracked event' means that the
    // event was handed over, not that it arrived.
    expect(console.log).toHaveBeenCalledTimes(1);
    expect(console.log).toHaveBeenCalledWith('Tracked event', 'viewed_meal');
  });
});
