/*
 * Runs the queue of user writes from the state functions down to the requests, against a fake
 * backend and on a fake clock. A test scripts the answers for a path, makes changes through the
 * state functions, moves the clock, then compares the calls sent, the writes still queued and what
 * the device shows. The session store and the connection are module state shared by the tests, so
 * each test runs between startCore and stopCore. Time-outs, slow answers and retries come only
 * when a test advances the clock, which makes the exact amounts it advances by part of what is
 * checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { API_TIMEOUT_MS } from '@/core/api-client';
import { Connection } from '@/core/connection';
import type { PendingAction } from '@/core/records';
import { findUser, logIn, logOut, REFUSED_MESSAGE, setProfile } from '@/core/state/account';
import { getFavourites, toggleMealFavourited } from '@/core/state/favourites';
import { AdditiveBuilderSwitch, hasUserFlag } from '@/core/state/flags';
import { addItem, completeItem, findItem, uncompleteItem, updateItem } from '@/core/state/grocery';
import { createMealPlan, findMeal, toggleMealCooked } from '@/core/state/meal-plan';
import { getPendingActions } from '@/core/state/queue';
import { synchronizeUser } from '@/core/state/sync';
import { WRITE_KINDS } from '@/core/state/write-kinds';
import { resetStores, sessionStore } from '@/core/store';
import { GIVE_UP_AFTER_MS, RETRY_FIRST_MS, RETRY_MAX_MS, WritePath } from '@/core/write-path';
import { currentAlert } from '@/platform/alert';
import { createRecordingCrashReports, setCrashReports } from '@/platform/crash-reports';
import { startCore, stopCore } from '@/testing/core-session';
import { type Answer, json, never } from '@/testing/fake-backend';
import { groceryItem, user } from '@/testing/fixtures';

let net: ReturnType<typeof startCore>;
let reports: ReturnType<typeof createRecordingCrashReports>;

/**
 * Moves the clock by nothing: timers already due fire and promise callbacks run, so a replay gets
 * as far as its next real wait. No retry can happen here, since a retry needs RETRY_FIRST_MS to
 * pass.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
const sent = () => net.calls().map((call) => call.method);
/** The queue as storage gets it: what the session holds, read at each step. */
const queued = () => getPendingActions().map((action) => action.name);
/**
 * The text is both the body's error and the status text; the error a refused write rejects with
 * quotes the status text.
 */
const failing = (status: number, text = 'Server Error') => json({ error: text }, status, text);
/**
 * A TypeError is what fetch rejects with when the network fails, so no status ever reaches the
 * app.
 */
const lost = () => new TypeError('Failed to fetch');
/** An answer that comes `ms` after the call, as from a slow server that has done the work. */
const slow =
  (ms: number, answer: Answer = json({})): Answer =>
  () =>
    new Promise((resolve) => setTimeout(() => resolve(typeof answer === 'function' ? answer() : answer), ms));

async function goOffline(): Promise<void> {
  Connection.setIsConnected(false);
  await settle();
}

/**
 * Also called while the device is already online, where it stands for a connection check that
 * found nothing new.
 */
async function goOnline(): Promise<void> {
  Connection.setIsConnected(true);
  await settle();
}

// The fake clock goes in before startCore, so that a timer or a date taken while the core starts
// is already under the test's control.
beforeEach(() => {
  vi.useFakeTimers();
  net = startCore();
  reports = createRecordingCrashReports();
  setCrashReports(reports);
});

afterEach(() => {
  vi.useRealTimers();
  stopCore();
  setCrashReports();
});

