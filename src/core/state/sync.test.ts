/*
 * Checks that the server's copy of the user replaces the local one whole, and that it is kept out
 * when it is no user or comes too late. The late cases hold a get_user answer open, change who is
 * signed in, and only then release it. The guard captured at the start of the call must then drop
 * the answer, leaving both the session and the crash-report user alone. Each test starts from a
 * fresh session and a fresh recorder of crash reports.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Connection } from '@/core/connection';
import { authToken, findUser, logIn, logOut, setUser } from '@/core/state/account';
import { getFavourites } from '@/core/state/favourites';
import { createMealPlan } from '@/core/state/meal-plan';
import { refreshUser, synchronize } from '@/core/state/sync';
import { sessionStore } from '@/core/store';
import { createRecordingCrashReports, setCrashReports } from '@/platform/crash-reports';
import { startCore, stopCore } from '@/testing/core-session';
import { json } from '@/testing/fake-backend';
import { user } from '@/testing/fixtures';

let net: ReturnType<typeof startCore>;
let reports: ReturnType<typeof createRecordingCrashReports>;
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  net = startCore();
  reports = createRecordingCrashReports();
  setCrashReports(reports);
});

afterEach(() => {
  stopCore();
  setCrashReports();
});

describe('synchronize', () => {
  it.each([
    ['offline', false, true],
    ['signed out', true, false],
  ])('does nothing while %s', (_, online, signedIn) => {
    Connection.setIsConnected(online);
    if (!signedIn) setUser(null);
    // Undefined rather than a settled promise: synchronize tests the connection and the sign-in
    // before it starts anything.
    expect(synchronize()).toBeUndefined();
    expect(net.requests).toEqual([]);
  });

  it('replaces the whole user with the server’s copy', async () => {
    // An emptied list and a field the fixture lacks show replacement rather than merging: the old
    // favourites go and the unknown field stays.
    net.answer('/get_user', json({ ...user(), favourites: [], extra_server_field: 1 }));
    await synchronize();
    expect(getFavourites()).toEqual([]);
    expect(findUser().extra_server_field).toBe(1);
  });

  // All three are valid JSON but not a user record, so fetchUser throws before it reaches the
  // guard. A null answer is a different case, which it accepts as no user.
  it.each([
    ['a list', [1]],
    ['a number', 3],
    ['a text', 'user'],
  ])('keeps the local user when the answer is %s', async (_, answer) => {
    net.answer('/get_user', json(answer));
    await expect(synchronize()).rejects.toThrow(/without a user/);
    expect(findUser().id).toBe(41);
  });

  it('createMealPlan creates, then fetches the user again', async () => {
    net.answer('/get_user', json(user({ first_name: 'Fresh' })));
    await createMealPlan([1, 2], {}, 'swiper');
    expect(net.paths()).toEqual(['create_meal_plan', 'get_user']);
    expect(findUser().first_name).toBe('Fresh');
  });
});

describe('answers that set the user, after the user changed', () => {
  // A function, so each use gets a record of its own; the session holds live objects that other
  // code may change.
  const bo = () => user({ id: 77, email: 'bo@example.com', auth_token: 'token-bo', first_name: 'Bo' });
  // Every way an answer can set the user; each is left waiting for its get_user answer.
  const calls: [string, () => Promise<unknown>][] = [
    ['the resynchronisation', () => synchronize()!],
    ['a pull to refresh', () => new Promise<void>((resolve) => refreshUser('MealPlan', resolve))],
    ['a new meal plan', () => createMealPlan([1], {}, 'auto')],
  ];
  // Each row has a name, the change and a read of what must survive the late answer. In the last
  // row the user id stays the same and only the token differs, so comparing ids alone would let
  // the old answer through.
  const changes: [string, () => void, () => unknown][] = [
    ['a sign-out', () => logOut(), () => sessionStore.get().user],
    [
      'a sign-in as another user',
      () => {
        logOut();
        logIn(bo());
      },
      () => findUser().id,
    ],
    [
      'the same user signed in again with a new token',
      () => logIn(user({ auth_token: 'token-ann-2' })),
      () => authToken(),
    ],
  ];
  // Pairs every call with every change: three by three gives nine cases.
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
    // Creating a meal plan sends its own request before get_user, so the test waits for the path
    // to appear instead of for a single turn.
    await vi.waitFor(() => expect(net.paths()).toContain('get_user'));
    change();
    const expected = read();
    // Counted after the change, because logIn reports a crash user itself; only entries added by
    // the late answer matter.
    const crashUsers = reports.entries.length;
    answer();
    // The call must still resolve: a dropped answer is no failure, and the pull to refresh has to
    // run its callback.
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
    // Here the first of the two requests is held open, so the user changes before get_user is ever
    // sent, and it must then not be sent at all.
    const done = createMealPlan([1], {}, 'auto');
    await settle();
    logIn(bo());
    answer();
    await done;
    expect(net.paths()).toEqual(['create_meal_plan']);
    expect(findUser().id).toBe(77);
  });
});
