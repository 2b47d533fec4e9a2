/*
 * Runs `fetchRecipe` against a memory storage and a stubbed `fetch`, checking which source answers
 * and what each call leaves behind. A request goes through the memory cache, the stored copy and
 * the download in that order, and the tests look at the returned document, the stored text, the
 * cache and the list of requested addresses. The cache and the stored-copy bookkeeping live at
 * module level, so they are reset before each test. A test must install its storage and network
 * before it calls `fetchRecipe`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { config } from '@/core/config';
import { recipeCopies } from '@/core/stored-copies';
import { fetchRecipe, recipeCache, recipeStorageKey } from '@/recipes/fetch-recipe';
import { createMemoryStorage, type MemoryStorage, setStorage } from '@/platform/storage';

const UUID = '0b1c2d3e-4f50-4a61-8b72-93a4b5c6d7e8';
const KEY = recipeStorageKey(UUID);
/**
 * `extra_field` shows that fields the app does not know survive parsing and storing.
 */
const DOC = { id: 1234, recipe_id: 77, name: 'Lentil Soup', extra_field: 'kept' };
/**
 * Same ids as `DOC` but another name, so the result tells which source answered.
 */
const OTHER = { id: 1234, recipe_id: 77, name: 'Lentil Soup (server)' };

type Network = 'offline' | { status: number; body: string };

let storage: MemoryStorage;
let downloads: string[];

function useNetwork(network: Network) {
  // The address is recorded before the outcome is decided, so an attempt made offline counts as a
  // download too. A new `Response` is built for each call because a body can be read only once.
  vi.stubGlobal('fetch', async (url: string) => {
    downloads.push(url);
    if (network === 'offline') throw new TypeError('Failed to fetch');
    return new Response(network.body, { status: network.status });
  });
}