// Every kind of write the app queues: what the user does, the call it makes, and what the device shows.
const KINDS: [string, () => void, string, () => unknown][] = [
  ['a tick', () => completeItem('a'), 'complete_item', () => findItem('a')?.is_complete],
  ['an untick', () => uncompleteItem('b'), 'uncomplete_item', () => findItem('b')?.is_complete],
  ['a new item', () => void addItem(groceryItem('c')), 'create_item', () => findItem('c') !== undefined],
  [
    'an item edit',
    () => void updateItem('a', { quantity: '3' }),
    'update_item',
    () => findItem('a')?.quantity,
  ],
  ['a cooked mark', () => toggleMealCooked(1), 'cook_meal', () => findMeal(1)?.is_cooked],
  ['an uncooked mark', () => toggleMealCooked(2), 'uncook_meal', () => findMeal(2)?.is_cooked],
  ['a favourite', () => toggleMealFavourited(2), 'favourite_recipe_variant', () => getFavourites().length],
  [
    'an unfavourite',
    () => toggleMealFavourited(1),
    'unfavourite_recipe_variant',
    () => getFavourites().length,
  ],
  [
    'a profile change',
    () => void setProfile((profile) => (profile.serving_count = 4)),
    'set_profile',
    () => findUser().profile.serving_count,
  ],
  [
    'the builder switch turned on',
    () => AdditiveBuilderSwitch.enableAdditiveBuilder(),
    'set_flag',
    () => hasUserFlag('useAdditiveBuilder'),
  ],
];

describe('every queued write survives a server that fails', () => {
  // Each kind gets one status, picked by its index modulo 4, so that the statuses are spread over
  // the kinds without running every pair: index 0 gets 500, index 3 gets 504, index 9 gets 502.
  it.each(
    KINDS.flatMap(([kind, act, method, read], i) => [
      [kind, act, method, read, [500, 502, 503, 504][i % 4]] as const,
    ]),
  )(
    '%s answered with a server failure stays queued, is sent again, and arrives',
    async (_, act, method, read, status) => {
      // Answers are used in call order and the last one repeats: the first try fails, the second
      // succeeds.
      net.answer(`/${method}`, failing(status), json({}));
      act();
      // Read before anything is awaited, so this is what the device shows on the user's action
      // alone. It must be the same after the failure and after the delivery.
      const shown = read();
      await settle();
      expect(sent()).toEqual([method]);
      expect(queued()).toHaveLength(1);
      expect(read()).toEqual(shown);

      await vi.advanceTimersByTimeAsync(RETRY_FIRST_MS);
      expect(sent()).toEqual([method, method]);
      // The retry must repeat the first body exactly. A new item sent again under another uuid,
      // for example, would become a second item on the server.
      expect(net.calls()[1].body).toEqual(net.calls()[0].body);
      expect(queued()).toEqual([]);
      expect(read()).toEqual(shown);
    },
  );

  it.each(KINDS)(
    '%s made offline waits in the queue and goes once the device is back',
    async (_, act, method) => {
      await goOffline();
      act();
      await settle();
      // Both halves are checked at once: nothing was sent, and exactly one write waits.
      expect([sent(), queued()]).toEqual([[], [expect.any(String)]]);
      await goOnline();
      expect(sent()).toEqual([method]);
      expect(queued()).toEqual([]);
    },
  );

  it('a write lost on the network, answer and all, is sent again', async () => {
    // The server may have done the work before the answer was lost. The app can't tell, so it has
    // to send again.
    net.answer('/favourite_recipe_variant', lost(), json({}));
    toggleMealFavourited(2);
    await settle();
    expect(queued()).toEqual(['FAVOURITE_RECIPE_VARIANT']);
    await vi.advanceTimersByTimeAsync(RETRY_FIRST_MS);
    expect(sent()).toEqual(['favourite_recipe_variant', 'favourite_recipe_variant']);
    expect(queued()).toEqual([]);
  });

  // 408 and 429 are the 4xx statuses here that count as passing trouble, like the 5xx ones. The
  // other 4xx answers are final: the same request would only be refused again.
  it.each([
    [408, 'retried'],
    [429, 'retried'],
    [500, 'retried'],
    [503, 'retried'],
    [400, 'refused'],
    [401, 'refused'],
    [404, 'refused'],
    [422, 'refused'],
  ])('an answer %i is %s', async (status, expected) => {
    net.answer('/complete_item', failing(status), json({}));
    completeItem('a');
    await settle();
    // The clock has not moved, so the second answer is still unused: an empty queue here means the
    // write was dropped, not that a retry got through.
    expect(queued()).toEqual(expected === 'retried' ? ['COMPLETE_ITEM'] : []);
  });
});

