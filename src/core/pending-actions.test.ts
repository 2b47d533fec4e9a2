/*
 * Drives the offline queue through the real actions, session and stores, with the network and the
 * item builder faked. Actions called offline fill the session's pending list; setting the
 * connection to true reaches the listener that init subscribed, and the replay then shows as
 * requests at the fake backend. The clock is fake, so a test has to run the waiting promises with
 * settle before it reads requests or the queue. A test starts offline, signed in as user 41, the
 * owner its queued actions carry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Actions } from '@/core/actions';
import { API_TIMEOUT_MS } from '@/core/api-client';
import { Connection } from '@/core/connection';
import { PendingActions } from '@/core/pending-actions';
import type { PendingAction } from '@/core/records';
import { Session } from '@/core/session';
import { resetStores, sessionStore } from '@/core/store';
import { groceryItem, user } from '@/testing/fixtures';
import { installFakeBackend, json, never } from '@/testing/fake-backend';

// The item helper has its own tests; here a new item only has to be a new item.
vi.mock('@/grocery/grocery-item-helper', () => ({
  makeItem: (text: string) => ({
    ...groceryItem(`new-${text}`),
    ingredient_name: text,
    is_user_created: true,
  }),
}));

let net: ReturnType<typeof installFakeBackend>;
const ann = () => user();
/**
 * Both id and token differ from the first user's: the id decides whose actions are replayed, the
 * token shows under whose name a call went out.
 */
const bo = () => user({ id: 77, auth_token: 'token-bo', email: 'bo@example.com' });

/**
 * Zero milliseconds lets due timers and promise chains run without reaching the API timeout, so a
 * call that has no answer stays open.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
const replayed = () =>
  net.requests.map((r) => [
    r.url.split('/').pop(),
    r.body && (r.body as { uuid?: string }).uuid,
    r.headers.Authorization,
  ]);

/**
 * Returns with the replay as far as it gets without time passing: finished, stopped by a network
 * failure, or waiting on a held answer. Called while already online, it broadcasts again and so
 * asks for another replay.
 */
async function goOnline(): Promise<void> {
  Connection.setIsConnected(true);
  await settle();
}

