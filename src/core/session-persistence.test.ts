/*
 * Checks how the stored session is loaded at start and saved after changes, with in-memory stores
 * in place of the device's. A test first fills the stores, then runs `SessionPersistence.init()`,
 * and then changes the session through the state functions or a bare `broadcast()`. Saving goes on
 * behind promises, so a test calls `settle()` before it looks at what was stored or which alerts
 * came up. The stores, the crash reports and the session are shared module state, which is why
 * they are set up afresh around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { SESSION_STORAGE_KEY, SessionPersistence } from '@/core/session-persistence';
import { getState, installId, setUser } from '@/core/state/account';
import { clearFlag, hasFlag, setFlag } from '@/core/state/flags';
import { resetStores, sessionStore } from '@/core/store';
import { recipeCopies } from '@/core/stored-copies';
import { SAVE_FAILED_TITLE } from '@/core/stored-record';
import { currentAlert, pressAlertButton, resetAlerts } from '@/platform/alert';
import { createRecordingCrashReports, setCrashReports } from '@/platform/crash-reports';
import {
  createMemoryStorage,
  type FormerStore,
  setFormerStore,
  setStorage,
  type MemoryStorage,
} from '@/platform/storage';
import { user } from '@/testing/fixtures';

let storage: MemoryStorage;
let reports: ReturnType<typeof createRecordingCrashReports>;

/**
 * Without an argument the store has no session key at all, which is a first start; a string, even
 * a broken one, is stored as it stands. The storage is returned so that a test can set `failRead`
 * or `failWrite` on the very object `init` will use.
 */
function startWith(stored?: string): MemoryStorage {
  storage = createMemoryStorage(stored === undefined ? {} : { [SESSION_STORAGE_KEY]: stored });
  setStorage(storage);
  return storage;
}

/**
 * A zero timer fires only after the promise callbacks already queued, and those they queue in
 * turn, have run, so a chain of in-memory writes is finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const messages = () => reports.entries.flatMap((e) => (e.kind === 'message' ? [e.message] : []));
/**
 * Empties the alerts while collecting their titles. The button press is what brings up the next
 * alert; without it the loop would see the same one forever. A second call therefore lists only
 * alerts raised since the first.
 */
function alertsShown(): string[] {
  const titles: string[] = [];
  for (let alert = currentAlert(); alert; alert = currentAlert()) {
    titles.push(alert.title);
    pressAlertButton(alert.id, 0);
  }
  return titles;
}

beforeEach(() => {
  resetStores();
  resetAlerts();
  recipeCopies.reset();
  reports = createRecordingCrashReports();
  setCrashReports(reports);
});

afterEach(() => {
  setStorage();
  setFormerStore();
  setCrashReports();
});

/** The store the app kept its session in before, holding what is given. */
function formerlyStored(entries: Record<string, string>): FormerStore & { data: Map<string, string> } {
  const data = new Map(Object.entries(entries));
  const former = {
    data,
    // A Map answers undefined for a missing key, while this store answers null.
    getItem: (key: string) => data.get(key) ?? null,
    removeItem: (key: string) => void data.delete(key),
    keys: (prefix: string) => [...data.keys()].filter((key) => key.startsWith(prefix)),
  };
  setFormerStore(former);
  return former;
}

describe('taking over the session kept in the former store', () => {
  const old = {
    install_id: 'old',
    user: user(),
    pendingActions: [{ name: 'COMPLETE_ITEM', data: { uuid: 'a' } }],
  };
  const newer = { install_id: 'new', user: user({ first_name: 'Newer' }) };

  it('moves it whole, queue included, when the new store holds none, then removes the old key', async () => {
    startWith();
    const former = formerlyStored({ [SESSION_STORAGE_KEY]: JSON.stringify(old) });
    await SessionPersistence.init();
    expect(sessionStore.get()).toMatchObject({ install_id: 'old', pendingActions: old.pendingActions });
    // The queued action has no `ownerId`, and the comparison with the whole of `old` shows that
    // the move adds none.
    expect(JSON.parse(storage.data.get(SESSION_STORAGE_KEY)!)).toEqual(old);
    expect(former.data.has(SESSION_STORAGE_KEY)).toBe(false);
  });

  it('never brings an old copy back over the new store’s session, and drops it', async () => {
    startWith(JSON.stringify(newer));
    const former = formerlyStored({ [SESSION_STORAGE_KEY]: JSON.stringify(old) });
    await SessionPersistence.init();
    expect(sessionStore.get()).toEqual(newer);
    expect(former.data.has(SESSION_STORAGE_KEY)).toBe(false);
    // The empty list proves that the newer session was not even written again with the same
    // content.
    expect(storage.writes).toEqual([]);
  });

  it('uses the session another tab moved or saved first, and leaves it as it is', async () => {
    startWith();
    formerlyStored({ [SESSION_STORAGE_KEY]: JSON.stringify(old) });
    // The other tab's write lands between this tab's read and its move.
    const read = storage.getItem.bind(storage);
    // The real read finishes first and finds nothing, then the newer session is planted directly
    // in the map. `init` so goes on with an empty answer although the key is now taken, and a move
    // that did not look again would overwrite the other tab's session.
    storage.getItem = async (key) => {
      const found = await read(key);
      storage.data.set(SESSION_STORAGE_KEY, JSON.stringify(newer));
      return found;
    };
    await SessionPersistence.init();
    expect(sessionStore.get()).toEqual(newer);
    expect(JSON.parse(storage.data.get(SESSION_STORAGE_KEY)!)).toEqual(newer);
  });

  it('leaves an unreadable old text untouched and shows the storage error', async () => {
    startWith();
    const former = formerlyStored({ [SESSION_STORAGE_KEY]: '{"user": ' });
    await SessionPersistence.init();
    expect(getState()).toBe('error');
    expect(former.data.get(SESSION_STORAGE_KEY)).toBe('{"user": ');
    expect(storage.data.size).toBe(0);
  });
});