describe('one write at a time, in the order made', () => {
  it('an untick made while a slow tick is on its way goes after it', async () => {
    // The tick is answered at 4500 ms, the untick is made at 800, and the checks fall at 1800 and
    // 4800. The delay has to stay below API_TIMEOUT_MS, or the tick would be sent a second time.
    net.answer('/complete_item', slow(4500));
    completeItem('a');
    await vi.advanceTimersByTimeAsync(800);
    uncompleteItem('a');
    await vi.advanceTimersByTimeAsync(1000);
    expect(sent()).toEqual(['complete_item']);
    await vi.advanceTimersByTimeAsync(3000);
    expect(sent()).toEqual(['complete_item', 'uncomplete_item']);
    expect(queued()).toEqual([]);
    expect(findItem('a')?.is_complete).toBe(false);
  });

  it('a tick that times out is sent again before the untick made after it', async () => {
    net.answer('/complete_item', never, json({}));
    completeItem('a');
    await settle();
    uncompleteItem('a');
    // At this moment the first try is given up. The tick keeps its place at the head of the queue,
    // so the untick can't overtake it and leave the server with the older state last.
    await vi.advanceTimersByTimeAsync(API_TIMEOUT_MS);
    expect(queued()).toEqual(['COMPLETE_ITEM', 'UNCOMPLETE_ITEM']);
    await vi.advanceTimersByTimeAsync(RETRY_FIRST_MS);
    expect(sent()).toEqual(['complete_item', 'complete_item', 'uncomplete_item']);
    expect(queued()).toEqual([]);
  });

  it('writes of different records keep their order too', async () => {
    await goOffline();
    toggleMealCooked(1);
    completeItem('a');
    toggleMealFavourited(2);
    void setProfile((profile) => (profile.serving_count = 4));
    await goOnline();
    expect(sent()).toEqual(['cook_meal', 'complete_item', 'favourite_recipe_variant', 'set_profile']);
  });
});

describe('a slow answer is not a failure', () => {
  it('a profile change answered after the time-out stays, with no alert, and is sent until it is answered', async () => {
    // The first call is given up at API_TIMEOUT_MS, and the retry RETRY_FIRST_MS later is answered
    // at once. The slow answer would come only after that, so the success seen below is the
    // retry's.
    net.answer('/set_profile', slow(API_TIMEOUT_MS + 5000), json({}));
    const saved = setProfile((profile) => (profile.serving_count = 4));
    const outcome = vi.fn();
    // Handling both outcomes without awaiting lets the clock be moved while the save is still
    // open, and leaves no rejection unhandled.
    saved.then(
      () => outcome('saved'),
      () => outcome('refused'),
    );
    await vi.advanceTimersByTimeAsync(API_TIMEOUT_MS + RETRY_FIRST_MS);
    expect(findUser().profile.serving_count).toBe(4);
    expect(currentAlert()).toBeUndefined();
    expect(sent()).toEqual(['set_profile', 'set_profile']);
    await settle();
    expect(outcome).toHaveBeenCalledWith('saved');
    expect(queued()).toEqual([]);
  });

  it('the item editor waits one time-out for a slow save, then goes on as after a success', async () => {
    net.answer('/update_item', never);
    const done = vi.fn();
    // A success calls the spy with undefined and a failure with 'failed', so the argument checked
    // below tells the two apart.
    updateItem('a', { quantity: '3' }).then(done, () => done('failed'));
    await vi.advanceTimersByTimeAsync(API_TIMEOUT_MS - 1);
    expect(done).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalledWith(undefined);
    expect(findItem('a')?.quantity).toBe('3');
    expect(queued()).toEqual(['UPDATE_ITEM']);
  });

  it('an edit refused after the editor closed is still taken back', async () => {
    net.answer('/update_item', never, failing(422, 'Unprocessable Entity'));
    const closed = updateItem('a', { quantity: '3' });
    await vi.advanceTimersByTimeAsync(API_TIMEOUT_MS);
    // The caller has been told all is well by now, so the refusal that follows can only show in
    // the state: the quantity goes from '3' back to '1'.
    await expect(closed).resolves.toBeUndefined();
    await vi.advanceTimersByTimeAsync(RETRY_FIRST_MS);
    expect(findItem('a')?.quantity).toBe('1');
    expect(queued()).toEqual([]);
  });
});