beforeEach(() => {
  vi.useFakeTimers();
  resetStores();
  sessionStore.val = { install_id: 'i', user: ann() };
  net = installFakeBackend();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  PendingActions.init();
  Connection.setIsConnected(false);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('queueing offline', () => {
  it('ticks at once, queues once with its owner, and a second tick does nothing', () => {
    Actions.completeItem('a');
    Actions.completeItem('a');
    expect(Session.findItem('a')!.is_complete).toBe(true);
    expect(Session.getPendingActions()).toEqual([
      { name: 'COMPLETE_ITEM', data: { uuid: 'a' }, ownerId: 41 },
    ]);
    expect(console.log).toHaveBeenCalledWith('Adding pending action COMPLETE_ITEM');
    expect(net.requests).toEqual([]);
  });

  it('adds a new item at once and queues the whole item', () => {
    const item = Actions.addItem('Milk');
    expect(Session.getMealPlan()!.items.at(-1)).toBe(item);
    // The replay passes data.item straight to createItem and looks nothing up in the meal plan, so
    // the entry has to hold the complete item.
    expect(Session.getPendingActions()).toEqual([{ name: 'CREATE_ITEM', data: { item }, ownerId: 41 }]);
  });

  it('leaves the queue alone while checks keep reporting offline', async () => {
    Actions.completeItem('a');
    for (let i = 0; i < 3; i++) Connection.setIsConnected(false);
    await settle();
    expect(Session.getPendingActions()).toHaveLength(1);
  });
});

describe('replaying', () => {
  it('replays off-then-on in order, once, and empties the queue', async () => {
    Actions.completeItem('a');
    Actions.uncompleteItem('a');
    await goOnline();
    Connection.setIsConnected(true);
    await settle();
    expect(replayed()).toEqual([
      ['complete_item', 'a', 'Token token=token-ann'],
      ['uncomplete_item', 'a', 'Token token=token-ann'],
    ]);
    expect(Session.getPendingActions()).toEqual([]);
  });

  it('drops an action the server refused and goes on with the next', async () => {
    // A status of 500 is an answer, not a network failure, so executeAll logs it, removes the tick
    // and moves on to b.
    net.answer('/complete_item', json({}, 500, 'Internal Server Error'));
    Actions.completeItem('a');
    Actions.uncompleteItem('b');
    await goOnline();
    expect(replayed().map(([method]) => method)).toEqual(['complete_item', 'uncomplete_item']);
    expect(Session.getPendingActions()).toEqual([]);
    expect(console.log).toHaveBeenCalledWith('Error executing pending actions', expect.any(Error));
  });

  // The casts get past the types, as stored data can. replay throws on these before it calls the
  // client, and as that error is no network failure, the entry is removed like a refused one.
  it.each<[string, PendingAction]>([
    ['an unknown name', { name: 'EXPLODE', data: {} } as never],
    ['a tick without a uuid', { name: 'COMPLETE_ITEM', data: {} } as never],
    ['an entry that is not a record', null as never],
  ])('drops %s from storage without sending it, and replays the rest', async (_, action) => {
    sessionStore.val.pendingActions = [action, { name: 'COMPLETE_ITEM', data: { uuid: 'a' } }];
    await goOnline();
    expect(replayed()).toEqual([['complete_item', 'a', 'Token token=token-ann']]);
    expect(Session.getPendingActions()).toEqual([]);
  });

  it('puts actions whose calls never reached the server back at the front, in order', async () => {
    Actions.completeItem('a');
    Actions.uncompleteItem('b');
    Actions.addItem('Milk');
    // The first untick call fails on the network, the second succeeds. The failure makes
    // executeAll return before removePendingAction, so the untick keeps its place and Milk behind
    // it is not tried.
    net.answer('/uncomplete_item', new TypeError('Failed to fetch'), json({}));
    // Someone else's action queued meanwhile stays behind the ones put back.
    sessionStore.val.pendingActions!.push({ name: 'COMPLETE_ITEM', data: { uuid: 'x' }, ownerId: 77 });
    await goOnline();
    expect(Session.getPendingActions().map((a) => a.name + (a.ownerId ?? ''))).toEqual([
      'UNCOMPLETE_ITEM41',
      'CREATE_ITEM41',
      'COMPLETE_ITEM77',
    ]);
    await goOnline();
    // The untick is listed twice because its failed attempt was a request too. What remains queued
    // is the action of user 77, which this user's replay passes over.
    expect(replayed().map(([method]) => method)).toEqual([
      'complete_item',
      'uncomplete_item',
      'uncomplete_item',
      'create_item',
    ]);
    expect(Session.getPendingActions()).toHaveLength(1);
  });
});

describe('a resynchronisation while writes are queued', () => {
  it('shows them on the server’s copy until they have been replayed', async () => {
    const server = user();
    let answer: () => void = () => {};
    net.answer(
      '/complete_item',
      () => new Promise<Response>((resolve) => (answer = () => resolve(json({})))),
    );
    net.answer('/get_user', json(server));
    Actions.completeItem('a');
    Actions.uncompleteItem('b');
    const milk = Actions.addItem('Milk');
    await goOnline();
    // The tick's call is still held, and an action leaves the queue only once its call has
    // settled, so all three writes are there to lay over the fetched copy: a ticked, b unticked,
    // Milk added.
    await Actions.synchronizeUser();
    const shown = () => Session.getMealPlan()!.items.map((item) => [item.uuid, item.is_complete]);
    expect(shown()).toEqual([
      ['a', true],
      ['b', false],
      [milk.uuid, false],
    ]);
    answer();
    await settle();
    expect(Session.getPendingActions()).toEqual([]);
    expect(shown()).toHaveLength(3);
  });
});

describe('a replay call that never answers', () => {
  it('is given up on, stays first in the queue, and is replayed on the next online broadcast', async () => {
    net.answer('/complete_item', never, json({}));
    Actions.completeItem('a');
    Actions.uncompleteItem('b');
    await goOnline();
    const queued = () => Session.getPendingActions().map((action) => action.name);
    expect(queued()).toEqual(['COMPLETE_ITEM', 'UNCOMPLETE_ITEM']);
    // At the timeout the client gives up, and the replay takes that as a network failure: it ends
    // without trying the untick, hence the single request. Ending also clears the running flag,
    // without which the next broadcast would be ignored.
    await vi.advanceTimersByTimeAsync(API_TIMEOUT_MS);
    expect(queued()).toEqual(['COMPLETE_ITEM', 'UNCOMPLETE_ITEM']);
    expect(net.requests).toHaveLength(1);

    await goOnline();
    expect(replayed().map(([method]) => method)).toEqual([
      'complete_item',
      'complete_item',
      'uncomplete_item',
    ]);
    expect(queued()).toEqual([]);
  });
});

describe('grocery writes made online', () => {
  // Runs after the outer beforeEach and so overrides its offline state.
  beforeEach(() => Connection.setIsConnected(true));
  const lost = new TypeError('Failed to fetch');

  it.each<[string, () => void, string, string]>([
    ['a tick', () => Actions.completeItem('a'), 'complete_item', 'COMPLETE_ITEM'],
    ['an untick', () => Actions.uncompleteItem('b'), 'uncomplete_item', 'UNCOMPLETE_ITEM'],
    ['a new item', () => void Actions.addItem('Milk'), 'create_item', 'CREATE_ITEM'],
  ])(
    '%s whose call is lost on the network is queued and replayed once back',
    async (_, act, method, name) => {
      net.answer(`/${method}`, lost, json({}));
      act();
      await settle();
      expect(Session.getPendingActions().map((action) => [action.name, action.ownerId])).toEqual([
        [name, 41],
      ]);
      await goOnline();
      expect(net.paths()).toEqual([method, method]);
      expect(Session.getPendingActions()).toEqual([]);
    },
  );

  it.each<[string, () => void]>([
    ['the server refused it', () => net.answer('/complete_item', json({}, 500, 'Internal Server Error'))],
    [
      'the item was unticked before the loss came in',
      () => {
        // The loss arrives after 50 ms, inside the 100 ms the test waits. By then a is unticked
        // again, and a queued tick would later undo the user's last choice.
        net.answer(
          '/complete_item',
          () => new Promise<Error>((resolve) => setTimeout(() => resolve(lost), 50)),
        );
        // arrange runs before the tick, so the untick is put off to a microtask, which comes once
        // completeItem has returned.
        queueMicrotask(() => Actions.uncompleteItem('a'));
      },
    ],
  ])('a tick is not queued when %s', async (_, arrange) => {
    arrange();
    Actions.completeItem('a');
    await vi.advanceTimersByTimeAsync(100);
    expect(Session.getPendingActions()).toEqual([]);
  });

  it('a tick made while the user’s earlier writes are queued goes behind them', async () => {
    let answer: () => void = () => {};
    net.answer(
      '/complete_item',
      () => new Promise<Response>((resolve) => (answer = () => resolve(json({})))),
    );
    Connection.setIsConnected(false);
    Actions.completeItem('a');
    await goOnline();
    // The device is online, but the tick stays queued while its answer is out, so this write joins
    // the queue instead of going straight to the server.
    Actions.uncompleteItem('a');
    await settle();
    // Sent directly, the untick could reach the server before the replayed tick.
    expect(net.paths()).toEqual(['complete_item']);
    // The running replay reads the queue again after each call and picks up the untick itself,
    // with no new broadcast.
    answer();
    await settle();
    expect(net.paths()).toEqual(['complete_item', 'uncomplete_item']);
    expect(Session.getPendingActions()).toEqual([]);
  });
});

describe('replaying by owner', () => {
  it('keeps one user’s ticks queued until that user signs in again', async () => {
    Actions.completeItem('a');
    Actions.logOut();
    await goOnline();
    expect(net.requests).toEqual([]);

    Actions.logIn(bo());
    // Offline again, so that the untick is queued beside the first user's tick: owners 41 and 77
    // now share one list, and the replay takes only what belongs to 77.
    Connection.setIsConnected(false);
    Actions.uncompleteItem('b');
    await goOnline();
    expect(replayed()).toEqual([['uncomplete_item', 'b', 'Token token=token-bo']]);
    expect(Session.getPendingActions()).toEqual([
      { name: 'COMPLETE_ITEM', data: { uuid: 'a' }, ownerId: 41 },
    ]);

    Actions.logIn(ann());
    await goOnline();
    expect(replayed().at(-1)).toEqual(['complete_item', 'a', 'Token token=token-ann']);
    expect(Session.getPendingActions()).toEqual([]);
  });

  it('replays an action without an owner for whoever is signed in, and for nobody else', async () => {
    // Without an ownerId the action goes to whoever is signed in when the replay runs, here user
    // 77.
    sessionStore.val.pendingActions = [{ name: 'COMPLETE_ITEM', data: { uuid: 'a' } }];
    Actions.logOut();
    await goOnline();
    expect(net.requests).toEqual([]);
    Actions.logIn(bo());
    await goOnline();
    expect(replayed()).toEqual([['complete_item', 'a', 'Token token=token-bo']]);
  });

  it('sends a replay under its owner’s token even when the user changes during it', async () => {
    let release: () => void = () => {};
    net.answer(
      '/complete_item',
      () => new Promise<Response>((resolve) => (release = () => resolve(json({})))),
    );
    Actions.completeItem('a');
    Actions.uncompleteItem('b');
    await goOnline();
    // The replay took its user id and token when it began, so this sign-in changes neither: the
    // untick of b, sent afterwards, still goes out under the first token.
    Actions.logIn(bo());
    release();
    await settle();
    expect(replayed().map(([, , token]) => token)).toEqual([
      'Token token=token-ann',
      'Token token=token-ann',
    ]);
  });
});
