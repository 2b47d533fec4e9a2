/*
 * Runs the real actions and session against a fake server and checks when the session changes
 * relative to the answer. Some actions change it at once and keep the change on a refusal; others
 * write only after the server has accepted. Fetched users follow a further rule: an answer
 * arriving after a sign-out or a new sign-in is dropped. Tests control the moment of arrival by
 * holding the resolver of the response, and the stores, fake server and crash recorder are set up
 * anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Actions, refreshUser } from '@/core/actions';
import { AdditiveBuilderSwitch } from '@/core/additive-builder-switch';
import { Connection } from '@/core/connection';
import { Session } from '@/core/session';
import { resetStores, sessionStore } from '@/core/store';
import { user } from '@/testing/fixtures';
import { installFakeBackend, json } from '@/testing/fake-backend';
import { createRecordingCrashReports, setCrashReports } from '@/platform/crash-reports';

// Vitest hoists this above the imports, so the actions module loads with the stub in place of the
// grocery rules. No test here adds an item, so an empty one is enough.
vi.mock('@/grocery/grocery-item-helper', () => ({ makeItem: () => ({}) }));

let net: ReturnType<typeof installFakeBackend>;
let reports: ReturnType<typeof createRecordingCrashReports>;
/**
 * A zero timeout fires after the promise callbacks already queued, which gives calls that nobody
 * awaits time to finish and handle their failure.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  resetStores();
  sessionStore.val = { install_id: 'i', user: user() };
  net = installFakeBackend();
  reports = createRecordingCrashReports();
  setCrashReports(reports);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  setCrashReports();
});

describe('operations that change the session at once', () => {
  it.each<[string, () => void, string, () => unknown]>([
    ['cooking a meal', () => Actions.toggleMealCooked(1), 'cook_meal', () => Session.findMeal(1)!.is_cooked],
    [
      'uncooking a meal',
      () => Actions.toggleMealCooked(2),
      'uncook_meal',
      () => Session.findMeal(2)!.is_cooked,
    ],
    [
      'favouriting a meal',
      () => Actions.toggleMealFavourited(2),
      'favourite_recipe_variant',
      () => Session.getFavourites().length,
    ],
    [
      'unfavouriting a meal',
      () => Actions.toggleMealFavourited(1),
      'unfavourite_recipe_variant',
      () => Session.getFavourites().length,
    ],
    [
      'ticking an item online',
      () => Actions.completeItem('a'),
      'complete_item',
      () => Session.findItem('a')!.is_complete,
    ],
  ])('%s changes the session at once and keeps it when the call is refused', async (_, act, method, read) => {
    // A 500 is an answer, not a call lost on the network, so the tick must not end up in the
    // pending queue.
    net.answer(`/${method}`, json({}, 500, 'Internal Server Error'));
    const before = read();
    act();
    // Read before anything is awaited, so a change seen here cannot have come from the server.
    const after = read();
    expect(after).not.toEqual(before);
    await settle();
    expect(Session.getPendingActions()).toEqual([]);
    // The toggles choose their call from the state before the flip: meal 2 starts cooked, so it
    // must send uncook_meal.
    expect(net.paths()).toEqual([method]);
    expect(read()).toEqual(after);
  });

  it('refuses to cook a meal that does not exist', () => {
    // The lookup throws before the server call is started, which is why no request may be
    // recorded.
    expect(() => Actions.toggleMealCooked(99)).toThrow('No meal with id 99 exists.');
    expect(net.requests).toEqual([]);
  });

  it('logIn sets the crash-report user without the token', () => {
    Actions.logIn(user({ id: 5, email: 'x@example.com' }));
    // The match is on the whole entry, so a token or other extra field next to the id and e-mail
    // would fail it. The numeric id is reported as text.
    expect(reports.entries).toContainEqual({ kind: 'user', user: { id: '5', email: 'x@example.com' } });
  });

  it('logOut keeps the install id, flags and queue', () => {
    sessionStore.val = {
      ...sessionStore.val,
      flags: ['hideCommunity'],
      pendingActions: [{ name: 'COMPLETE_ITEM', data: { uuid: 'a' } }],
    };
    // Signing out only sets the user to null. Queued writes have to outlive it, or changes made
    // offline would be lost before they could be replayed.
    Actions.logOut();
    expect(sessionStore.get()).toEqual({
      install_id: 'i',
      user: null,
      flags: ['hideCommunity'],
      pendingActions: [{ name: 'COMPLETE_ITEM', data: { uuid: 'a' } }],
    });
  });
});

describe('operations that wait for the server', () => {
  it.each([
    ['a blank password is not sent', '', { first_name: 'Bo', email: 'bo@example.com' }],
    ['a password is sent', 'new-pass', { first_name: 'Bo', email: 'bo@example.com', password: 'new-pass' }],
  ])('setAccount: %s, and the session stores only name and e-mail', async (_, password, sent) => {
    // A blank password is deleted from the account before sending, so the server gets no password
    // key at all rather than an empty one.
    await Actions.setAccount({ first_name: 'Bo', email: 'bo@example.com', password });
    expect(net.requests[0].body).toEqual({ ...sent, source: 'android-app' });
    expect(Session.findUser()).toMatchObject({ first_name: 'Bo', email: 'bo@example.com' });
    expect(Session.findUser()).not.toHaveProperty('password');
  });

  it.each<[string, () => Promise<unknown>, () => unknown]>([
    [
      'setAccount',
      () => Actions.setAccount({ first_name: 'Bo', email: 'bo@x.co' }),
      () => Session.findUser().first_name,
    ],
    ['setRecipeNote', () => Actions.setRecipeNote(100, 'salt'), () => Session.getRecipeNote(100)],
    ['register', () => Actions.register({} as never), () => Session.hasFlag('hideCommunity')],
  ])('%s leaves the session unchanged when the server refuses', async (_, act, read) => {
    net.answer('', json({}, 422, 'Unprocessable Entity'));
    const before = read();
    // These actions await the server before touching the session, so the rejection skips the write
    // and reaches the caller.
    await expect(act()).rejects.toThrow('API request failed, status: Unprocessable Entity');
    expect(read()).toEqual(before);
  });

  it('register sets hideCommunity and signs the new user in once the server answered', async () => {
    let answer: (r: Response) => void = () => {};
    net.answer('/register', () => new Promise<Response>((resolve) => (answer = resolve)));
    sessionStore.val.user = null;
    const done = Actions.register({} as never);
    // The resolver is captured only when the fake server handles the request. Answering sooner
    // would call the empty placeholder and leave the registration waiting forever.
    await settle();
    expect(Session.hasFlag('hideCommunity')).toBe(false);
    answer(json(user({ id: 8 })));
    await done;
    expect([Session.hasFlag('hideCommunity'), Session.findUser().id]).toEqual([true, 8]);
  });

  it('createMealPlan creates, then fetches the user again', async () => {
    net.answer('/get_user', json(user({ first_name: 'Fresh' })));
    await Actions.createMealPlan([1, 2], {}, 'swiper');
    expect(net.paths()).toEqual(['create_meal_plan', 'get_user']);
    expect(Session.findUser().first_name).toBe('Fresh');
  });
});

describe('synchronize', () => {
  it.each([
    ['offline', false, true],
    ['signed out', true, false],
  ])('does nothing while %s', (_, online, signedIn) => {
    Connection.setIsConnected(online);
    if (!signedIn) Session.setUser(null);
    // The check is synchronous and yields undefined instead of a promise, so there is nothing to
    // await.
    expect(Actions.synchronize()).toBeUndefined();
    expect(net.requests).toEqual([]);
  });

  it('replaces the whole user with the server’s copy', async () => {
    net.answer('/get_user', json({ ...user(), favourites: [], extra_server_field: 1 }));
    await Actions.synchronize();
    expect(Session.getFavourites()).toEqual([]);
    expect(Session.findUser().extra_server_field).toBe(1);
  });

  it.each([
    ['a list', [1]],
    ['a number', 3],
    ['a text', 'user'],
  ])('keeps the local user when the answer is %s', async (_, answer) => {
    net.answer('/get_user', json(answer));
    // The shape is checked before the answer is applied, so a list, number or text rejects while
    // the stored user is still in place. A null answer is not covered by this: it is accepted and
    // clears the user.
    await expect(Actions.synchronize()).rejects.toThrow(/without a user/);
    expect(Session.findUser().id).toBe(41);
  });
});

describe('answers that set the user, after the user changed', () => {
  const bo = () => user({ id: 77, email: 'bo@example.com', auth_token: 'token-bo', first_name: 'Bo' });
  // Every way an answer can set the user; each is left waiting for its get_user answer.
  const calls: [string, () => Promise<unknown>][] = [
    ['the resynchronisation', () => Actions.synchronize()!],
    ['a pull to refresh', () => new Promise<void>((resolve) => refreshUser('MealPlan', resolve))],
    ['a new meal plan', () => Actions.createMealPlan([1], {}, 'auto')],
  ];
  // The last change keeps the same user and replaces only the token, so comparing user ids would
  // not be enough to pass it.
  const changes: [string, () => void, () => unknown][] = [
    ['a sign-out', () => Actions.logOut(), () => sessionStore.get().user],
    [
      'a sign-in as another user',
      () => {
        Actions.logOut();
        Actions.logIn(bo());
      },
      () => Session.findUser().id,
    ],
    [
      'the same user signed in again with a new token',
      () => Actions.logIn(user({ auth_token: 'token-ann-2' })),
      () => Session.authToken(),
    ],
  ];
  // Pairs each way of fetching with each change of user: 3 × 3 = 9 cases.
  const cases = calls.flatMap(([call, start]) =>
    changes.map(([change, act, read]) => [call, change, start, act, read] as const),
  );

  it.each(cases)('%s drops its answer after %s', async (_, __, start, change, read) => {
    let answer: () => void = () => {};
    net.answer(
      '/get_user',
      () => new Promise<Response>((resolve) => (answer = () => resolve(json(user({ first_name: 'Stale' }))))),
    );
    const done = start();
    // A new meal plan asks for the user only after its create call has returned. Changing the user
    // before get_user is out would stop that request from being made, and the late answer would go
    // untested.
    await vi.waitFor(() => expect(net.paths()).toContain('get_user'));
    change();
    const expected = read();
    // Counted after the change, because signing in records a crash user of its own; only entries
    // added by the late answer matter.
    const crashUsers = reports.entries.length;
    answer();
    // A dropped answer is logged, not thrown, so all three calls still complete.
    await done;
    expect(read()).toEqual(expected);
    expect(sessionStore.get().user?.first_name).not.toBe('Stale');
    expect(reports.entries.slice(crashUsers)).toEqual([]);
    expect(console.log).toHaveBeenCalledWith('[SignedInGuard]', expect.stringMatching(/^Dropped /));
    // The call went out under the token of its time.
    expect(net.requests.find((r) => r.url.endsWith('/get_user'))!.headers.Authorization).toBe(
      'Token token=token-ann',
    );
  });

  it('a new meal plan answered after a sign-in as another user fetches nobody', async () => {
    let answer: () => void = () => {};
    net.answer(
      '/create_meal_plan',
      () => new Promise<Response>((resolve) => (answer = () => resolve(json({})))),
    );
    const done = Actions.createMealPlan([1], {}, 'auto');
    // Lets the create request reach the fake server, so that the sign-in happens while its answer
    // is outstanding.
    await settle();
    Actions.logIn(bo());
    answer();
    await done;
    // The guard is checked again between the two calls, so get_user is never sent once the user
    // has changed.
    expect(net.paths()).toEqual(['create_meal_plan']);
    expect(Session.findUser().id).toBe(77);
  });
});

describe('AdditiveBuilderSwitch', () => {
  it.each([
    ['the device flag', ['useAdditiveBuilder'], [], true],
    ['the user flag', [], ['useAdditiveBuilder'], true],
    ['neither', [], [], false],
  ])('is on with %s', (_, deviceFlags, userFlags, on) => {
    sessionStore.val.flags = deviceFlags;
    Session.findUser().flags = userFlags;
    expect(AdditiveBuilderSwitch.hasAdditiveBuilder()).toBe(on);
  });

  it.each([
    ['success', false, json({})],
    ['failure', true, json({}, 500, 'Internal Server Error')],
  ])(
    'sync moves a device-only switch onto the account; on %s the device flag stays: %s',
    async (_, stays, answer) => {
      sessionStore.val.flags = ['useAdditiveBuilder'];
      net.answer('/set_flag', answer);
      AdditiveBuilderSwitch.sync();
      // The device flag is cleared in a callback that runs only after set_flag succeeds. A refusal
      // skips it, and the flag remains for another attempt at the next start.
      await settle();
      expect(net.requests.map((r) => r.body)).toEqual([
        { flag: 'useAdditiveBuilder', source: 'android-app' },
      ]);
      expect(Session.hasFlag('useAdditiveBuilder')).toBe(stays);
      expect(Session.hasUserFlag('useAdditiveBuilder')).toBe(false);
    },
  );

  it.each([
    ['nobody is signed in', () => Session.setUser(null)],
    ['the account already has the switch', () => Session.setUserFlag('useAdditiveBuilder')],
  ])('sync sends nothing when %s', (_, arrange) => {
    sessionStore.val.flags = ['useAdditiveBuilder'];
    arrange();
    AdditiveBuilderSwitch.sync();
    // Both conditions return before a call is started, so this can be checked without waiting.
    expect(net.requests).toEqual([]);
  });
});