describe('a refusal ends the write', () => {
  it('a refused profile change is taken back with one alert, and the next one goes on', async () => {
    net.answer('/set_profile', failing(422, 'Unprocessable Entity'), json({}));
    const refused = setProfile((profile) => (profile.serving_count = 4));
    // Made while the first change is still unanswered, so the device holds both when the refusal
    // comes in.
    const later = setProfile((profile) => profile.dislike_ids.push(5));
    await expect(refused).rejects.toThrow('API request failed, status: Unprocessable Entity');
    await later;
    expect(findUser().profile).toMatchObject({ serving_count: 2, dislike_ids: [5] });
    // The request carries the profile's other fields too, so the second body must be free of the
    // refused change: serving_count is 2 again, not 4, beside the new dislike.
    expect(net.calls()[1].body.profile).toMatchObject({ serving_count: 2, dislike_ids: [5] });
    expect(currentAlert()?.message).toBe(REFUSED_MESSAGE);
  });

  it('a refusal that comes once another user is signed in leaves that user alone', async () => {
    net.answer('/set_profile', slow(100, failing(422)));
    const refused = setProfile((profile) => (profile.serving_count = 4));
    await settle();
    const bo = user({ id: 77, auth_token: 'token-bo' });
    // The same value as the refused change, on purpose: an undo applied to whoever is signed in
    // would turn this 4 back into 2 and be caught.
    bo.profile.serving_count = 4;
    logIn(bo);
    await vi.advanceTimersByTimeAsync(100);
    // The caller still learns of the refusal; only the undo and the alert are left out.
    await expect(refused).rejects.toThrow();
    expect(findUser()).toMatchObject({ id: 77, profile: { serving_count: 4 } });
    expect(currentAlert()).toBeUndefined();
  });
});

describe('the back-off', () => {
  /** The times at which the tick was sent, in ms from the first. */
  async function sendTimes(forMs: number, during?: (at: number) => Promise<void>): Promise<number[]> {
    const times: number[] = [];
    const start = Date.now();
    net.answer('/complete_item', () => {
      times.push(Date.now() - start);
      return failing(503);
    });
    completeItem('a');
    // Half-second steps let `during` act at a chosen moment. It runs after the timers due at that
    // time have fired, so at 15,000 it sees the try of that moment already made.
    for (let at = 0; at < forMs; at += 500) {
      await vi.advanceTimersByTimeAsync(500);
      await during?.(at + 500);
    }
    return times;
  }

  it('doubles from one second up to its cap', async () => {
    const times = await sendTimes(RETRY_MAX_MS * 3);
    // Each time less the one before it: sends at 0, 1000 and 3000 give gaps of 1000 and 2000.
    const gaps = times.slice(1).map((time, i) => time - times[i]);
    expect(gaps.slice(0, 4)).toEqual([1000, 2000, 4000, 8000]);
    expect(Math.max(...gaps)).toBe(RETRY_MAX_MS);
  });

  it('does not start afresh on the connection checks that find the device still online', async () => {
    const times = await sendTimes(20_000, async (at) => {
      if (at % 10_000 === 0) await goOnline();
    });
    // Undisturbed, the tries fall at 0, 1, 3, 7 and 15 seconds, which makes five. A back-off
    // restarted by the check at 10 seconds would add more.
    expect(times.length).toBeLessThanOrEqual(5);
  });

  it('starts afresh, and sends at once, when the device comes back online', async () => {
    const times = await sendTimes(20_000, async (at) => {
      if (at === 15_000) await goOffline();
      if (at === 16_000) await goOnline();
    });
    // After the try at 15,000 the next wait is at least 8 seconds, so a try at 16,000 can only
    // come from the return to online.
    expect(times).toContain(16_000);
  });
});

