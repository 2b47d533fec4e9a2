// Key-value storage of text in the browser, in IndexedDB: a write counts as done once its
// transaction has completed, and by then the browser has handed it to the operating system, so it
// outlives a crash of the browser. localStorage is written to disk lazily and loses the last half
// minute when the browser's process dies; the app kept its data there before, and what is still
// there is taken over once.
import { pageStart } from '@/platform/page-start.web';
import type * as Device from '@/platform/storage';
import type { FormerStore, StorageApi } from '@/platform/storage-common';

export type { FormerStore, MemoryStorage, StorageApi } from '@/platform/storage-common';
export { createMemoryStorage, isStorageFull } from '@/platform/storage-common';

export const DATABASE = 'vorenta';
export const STORE = 'entries';

/**
 * "default" hands each write to the operating system before it completes, which a killed browser
 * survives; "strict" waits for the disk on every write as well, which costs a flush per save of the
 * session and only helps against the machine itself going down.
 */
export const DURABILITY: IDBTransactionDurability = 'default';

let opening: Promise<IDBDatabase> | undefined;

function openDatabase(): Promise<IDBDatabase> {
  return new Promise<IDBDatabase>((resolve, reject) => {
    if (typeof indexedDB === 'undefined') {
      reject(new Error('This browser offers no IndexedDB'));
      return;
    }
    const request = indexedDB.open(DATABASE, 1);
    request.onupgradeneeded = () => {
      if (!request.result.objectStoreNames.contains(STORE)) request.result.createObjectStore(STORE);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB could not be opened'));
    request.onblocked = () => reject(new Error('IndexedDB is held by an older version of the app'));
  });
}

/** The database the page's first script opened, taken once; one it failed to open is opened anew. */
function earlyDatabase(): Promise<IDBDatabase> | undefined {
  const start = pageStart();
  const early = start?.database;
  if (!start || !early) return undefined;
  delete start.database;
  return early.catch(() => openDatabase());
}

function database(): Promise<IDBDatabase> {
  if (!opening) {
    const opened = (earlyDatabase() ?? openDatabase()).then((db) => {
      // A newer version of the app in another tab wants the database: give way, and open it anew
      // on the next use.
      db.onversionchange = () => {
        db.close();
        if (opening === opened) opening = undefined;
      };
      db.onclose = () => {
        if (opening === opened) opening = undefined;
      };
      return db;
    });
    opening = opened;
    // A failed open is tried again by the next use.
    opened.catch(() => {
      if (opening === opened) opening = undefined;
    });
  }
  return opening;
}

/**
 * The read of a key the page's first script started, taken once, while nothing has been written
 * under the key since. A read that failed there is made again here.
 */
function earlyRead(key: string): Promise<string | null> | undefined {
  const reads = pageStart()?.reads;
  const early = reads?.[key];
  if (!reads || !early) return undefined;
  delete reads[key];
  return early.catch(() => readItem(key));
}

/** A write under the key makes the early read of it stale. */
function forgetEarlyRead(key: string): void {
  const reads = pageStart()?.reads;
  if (reads) delete reads[key];
}

/** Runs one transaction on the store; settles when the transaction has completed, or failed. */
async function transaction<T>(
  mode: IDBTransactionMode,
  run: (store: IDBObjectStore, done: (value: T) => void) => void,
): Promise<T> {
  const db = await database();
  return new Promise<T>((resolve, reject) => {
    let result: T;
    let tx: IDBTransaction;
    try {
      tx = db.transaction(STORE, mode, { durability: DURABILITY });
      run(tx.objectStore(STORE), (value) => (result = value));
    } catch (error) {
      reject(error);
      return;
    }
    tx.oncomplete = () => resolve(result);
    // The transaction's error names the cause: QuotaExceededError for a full store.
    tx.onabort = () => reject(tx.error ?? new Error('The storage transaction was aborted'));
  });
}

const asText = (value: unknown): string | null => (typeof value === 'string' ? value : null);

const readItem = (key: string) =>
  transaction<string | null>('readonly', (store, done) => {
    const request = store.get(key);
    request.onsuccess = () => done(asText(request.result));
  });

const browserStorage: StorageApi = {
  getItem: (key) => earlyRead(key) ?? readItem(key),
  setItem: (key, value) => {
    forgetEarlyRead(key);
    return transaction<void>('readwrite', (store) => {
      store.put(value, key);
    });
  },
  removeItem: (key) => {
    forgetEarlyRead(key);
    return transaction<void>('readwrite', (store) => {
      store.delete(key);
    });
  },
  addItem: (key, value) => {
    forgetEarlyRead(key);
    return transaction<boolean>('readwrite', (store, done) => {
      done(false);
      const request = store.get(key);
      request.onsuccess = () => {
        if (request.result !== undefined) return;
        store.put(value, key);
        done(true);
      };
    });
  },
};

let current: StorageApi = browserStorage;

export const getItem: typeof Device.getItem = (key) => current.getItem(key);
export const setItem: typeof Device.setItem = (key, value) => current.setItem(key, value);
export const removeItem: typeof Device.removeItem = (key) => current.removeItem(key);
export const addItem: typeof Device.addItem = (key, value) => current.addItem(key, value);

export const setStorage: typeof Device.setStorage = (replacement) => {
  current = replacement ?? browserStorage;
};

function localStore(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    // Storage switched off for the page.
    return undefined;
  }
}

/** What the app kept in localStorage before its data moved. */
const formerLocalStore: FormerStore = {
  getItem: (key) => localStore()?.getItem(key) ?? null,
  removeItem: (key) => localStore()?.removeItem(key),
  keys(prefix) {
    const store = localStore();
    if (!store) return [];
    const keys: string[] = [];
    for (let i = 0; i < store.length; i++) {
      const key = store.key(i);
      if (key?.startsWith(prefix)) keys.push(key);
    }
    return keys;
  },
};

let former: FormerStore | undefined = formerLocalStore;

export const formerStore: typeof Device.formerStore = () => former;

export const setFormerStore: typeof Device.setFormerStore = (replacement) => {
  former = replacement === undefined ? formerLocalStore : (replacement ?? undefined);
};

export const SIGNED_IN_MARK = 'vorenta:signed-in';

/**
 * A mark beside the session, read by the page's first script before the app's own: whether someone
 * is signed in, so that the page fetches the first screen's code at once. Written only when it
 * changes; a lost mark costs one wrong guess.
 */
export const markSignedIn: typeof Device.markSignedIn = (signedIn) => {
  const store = localStore();
  const mark = signedIn ? '1' : '0';
  try {
    if (store && store.getItem(SIGNED_IN_MARK) !== mark) store.setItem(SIGNED_IN_MARK, mark);
  } catch {
    // A full or disabled localStorage only costs the page its guess.
  }
};
