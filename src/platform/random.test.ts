/*
 * Scripts the random source to check exact picks and one exact shuffle, then uses the real source
 * to check that shuffling is even.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { installRandomSource, pick, shuffle } from '@/platform/random';

afterEach(() => installRandomSource(null));

function scripted(...draws: number[]) {
  // Once the script runs out, further draws give 0.
  installRandomSource(() => draws.shift() ?? 0);
}

describe('random', () => {
  it('picks by the drawn fraction, and nothing from an empty list', () => {
    scripted(0, 0.5, 0.999999);
    // With three elements, 0.5 gives floor(1.5) = 1 and 0.999999 gives floor(2.999997) = 2.
    expect([pick(['a', 'b', 'c']), pick(['a', 'b', 'c']), pick(['a', 'b', 'c'])]).toEqual(['a', 'b', 'c']);
    expect(pick([])).toBeUndefined();
  });

  it('shuffles into a new list and leaves the given one alone', () => {
    const list = [1, 2, 3, 4];
    scripted(0, 0, 0);
    // Each 0 swaps the last open place with the first: 4231, then 3241, then 2341.
    expect(shuffle(list)).toEqual([2, 3, 4, 1]);
    expect(list).toEqual([1, 2, 3, 4]);
  });

  it('gives every order of three about equally often', () => {
    const counts = new Map<string, number>();
    for (let i = 0; i < 6000; i++) {
      const key = shuffle(['a', 'b', 'c']).join('');
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    expect(counts.size).toBe(6);
    // About 1000 are expected for each order, so 850 leaves room for chance.
    for (const count of counts.values()) expect(count).toBeGreaterThan(850);
  });
});