describe('a write the server keeps failing on', () => {
  it('is dropped after a day, with a log line and a crash report, and the next write goes on', async () => {
    net.answer('/complete_item', failing(503));
    completeItem('a');
    uncompleteItem('b');
    // The limit can pass in the middle of a wait, so one more longest wait is allowed for the try
    // that finds the day over.
    await vi.advanceTimersByTimeAsync(GIVE_UP_AFTER_MS + RETRY_MAX_MS);
    expect(queued()).toEqual([]);
    expect(sent().at(-1)).toBe('uncomplete_item');
    // One try a second would make 86,400 calls in a day; fewer than 400 shows that the long waits
    // hold.
    expect(sent().filter((method) => method === 'complete_item').length).toBeLessThan(400);
    expect(reports.entries).toContainEqual({
      kind: 'message',
      message: expect.stringMatching(/^Gave up COMPLETE_ITEM after the server failed on it for a day/),
    });
  });

  it('counts the day from its first failure, which the stored queue keeps', async () => {
    net.answer('/complete_item', failing(503));
    completeItem('a');
    await settle();
    const [stored] = getPendingActions();
    // The clock stands still during settle, so the time of the failure equals the time now.
    expect(stored.failingSince).toBe(Date.now());
  });

  it('is kept for as long as the network is away', async () => {
    net.answer('/complete_item', lost());
    completeItem('a');
    // Twice the limit passes and the write stays: a lost connection is not a failure of the server
    // and doesn't count towards giving up.
    await vi.advanceTimersByTimeAsync(2 * GIVE_UP_AFTER_MS);
    expect(queued()).toEqual(['COMPLETE_ITEM']);
  });
});

describe('a fetched user shows every write the server may not hold yet', () => {
  it('shows every kind still queued', async () => {
    net.answer('/get_user', json(user()));
    // The first write hangs, so every one is still queued when the server's copy comes in.
    net.answer('/complete_item', never);
    await goOffline();
    // The order of KINDS matters here: the tick, whose call hangs, comes first and holds back the
    // rest. With another kind in front, that write would be delivered and the queue would come out
    // shorter.
    for (const [, act] of KINDS) act();
    // Kept as text, so that later changes to the user can't alter the copy compared against.
    const device = JSON.stringify(findUser());
    await goOnline();
    await synchronizeUser();
    expect(queued()).toHaveLength(KINDS.length);
    expect(JSON.stringify(findUser())).toEqual(device);
  });

  it('shows a write delivered while the fetch was on its way', async () => {
    // The server's copy is fixed without the tick and arrives at 200 ms, after the tick was
    // delivered at 100 and left the queue. Laying only the queued writes over that copy would lose
    // the tick.
    net.answer('/get_user', slow(200, json(user())));
    net.answer('/complete_item', slow(100));
    completeItem('a');
    const fetched = synchronizeUser();
    await vi.advanceTimersByTimeAsync(300);
    await fetched;
    expect(queued()).toEqual([]);
    expect(findItem('a')?.is_complete).toBe(true);
  });
});

describe('a new plan goes after the writes queued before it', () => {
  it('is sent once they have arrived', async () => {
    // The plan is asked for at once but must wait for this answer at 500 ms; the user is fetched
    // again after the plan.
    net.answer('/cook_meal', slow(500));
    toggleMealCooked(1);
    const created = createMealPlan([1, 2], {}, 'swiper');
    await vi.advanceTimersByTimeAsync(600);
    await created;
    expect(sent()).toEqual(['cook_meal', 'create_meal_plan', 'get_user']);
  });

  it('fails without sending when they cannot arrive now, and they stay queued', async () => {
    net.answer('/cook_meal', failing(503));
    toggleMealCooked(1);
    await settle();
    // The write is waiting for its retry, and the plan fails right away instead of waiting with
    // it: the clock isn't moved here.
    await expect(createMealPlan([1, 2], {}, 'swiper')).rejects.toThrow();
    expect(sent()).not.toContain('create_meal_plan');
    expect(queued()).toEqual(['COOK_MEAL']);
  });

  it('holds the writes made while it is on its way', async () => {
    net.answer('/create_meal_plan', slow(500));
    const created = createMealPlan([1, 2], {}, 'swiper');
    await settle();
    completeItem('a');
    await vi.advanceTimersByTimeAsync(400);
    expect(sent()).toEqual(['create_meal_plan']);
    await vi.advanceTimersByTimeAsync(100);
    await created;
    // Only the first two calls are compared, because the order of what follows the plan is not the
    // point here.
    expect(sent().slice(0, 2)).toEqual(['create_meal_plan', 'complete_item']);
  });
});

