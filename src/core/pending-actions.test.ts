import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Actions } from '@/core/actions';
import { Connection } from '@/core/connection';
import { PendingActions } from '@/core/pending-actions';
import type { PendingAction } from '@/core/records';
import { Session } from '@/core/session';
import { resetStores, sessionStore } from '@/core/store';
import { groceryItem, user } from '@/testing/fixtures';
import { installFakeBackend, json } from '@/testing/fake-backend';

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
const bo = () => user({ id: 77, auth_token: 'token-bo', email: 'bo@example.com' });

const settle = () => vi.advanceTimersByTimeAsync(0);
const replayed = () =>
  net.requests.map((r) => [
    r.url.split('/').pop(),
    r.body && (r.body as { uuid?: string }).uuid,
    r.headers.Authorization,
  ]);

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
    net.answer('/complete_item', json({}, 500, 'Internal Server Error'));
    Actions.completeItem('a');
    Actions.uncompleteItem('b');
    await goOnline();
    expect(replayed().map(([method]) => method)).toEqual(['complete_item', 'uncomplete_item']);
    expect(Session.getPendingActions()).toEqual([]);
    expect(console.log).toHaveBeenCalledWith('Error executing pending actions', expect.any(Error));
  });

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
    expect(replayed().map(([method]) => method)).toEqual([
      'complete_item',
      'uncomplete_item',
      'uncomplete_item',
      'create_item',
    ]);
    expect(Session.getPendingActions()).toHaveLength(1);
  });
});

describe('replaying by owner', () => {
  it('keeps one user’s ticks queued until that user signs in again', async () => {
    Actions.completeItem('a');
    Actions.logOut();
    await goOnline();
    expect(net.requests).toEqual([]);

    Actions.logIn(bo());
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
    Actions.logIn(bo());
    release();
    await settle();
    expect(replayed().map(([, , token]) => token)).toEqual([
      'Token token=token-ann',
      'Token token=token-ann',
    ]);
  });
});
