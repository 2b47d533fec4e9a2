/*
 * Exercises the browser storage through its exported functions and also looks beneath them, at the
 * raw database and at localStorage. One group stores, adds and removes text by key and has a write
 * refused; the other covers the signed-in mark and the lookup of former data. The database is not
 * emptied between tests, so those that use it keep to keys of their own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import {
  addItem,
  formerStore,
  getItem,
  isStorageFull,
  markSignedIn,
  removeItem,
  setItem,
} from '@/platform/storage.web';

/** What the browser's database holds under a key, read without the module. */
function rawRead(key: string): Promise<unknown> {
  // Needs the module to have opened the database first: opening by name alone would otherwise
  // create one without the entries store.
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('vorenta');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const request = open.result.transaction('entries').objectStore('entries').get(key);
      request.onsuccess = () => {
        resolve(request.result);
        open.result.close();
      };
    };
  });
}

afterEach(() => {
  vi.restoreAllMocks();
  localStorage.clear();
});

describe('the browser store', () => {
  it('keeps what it was given in the database, and forgets what is removed', async () => {
    expect(await getItem('k')).toBeNull();
    await setItem('k', 'first');
    await setItem('k', 'second');
    expect(await getItem('k')).toBe('second');
    expect(await rawRead('k')).toBe('second');
    await removeItem('k');
    expect(await getItem('k')).toBeNull();
  });

  it('adds a value only to a key that holds none', async () => {
    expect(await addItem('once', 'a')).toBe(true);
    expect(await addItem('once', 'b')).toBe(false);
    expect(await getItem('once')).toBe('a');
  });

  it('fails a write the browser refuses, as a full store', async () => {
    // The throw happens inside the module's transaction callback, which turns it into a rejection
    // carrying the same error; isStorageFull then recognises it by its name.
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    const write = setItem('big', 'x');
    await expect(write).rejects.toThrow('quota');
    expect(isStorageFull(await write.catch((error: unknown) => error))).toBe(true);
    vi.restoreAllMocks();
    expect(await getItem('big')).toBeNull();
  });
});

describe('the page’s localStorage', () => {
  // Starting from an empty localStorage, the first call writes 1, the second finds 1 already there
  // and writes nothing, and the third writes 0.
  it('writes the signed-in mark only when it changes', () => {
    const writes = vi.spyOn(Storage.prototype, 'setItem');
    markSignedIn(true);
    markSignedIn(true);
    markSignedIn(false);
    expect(writes.mock.calls).toEqual([
      ['vorenta:signed-in', '1'],
      ['vorenta:signed-in', '0'],
    ]);
  });

  it('is read as the former store by prefix', () => {
    localStorage.setItem('vorenta/recipes/1', 'one');
    localStorage.setItem('vorenta/recipe-index', '[]');
    localStorage.setItem('tf-cart', '[]');
    // Storage promises no order of keys, so they are sorted before the comparison.
    expect(formerStore()!.keys('vorenta/').sort()).toEqual(['vorenta/recipe-index', 'vorenta/recipes/1']);
    formerStore()!.removeItem('vorenta/recipes/1');
    expect(formerStore()!.getItem('vorenta/recipes/1')).toBeNull();
  });
});