describe('writes belong to the user who made them', () => {
  const bo = () => user({ id: 77, auth_token: 'token-bo', email: 'bo@example.com' });
  const tokens = () => net.requests.map((request) => request.headers.Authorization);

  // Signed out, the device sends nothing even when online. Bo's untick then goes past Ann's older
  // tick, which stays queued under owner 41 until she is back: order is kept among one user's
  // writes, not across users.
  it('stay queued until their user signs in again, and go under their token', async () => {
    await goOffline();
    completeItem('a');
    logOut();
    await goOnline();
    expect(net.requests).toEqual([]);
    logIn(bo());
    uncompleteItem('b');
    await settle();
    expect(tokens()).toEqual(['Token token=token-bo']);
    expect(getPendingActions()).toMatchObject([{ name: 'COMPLETE_ITEM', ownerId: 41 }]);
    logIn(user());
    await goOnline();
    expect(tokens().at(-1)).toBe('Token token=token-ann');
    expect(queued()).toEqual([]);
  });

  it('a write stored without an owner goes for whoever is signed in', async () => {
    // Put straight into the store, as an entry with neither id nor owner.
    sessionStore.val.pendingActions = [{ name: 'COMPLETE_ITEM', data: { uuid: 'a' } }];
    logOut();
    await goOnline();
    expect(net.requests).toEqual([]);
    logIn(bo());
    await goOnline();
    expect(tokens()).toEqual(['Token token=token-bo']);
  });

  it('a write on its way when the user changes goes under its own token', async () => {
    net.answer('/complete_item', slow(100));
    completeItem('a');
    await settle();
    logIn(bo());
    await vi.advanceTimersByTimeAsync(100);
    // A single request, under Ann's token: the change of user neither sends the write again nor
    // moves it to Bo.
    expect(tokens()).toEqual(['Token token=token-ann']);
  });
});

describe('the stored queue', () => {
  it.each<[string, unknown]>([
    ['an unknown name', { name: 'EXPLODE', data: {} }],
    ['a tick without a uuid', { name: 'COMPLETE_ITEM', data: {} }],
    ['an entry that is not a record', null],
  ])('drops %s without sending it, and sends the rest', async (_, entry) => {
    // The bad entry stands first, so the good one is sent only if the bad one doesn't block the
    // queue.
    sessionStore.val.pendingActions = [
      entry as PendingAction,
      { name: 'COMPLETE_ITEM', data: { uuid: 'a' } },
    ];
    await goOnline();
    expect(sent()).toEqual(['complete_item']);
    expect(queued()).toEqual([]);
  });

  it('gives an id of its own to every write stored without one, once', () => {
    resetStores();
    // Two entries alike in name and data, so that nothing but an id could tell them apart.
    sessionStore.val = {
      user: user(),
      pendingActions: [
        { name: 'COMPLETE_ITEM', data: { uuid: 'a' } },
        { name: 'COMPLETE_ITEM', data: { uuid: 'a' } },
      ],
    };
    // The ids are read right after this call with nothing awaited, so they must be given before
    // init returns.
    WritePath.init(WRITE_KINDS);
    const [first, second] = getPendingActions();
    expect(first.id).toEqual(expect.any(String));
    expect(second.id).not.toBe(first.id);
  });
});
