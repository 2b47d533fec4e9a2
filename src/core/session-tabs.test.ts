// Two tabs of one browser, each a whole app of its own (fresh modules, as in its own page), sharing
// one store and talking through a fake channel, as the browser's tabs do.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { PendingAction, SessionData } from '@/core/records';
import { mergeSessions } from '@/core/session-tabs';
import { WRITE_KINDS } from '@/core/state/write-kinds';
import { WritePath } from '@/core/write-path';
import { createMemoryStorage, type MemoryStorage } from '@/platform/storage';
import { fakeTabGroup } from '@/platform/tabs-fake';
import { installFakeBackend, json } from '@/testing/fake-backend';
import { fakeNavigator } from '@/testing/fake-navigator';
import { user } from '@/testing/fixtures';

/**
 * Has to equal SESSION_STORAGE_KEY, or the session seeded before each test would not be found and
 * the tabs would start with nobody signed in.
 */
const KEY = 'vorentaApp';
/**
 * Moves the fake clock by nothing: timers already due fire and waiting promise callbacks run. A
 * longer chain of messages and answers can need two calls in a row.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
/**
 * The default owner must be the id of the fixture's user, because mergeSessions shows a write only
 * on the user who owns it; a tick owned by 77 stays queued but changes no item.
 */
const tick = (uuid: string, id: string, ownerId = 41): PendingAction => ({
  name: 'COMPLETE_ITEM',
  data: { uuid },
  id,
  ownerId,
});

describe('mergeSessions', () => {
  beforeEach(() => WritePath.init(WRITE_KINDS));

  // The ticks shown and the queue are set separately, so a row can hold a queued write that its
  // user does not show.
  const session = (queue: PendingAction[], ticked: string[] = []): SessionData => {
    const signedIn = user();
    for (const item of signedIn.current_meal_plan!.items) item.is_complete = ticked.includes(item.uuid);
    return { install_id: 'i', user: signedIn, pendingActions: queue };
  };
  const complete = (merged: SessionData) =>
    merged.user!.current_meal_plan!.items.filter((item) => item.is_complete).map((item) => item.uuid);

  // Each row gives its name, the base session, the other session, the ids the base names as ended,
  // then the expected queue ids and ticked items. In the second row the base's own write stays in
  // front and the unseen one is appended, hence 2 before 1, while the ticked items come out in
  // plan order, a before b.
  it.each<[string, SessionData, SessionData, string[], string[], string[]]>([
    ['the same queue', session([tick('a', '1')], ['a']), session([tick('a', '1')], ['a']), [], ['1'], ['a']],
    [
      'a write made here that the other tab has not seen: kept, and shown on its user',
      session([tick('b', '2')], ['b']),
      session([tick('a', '1')], ['a']),
      [],
      ['2', '1'],
      ['a', 'b'],
    ],
    [
      'a write that has ended in the lead: not brought back',
      session([], []),
      session([tick('a', '1')], ['a']),
      ['1'],
      [],
      [],
    ],
    [
      'another user’s write: kept for them, shown on nobody',
      session([], []),
      session([tick('a', '1', 77)], []),
      [],
      ['1'],
      [],
    ],
  ])('%s', (_, base, other, ended, queue, ticked) => {
    const merged = mergeSessions({ ...base, endedActions: ended.map((id) => ({ id })) }, other);
    expect((merged.pendingActions ?? []).map((action) => action.id)).toEqual(queue);
    expect(complete(merged)).toEqual(ticked);
  });
});

/** One tab: the app's modules afresh, on the shared store and the group's channel. */
async function openTab(group: ReturnType<typeof fakeTabGroup>, name: string, storage: MemoryStorage) {
  // From here on each import yields new module instances, so every tab gets its own store, queue
  // and leading flag. The app modules are therefore imported inside this function; the static
  // imports at the top belong to neither tab.
  vi.resetModules();
  const platform = await import('@/platform/storage');
  platform.setStorage(storage);
  platform.setFormerStore(null);
  const tab = group.tab(name);
  // The channel must be in place before SessionPersistence.init, which starts listening on it and
  // asks for the lead.
  (await import('@/platform/tabs')).setTabs(tab);
  const { SessionPersistence } = await import('@/core/session-persistence');
  const writes = await import('@/core/write-path');
  const kinds = await import('@/core/state/write-kinds');
  const app = {
    tab,
    ...(await import('@/core/connection')),
    ...(await import('@/core/state/account')),
    ...(await import('@/core/state/grocery')),
    ...(await import('@/core/state/queue')),
    ...(await import('@/core/nav')),
    ...(await import('@/core/store')),
  };
  const navigator = fakeNavigator([{ scene: 'GroceryList', props: {} }]);
  app.Nav.setNavigator(navigator);
  const { SessionTabs } = await import('@/core/session-tabs');
  // Runs only when a session taken in from another tab changes the user's id or token; this tab's
  // own logIn and logOut do not navigate through it.
  SessionTabs.onOtherTabsUser((user) => app.Nav.go(user ? 'MealPlan' : 'Welcome'));
  // Settles once it is known whether this tab leads, so tabs opened one after another have settled
  // roles before a test acts on them.
  await SessionPersistence.init();
  writes.WritePath.init(kinds.WRITE_KINDS);
  return { ...app, navigator };
}

type Tab = Awaited<ReturnType<typeof openTab>>;

let net: ReturnType<typeof installFakeBackend>;
let storage: MemoryStorage;
let group: ReturnType<typeof fakeTabGroup>;

/**
 * Reads the raw store, not a tab's memory, so it shows what the leading tab has saved.
 */
const stored = () => JSON.parse(storage.data.get(KEY)!) as SessionData;
const queuedIds = (session: SessionData) => (session.pendingActions ?? []).map((action) => action.id);
/**
 * Looks at the queue and not at the items, so a tick leaves this list once its write has ended.
 */