describe('loading the stored session', () => {
  it('makes a new install id on a first start and writes nothing until the first change', async () => {
    startWith();
    await SessionPersistence.init();
    const madeId = installId();
    expect(sessionStore.get()).toEqual({ install_id: madeId });
    // 36 characters is the length of a UUID: 32 hex digits and four hyphens.
    expect(madeId).toMatch(/^[0-9a-f-]{36}$/);
    expect(storage.writes).toEqual([]);
    setFlag('hasSeenSettings');
    await settle();
    expect(JSON.parse(storage.data.get(SESSION_STORAGE_KEY)!)).toEqual({
      install_id: madeId,
      flags: ['hasSeenSettings'],
    });
  });

  it('uses a stored session whole, unread fields and the queue included', async () => {
    const stored = {
      install_id: 'kept',
      user: user({ unread_field: { deep: [1, 2] } }),
      flags: ['hideCommunity'],
      pendingActions: [{ name: 'COMPLETE_ITEM', data: { uuid: 'a' }, ownerId: 41 }],
    };
    startWith(JSON.stringify(stored));
    await SessionPersistence.init();
    expect(sessionStore.get()).toEqual(stored);
    expect(getState()).toBe('loaded');
    // Changes nothing but starts a save, so the stored text compared below is one written from
    // memory.
    sessionStore.broadcast();
    await settle();
    expect(JSON.parse(storage.data.get(SESSION_STORAGE_KEY)!)).toEqual(stored);
  });

  it.each([
    ['text that is not JSON', '{"user": {"auth_token": "secret'],
    ['a number', '42'],
    ['a list', '[1, 2]'],
    ['null', 'null'],
    ['a session left in a state', '{"state":"loading"}'],
    ['flags that are not a list', '{"flags":"pushEnabled"}'],
  ])('%s is a failed load that leaves the stored text alone', async (_, text) => {
    startWith(text);
    await SessionPersistence.init();
    expect(sessionStore.get()).toEqual({ state: 'error' });
    expect(messages()).toHaveLength(1);
    expect(messages()[0]).toMatch(/^Failed to load saved session: /);
    // Some engines quote the input in their JSON parse errors; the first case holds a token to
    // show that none of it reaches the crash reports.
    expect(messages()[0]).not.toContain('secret');
    expect(alertsShown()).toEqual([]);
    // Nothing is saved during this run.
    sessionStore.broadcast();
    await settle();
    expect(storage.writes).toEqual([]);
    expect(storage.data.get(SESSION_STORAGE_KEY)).toBe(text);
  });

  it('a read that fails is a failed load', async () => {
    startWith('{}').failRead = () => new Error('disk unreadable');
    await SessionPersistence.init();
    expect(getState()).toBe('error');
    expect(messages()).toEqual(['Failed to load saved session: disk unreadable']);
  });
});