beforeEach(() => {
  // Without this, a document cached by an earlier test would answer before storage or network were
  // tried.
  recipeCache.clear();
  recipeCopies.reset();
  downloads = [];
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  setStorage();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('fetchRecipe', () => {
  // Each row sets the three sources and states the outcome. `storedAfter` is the exact text
  // expected under the key, with undefined for no entry. The row with a space and a newline around
  // the JSON proves that the received text is stored, not a new serialization. The body `null`
  // parses as JSON but is no object, so it fails like broken text and is neither cached nor
  // stored.
  it.each<{
    name: string;
    memory?: object;
    stored?: string;
    network: Network;
    result: object | 'fails';
    storedAfter: string | undefined;
    cached: boolean;
    downloaded: boolean;
  }>([
    {
      name: 'in memory: answered at once',
      memory: DOC,
      stored: JSON.stringify(OTHER),
      network: { status: 200, body: JSON.stringify(OTHER) },
      result: DOC,
      storedAfter: JSON.stringify(OTHER),
      cached: true,
      downloaded: false,
    },
    {
      name: 'stored copy, online: no download',
      stored: JSON.stringify(DOC),
      network: { status: 200, body: JSON.stringify(OTHER) },
      result: DOC,
      storedAfter: JSON.stringify(DOC),
      cached: true,
      downloaded: false,
    },
    {
      name: 'stored copy, offline',
      stored: JSON.stringify(DOC),
      network: 'offline',
      result: DOC,
      storedAfter: JSON.stringify(DOC),
      cached: true,
      downloaded: false,
    },
    {
      name: 'download 200: kept as received',
      network: { status: 200, body: ` ${JSON.stringify(DOC)}\n` },
      result: DOC,
      storedAfter: ` ${JSON.stringify(DOC)}\n`,
      cached: true,
      downloaded: true,
    },
    {
      name: 'download 404',
      network: { status: 404, body: 'Not Found' },
      result: 'fails',
      storedAfter: undefined,
      cached: false,
      downloaded: true,
    },
    {
      name: 'download 200 that is not JSON',
      network: { status: 200, body: '<html>maintenance</html>' },
      result: 'fails',
      storedAfter: undefined,
      cached: false,
      downloaded: true,
    },
    {
      name: 'download 200 of JSON that is no document',
      network: { status: 200, body: 'null' },
      result: 'fails',
      storedAfter: undefined,
      cached: false,
      downloaded: true,
    },
    {
      name: 'no copy, offline',
      network: 'offline',
      result: 'fails',
      storedAfter: undefined,
      cached: false,
      downloaded: true,
    },
    {
      name: 'damaged stored copy: removed, so the next request downloads',
      stored: '{"id": 12',
      network: { status: 200, body: JSON.stringify(OTHER) },
      result: 'fails',
      storedAfter: undefined,
      cached: false,
      downloaded: false,
    },
  ])('$name', async ({ memory, stored, network, result, storedAfter, cached, downloaded }) => {
    storage = createMemoryStorage(stored === undefined ? {} : { [KEY]: stored });
    setStorage(storage);
    // The cast lets a partial document stand in the typed cache.
    if (memory) recipeCache.set(UUID, memory as never);
    useNetwork(network);

    const outcome = fetchRecipe(UUID);
    if (result === 'fails') await expect(outcome).rejects.toThrow();
    else expect(await outcome).toEqual(result);
    await Promise.resolve(); // let the unawaited write land

    expect(storage.data.get(KEY)).toBe(storedAfter);
    expect(recipeCache.has(UUID)).toBe(cached);
    // Comparing the whole list checks the address and also that no second request was made.
    expect(downloads).toEqual(downloaded ? [`${config.publishedRecipesRoot}/${UUID}.json`] : []);
  });

  // The first call finds the damaged copy, removes it and fails without a request. The second
  // finds nothing stored and meets the 404, which leaves nothing behind, so the third can
  // download. That makes two downloads for three calls.
  it('downloads again after a 404, and after a damaged copy was removed', async () => {
    storage = createMemoryStorage({ [KEY]: 'not json' });
    setStorage(storage);
    useNetwork({ status: 404, body: '' });
    await expect(fetchRecipe(UUID)).rejects.toThrow();
    await expect(fetchRecipe(UUID)).rejects.toThrow('status: 404');
    useNetwork({ status: 200, body: JSON.stringify(DOC) });
    expect(await fetchRecipe(UUID)).toEqual(DOC);
    expect(downloads).toHaveLength(2);
    await Promise.resolve();
    expect(JSON.parse(storage.data.get(KEY)!)).toEqual(DOC);
  });

  it('reads storage and the network only the first time', async () => {
    storage = createMemoryStorage();
    setStorage(storage);
    const reads = vi.spyOn(storage, 'getItem');
    useNetwork({ status: 200, body: JSON.stringify(DOC) });
    const first = await fetchRecipe(UUID);
    // `toBe` asks for the same object, which a second parse of the stored text could not give.
    expect(await fetchRecipe(UUID)).toBe(first);
    // Only reads of this recipe's key count; reads of other keys are ignored.
    expect(reads.mock.calls.filter(([key]) => key === KEY)).toHaveLength(1);
    expect(downloads).toHaveLength(1);
  });

  it('yields and keeps a downloaded document whose storage write fails', async () => {
    storage = createMemoryStorage();
    // Makes the write fail after the document has arrived. `fetchRecipe` does not wait for the
    // write, so the caller still gets the recipe.
    storage.failWrite = () => new Error('quota exceeded');
    setStorage(storage);
    useNetwork({ status: 200, body: JSON.stringify(DOC) });
    expect(await fetchRecipe(UUID)).toEqual(DOC);
    await Promise.resolve();
    // Exactly one entry, marked as failed: the write was tried once and not repeated.
    expect(storage.writes).toEqual([{ key: KEY, value: JSON.stringify(DOC), ok: false }]);
    expect(recipeCache.get(UUID)).toEqual(DOC);
  });

  // The read in `readStoredCopy` stands outside its `try`, so a storage error reaches the caller
  // as it is. It is not taken for a missing copy, which would start a download.
  it('fails on a storage read error without downloading', async () => {
    storage = createMemoryStorage();
    storage.failRead = () => new Error('storage unavailable');
    setStorage(storage);
    useNetwork({ status: 200, body: JSON.stringify(DOC) });
    await expect(fetchRecipe(UUID)).rejects.toThrow('storage unavailable');
    expect(downloads).toEqual([]);
  });

  it('keeps on the device only the most recently used copies', async () => {
    storage = createMemoryStorage();
    setStorage(storage);
    const { maxCount } = recipeCopies.bounds;
    // The last four characters become the padded index, such as 0007. Digits are valid hex, so
    // every id still passes the uuid check.
    const uuids = Array.from({ length: maxCount + 2 }, (_, i) =>
      UUID.replace(/.{4}$/, String(i).padStart(4, '0')),
    );
    useNetwork({ status: 200, body: JSON.stringify(DOC) });
    await fetchRecipe(uuids[0]);
    await recipeCopies.keys();
    // Read again after a restart: the oldest copy becomes the newest.
    recipeCache.clear();
    for (const uuid of uuids.slice(1)) await fetchRecipe(uuid);
    await fetchRecipe(uuids[0]);
    await recipeCopies.keys();
    // With a bound of 3 there would be five ids, used in the order 0, 1, 2, 3, 4, 0. The last
    // three used are 3, 4 and 0, so the first and last ids must be present and id 1 gone.
    const stored = [...storage.data.keys()].filter((key) => key.startsWith('vorenta/recipes/'));
    expect(stored).toHaveLength(maxCount);
    expect(stored).toContain(recipeStorageKey(uuids[0]));
    expect(stored).not.toContain(recipeStorageKey(uuids[1]));
    expect(stored).toContain(recipeStorageKey(uuids.at(-1)!));
  });

  // The cases cover an empty id, a path, a short text, a real uuid with a tail, which the anchored
  // pattern refuses, and a text of the right length that is not hex.
  it.each(['', '../../ping', 'abc', `${UUID}/../x`, 'x'.repeat(36)])(
    'treats %j as a failed load, never a key or an address',
    async (bad) => {
      storage = createMemoryStorage();
      setStorage(storage);
      const reads = vi.spyOn(storage, 'getItem');
      useNetwork({ status: 200, body: JSON.stringify(DOC) });
      await expect(fetchRecipe(bad)).rejects.toThrow('is not a recipe uuid');
      expect(reads).not.toHaveBeenCalled();
      expect(downloads).toEqual([]);
    },
  );
});