const ticked = (tab: Tab) =>
  tab
    .getPendingActions()
    .map((action) => action.name === 'COMPLETE_ITEM' && action.data.uuid)
    .filter(Boolean);
/**
 * One backend serves all tabs, so a write sent twice, by whichever tab, appears here as a repeated
 * item.
 */
const sentTicks = () =>
  net
    .calls()
    .filter((call) => call.method === 'complete_item')
    .map((call) => call.body.uuid);

/**
 * Connection is separate in each tab, so every tab that should hold its writes back has to be
 * named.
 */
async function offline(...tabs: Tab[]) {
  for (const tab of tabs) tab.Connection.setIsConnected(false);
  await settle();
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  net = installFakeBackend();
  group = fakeTabGroup();
  const items = ['a', 'b', 'c', 'd'].map((uuid) => ({
    uuid,
    ingredient_name: uuid,
    quantity: '',
    section_id: 2,
    is_complete: false,
    is_user_created: false,
    warnings: [],
  }));
  const signedIn = user();
  signedIn.current_meal_plan!.items = items;
  storage = createMemoryStorage({ [KEY]: JSON.stringify({ install_id: 'i', user: signedIn }) });
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('two tabs of one person', () => {
  it('lead one at a time: the first opened, and the next once it closes', async () => {
    const first = await openTab(group, 'first', storage);
    await openTab(group, 'second', storage);
    expect(group.leader()).toBe('first');
    first.tab.close();
    await settle();
    expect(group.leader()).toBe('second');
  });

  it('both ticking at once, offline, keep every tick, show each other’s, and send each once', async () => {
    const lead = await openTab(group, 'lead', storage);
    const other = await openTab(group, 'other', storage);
    await offline(lead, other);
    // Nothing is awaited between the four ticks, so no asynchronous work can run in between and
    // the tabs must reconcile their queues afterwards.
    lead.completeItem('a');
    other.completeItem('b');
    lead.completeItem('c');
    other.completeItem('d');
    await settle();
    for (const tab of [lead, other]) {
      // Sorted because the merged order depends on which session crosses first: b arriving at a
      // lead that holds a and c gives b, a, c.
      expect(ticked(tab).sort()).toEqual(['a', 'b', 'c', 'd']);
      expect(tab.findItem('b')?.is_complete && tab.findItem('c')?.is_complete).toBe(true);
    }
    expect(queuedIds(stored())).toHaveLength(4);

    // Only the lead reconnects, so the other tab's queue can empty only through what the lead
    // tells it.
    lead.Connection.setIsConnected(true);
    await settle();
    await settle();
    expect(sentTicks().sort()).toEqual(['a', 'b', 'c', 'd']);
    expect(stored().pendingActions).toEqual([]);
    expect(other.getPendingActions()).toEqual([]);
    // The other tab never sends: it has handed its ticks over.
    expect(net.requests.every((request) => request.headers.Authorization === 'Token token=token-ann')).toBe(
      true,
    );
  });

  it('a tab that takes the lead over sends what the closed one left queued, even when its last message was lost', async () => {
    const lead = await openTab(group, 'lead', storage);
    const other = await openTab(group, 'other', storage);
    await offline(lead, other);
    lead.completeItem('a');
    await settle();
    // The last tick goes into the store, and its message never arrives.
    lead.tab.post = () => {};
    // The lead saves before it posts, so b reaches the store although the other tab never hears of
    // it.
    lead.completeItem('b');
    await settle();
    expect(ticked(other)).toEqual(['a']);
    lead.tab.close();
    await settle();
    // On taking the lead the tab reads the store and merges it into its own session: its queue of
    // a gains b, which is also shown on the user.
    expect(ticked(other)).toEqual(['a', 'b']);
    expect(other.findItem('b')?.is_complete).toBe(true);
    other.Connection.setIsConnected(true);
    await settle();
    await settle();
    expect(sentTicks()).toEqual(['a', 'b']);
  });

  it('a write the lead sent while the other tab was changing is not sent again by anyone', async () => {
    const lead = await openTab(group, 'lead', storage);
    const other = await openTab(group, 'other', storage);
    let answer: () => void = () => {};
    net.answer(
      '/complete_item',
      () => new Promise<Response>((resolve) => (answer = () => resolve(json({})))),
      json({}),
    );
    // Ticked in the tab that does not lead: the lead takes the session in and sends the write,
    // whose answer is held open.
    other.completeItem('a');
    await settle();
    expect(sentTicks()).toEqual(['a']);
    // This session can still list a as queued while the lead is ending it; the ended ids keep a
    // from returning to the queue.
    other.completeItem('b');
    answer();
    await settle();
    await settle();
    // The remaining tab now leads and sends whatever it still holds, so a leftover a or b would
    // show up as a second send.
    lead.tab.close();
    await settle();
    await settle();
    expect(sentTicks()).toEqual(['a', 'b']);
    expect(other.getPendingActions()).toEqual([]);
  });

  it('a second tab follows the first one’s sign-out and sign-in, as one device would', async () => {
    const first = await openTab(group, 'first', storage);
    const second = await openTab(group, 'second', storage);
    // The identity compared in adopt goes from id and token to an empty one, which makes the
    // second tab follow to Welcome.
    first.logOut();
    await settle();
    expect(second.isSignedIn()).toBe(false);
    expect(second.navigator.getCurrentRoutes().map((route) => route.scene)).toEqual(['Welcome']);
    first.logIn(user({ id: 77, auth_token: 'token-bo' }));
    await settle();
    expect(second.findUser().id).toBe(77);
    expect(second.navigator.getCurrentRoutes().map((route) => route.scene)).toEqual(['MealPlan']);
  });
});