describe('saving', () => {
  it('keeps working from memory when writes fail, with one alert per failed write', async () => {
    startWith('{"install_id":"i"}').failWrite = () => new DOMException('full', 'QuotaExceededError');
    await SessionPersistence.init();
    setFlag('pushEnabled');
    setFlag('hasSeenSettings');
    await settle();
    // Two flags were set, so two writes failed.
    expect(alertsShown()).toEqual([SAVE_FAILED_TITLE, SAVE_FAILED_TITLE]);
    expect(hasFlag('hasSeenSettings')).toBe(true);
    expect(messages()).toEqual([]);

    storage.failWrite = undefined;
    // One save is enough to catch up: it carries the whole session, so both flags arrive though
    // their own writes were lost.
    sessionStore.broadcast();
    await settle();
    expect(JSON.parse(storage.data.get(SESSION_STORAGE_KEY)!).flags).toEqual([
      'pushEnabled',
      'hasSeenSettings',
    ]);
  });

  it('writes reach storage in the order of the changes, each with the tree of its moment', async () => {
    startWith('{"install_id":"i"}');
    let release: () => void = () => {};
    const firstWriteHeld = new Promise<void>((resolve) => (release = resolve));
    const realSet = storage.setItem;
    let calls = 0;
    storage.setItem = async (key, value) => {
      // Only the first write waits. If the second did not queue behind it, the empty list would
      // land first and the stored session would end with `pushEnabled` set.
      if (calls++ === 0) await firstWriteHeld;
      return realSet(key, value);
    };
    await SessionPersistence.init();
    setFlag('pushEnabled');
    clearFlag('pushEnabled');
    release();
    await settle();
    // The first text still holds the flag though it was cleared before that write was let through,
    // so the text is made at the change and not when storage takes it.
    expect(storage.writes.map((w) => JSON.parse(w.value).flags)).toEqual([['pushEnabled'], []]);
    expect(JSON.parse(storage.data.get(SESSION_STORAGE_KEY)!).flags).toEqual([]);
  });

  it('reports a session that cannot be turned into text', async () => {
    startWith('{"install_id":"i"}');
    await SessionPersistence.init();
    const loop: Record<string, unknown> = {};
    // A record that contains itself makes `JSON.stringify` throw.
    loop.self = loop;
    sessionStore.setIn('loop', loop);
    // Checked without `settle()`: the text is made during the change itself, so the report is
    // already there.
    expect(messages()).toEqual([expect.stringMatching(/^Failed to save session: /)]);
  });
});

describe('a full store', () => {
  function usedChars(leaving = ''): number {
    let used = 0;
    // The key about to be written is left out, because its new value replaces the old one instead
    // of adding to it.
    for (const [k, v] of storage.data) if (k !== leaving) used += k.length + v.length;
    return used;
  }

  /** Refuses, as a browser does, any write that would take the store above `chars`. */
  function capacity(chars: number): void {
    storage.failWrite = (key, value) =>
      usedChars(key) + key.length + value.length > chars
        ? new DOMException('full', 'QuotaExceededError')
        : undefined;
  }

  async function storeRecipes(count: number, chars: number): Promise<string[]> {
    const keys = Array.from({ length: count }, (_, i) => `vorenta/recipes/${String(i).padStart(4, '0')}`);
    for (const key of keys) {
      storage.data.set(key, 'r'.repeat(chars));
      // Filling the map directly goes round `failWrite`, so the copy must be announced by hand,
      // with its size: a 20-character key and 1000 characters of text count as 1020. Awaiting each
      // call makes the key order the order of age.
      await recipeCopies.added(key, key.length + chars);
    }
    return keys;
  }

  it('makes room by evicting the oldest stored recipes, and the session is saved', async () => {
    startWith('{"install_id":"i"}');
    await SessionPersistence.init();
    const recipes = await storeRecipes(8, 1000);
    // Room for what is stored now and half of the signed-in session, not for all of it.
    capacity(usedChars() + JSON.stringify(user()).length / 2);
    setUser(user());
    await settle();
    expect(alertsShown()).toEqual([]);
    expect(JSON.parse(storage.data.get(SESSION_STORAGE_KEY)!).user.id).toBe(41);
    const left = recipes.filter((key) => storage.data.has(key));
    // Needed beside the next check, which would also pass with nothing left: `slice(8)` of eight
    // keys is empty too. With seven left it compares with `slice(1)`, so only the oldest may be
    // missing.
    expect(left.length).toBeGreaterThan(0);
    expect(left).toEqual(recipes.slice(recipes.length - left.length));
  });

  it('alerts once a write fails with every stored recipe gone', async () => {
    startWith('{"install_id":"i"}');
    await SessionPersistence.init();
    await storeRecipes(3, 100);
    // The three recipes take 120 characters each, 360 in all, and the signed-in session does not
    // fit in 200 even alone.
    capacity(200);
    setUser(user());
    await settle();
    expect(alertsShown()).toEqual([SAVE_FAILED_TITLE]);
    expect([...storage.data.keys()].filter((key) => key.startsWith('vorenta/recipes/'))).toEqual([]);
  });

  it('a write refused for another reason evicts nothing', async () => {
    startWith('{"install_id":"i"}');
    await SessionPersistence.init();
    const recipes = await storeRecipes(2, 100);
    // Also a `DOMException`, but with another name than the quota error, so the kind of error
    // alone must not start an eviction.
    storage.failWrite = () => new DOMException('denied', 'SecurityError');
    setFlag('pushEnabled');
    await settle();
    expect(alertsShown()).toEqual([SAVE_FAILED_TITLE]);
    expect(recipes.every((key) => storage.data.has(key))).toBe(true);
  });
});
