/*
 * Exercises the bounded, least-recently-used index of stored documents against storage held in
 * memory. The tests put the text into storage themselves and then report it, as an owner of copies
 * must, since the index only tracks and evicts. What is left in storage and what the index lists
 * are checked separately.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { StoredCopies } from '@/core/stored-copies';
import { createMemoryStorage, type MemoryStorage, setFormerStore, setStorage } from '@/platform/storage';

let storage: MemoryStorage;
let copies: StoredCopies;
const INDEX = 'docs-index';

async function write(name: string, chars: number): Promise<void> {
  storage.data.set(`docs/${name}`, 'x'.repeat(chars));
  await copies.added(`docs/${name}`, chars);
}

/**
 * Sorted, so this shows which copies exist and not their order; keys() gives the order of use. The
 * index key lacks the slash and is filtered out.
 */
const kept = () => [...storage.data.keys()].filter((key) => key.startsWith('docs/')).sort();

beforeEach(() => {
  storage = createMemoryStorage();
  setStorage(storage);
  copies = new StoredCopies('docs/', INDEX, { maxCount: 3, maxChars: 100 });
});

afterEach(() => {
  setStorage();
  setFormerStore();
});

describe('StoredCopies', () => {
  it('keeps the most recently used copies, by count and by size', async () => {
    for (const name of ['a', 'b', 'c']) await write(name, 10);
    // The order is now b, c, a, so d as the fourth copy pushes out b.
    await copies.used('docs/a');
    await write('d', 10);
    expect(kept()).toEqual(['docs/a', 'docs/c', 'docs/d']);
    // c, a, d and e make 115 characters. Dropping c leaves 105, still over 100, and dropping a
    // leaves 95, which fits.
    await write('e', 85);
    expect(kept()).toEqual(['docs/d', 'docs/e']);
    expect(await copies.keys()).toEqual(['docs/d', 'docs/e']);
  });

  it('keeps its order across a restart, from the index it stored', async () => {
    for (const name of ['a', 'b']) await write(name, 10);
    await copies.used('docs/a');
    // A second instance has nothing in memory and must read the order from the stored index.
    const next = new StoredCopies('docs/', INDEX, { maxCount: 3, maxChars: 100 });
    expect(await next.keys()).toEqual(['docs/b', 'docs/a']);
  });

  it('evicts the oldest half to make room, until none is left', async () => {
    for (const name of ['a', 'b', 'c']) await write(name, 10);
    // Half of three rounds up to two, so a and b go. Half of one rounds up to one, so the next
    // call empties the list.
    expect(await copies.evictOldest()).toBe(true);
    expect(kept()).toEqual(['docs/c']);
    expect(await copies.evictOldest()).toBe(true);
    expect(await copies.evictOldest()).toBe(false);
    expect(kept()).toEqual([]);
  });

  it.each([
    ['not JSON', '{"key'],
    [
      'keys of other records',
      JSON.stringify([
        { key: 'vorentaApp', chars: 1 },
        { key: INDEX, chars: 1 },
      ]),
    ],
  ])('an index of %s removes nothing but copies', async (_, text) => {
    // Set before the first call, because the index is read lazily and then kept in memory.
    storage.data.set(INDEX, text);
    storage.data.set('vorentaApp', '{}');
    expect(await copies.evictOldest()).toBe(false);
    expect(storage.data.get('vorentaApp')).toBe('{}');
  });

  it('takes over the copies and index of the former store once, and keeps what it holds already', async () => {
    const former = new Map([
      ['docs/a', 'old a'],
      ['docs/b', 'old b'],
      [
        INDEX,
        JSON.stringify([
          { key: 'docs/a', chars: 5 },
          { key: 'docs/b', chars: 5 },
        ]),
      ],
      ['elsewhere', 'not ours'],
    ]);
    setFormerStore({
      getItem: (key) => former.get(key) ?? null,
      removeItem: (key) => void former.delete(key),
      keys: (prefix) => [...former.keys()].filter((key) => key.startsWith(prefix)),
    });
    // This store already holds b, so its text stands, while the former copy is removed all the
    // same.
    storage.data.set('docs/b', 'newer b');
    await copies.takeOverFormerCopies();
    expect([storage.data.get('docs/a'), storage.data.get('docs/b')]).toEqual(['old a', 'newer b']);
    expect([...former.keys()]).toEqual(['elsewhere']);
    expect(await copies.keys()).toEqual(['docs/a', 'docs/b']);
  });
});
