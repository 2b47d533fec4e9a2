/*
 * Checks what the rest of the app relies on in `Store`: dotted paths reach only the data, and
 * every write is followed by one broadcast of the live tree. Each case builds its own stores and
 * listens through a subscriber, so nothing is shared and no reset is needed between cases.
 * Failures are covered too, both of a refused write and of a subscriber that throws.
 */
import { describe, expect, it, vi } from 'vitest';

import { Store } from '@/core/store';

type Tree = { user?: { favourites?: number[]; name?: string | null } | null; count?: number };

/**
 * Subscribes before handing the store back, so `heard` counts every broadcast the test causes.
 */
function storeWith(value: Tree) {
  const store = new Store<Tree>(value);
  const heard = vi.fn();
  store.subscribe(heard);
  return { store, heard };
}

describe('Store', () => {
  it('hands out the live tree, and a broadcast after an in-place change carries the change', () => {
    const { store, heard } = storeWith({ user: { name: 'Ann' } });
    const tree = store.get();
    tree.user!.name = 'Bea';
    store.broadcast();
    expect(heard).toHaveBeenCalledTimes(1);
    // Compares identity: subscribers get the very object that was changed, not a copy.
    expect(heard.mock.calls[0][0]).toBe(tree);
    expect(store.get('user.name')).toBe('Bea');
  });

  // 'user.toString' is here because a plain property read would find the inherited function; the
  // lookup accepts own keys only.
  it.each([
    ['a missing field', { user: {} }, 'user.favourites', 'DEFAULT'],
    ['a missing record on the way', {}, 'user.favourites', 'DEFAULT'],
    ['a null record on the way', { user: null }, 'user.favourites', 'DEFAULT'],
    ['an inherited name', { user: {} }, 'user.toString', 'DEFAULT'],
    ['a present null', { user: { name: null } }, 'user.name', null],
    ['a present value', { user: { favourites: [3] } }, 'user.favourites', [3]],
  ])('get gives the default only where the path leads nowhere: %s', (_, tree, path, expected) => {
    expect(new Store<Tree>(tree as Tree).get(path, 'DEFAULT')).toEqual(expected);
  });

  it.each<[string, (store: Store<Tree>) => void]>([
    ['set', (s) => s.set(s.get())],
    ['setIn of an unchanged value', (s) => s.setIn('count', 1)],
    ['setIn of a new last field', (s) => s.setIn('user.name', 'Cy')],
    ['update', (s) => s.update((old) => old)],
    ['updateIn', (s) => s.updateIn<number>('count', (n) => n + 1)],
  ])('%s broadcasts exactly once, after the change', (_, write) => {
    const store = new Store<Tree>({ count: 1, user: {} });
    const seen: unknown[] = [];
    // The tree is the same object throughout, so it must be copied as heard. Otherwise a broadcast
    // sent before the change would look right by the time of the check.
    store.subscribe((value) => seen.push(structuredClone(value)));
    write(store);
    expect(seen).toEqual([store.get()]);
  });

  it.each(['', 'user..name', '__proto__.polluted', 'user.constructor.prototype', 'user.prototype'])(
    'refuses the path %j for reads and writes',
    (path) => {
      const store = new Store<Tree>({ user: {} });
      expect(() => store.get(path)).toThrow(/Invalid path/);
      expect(() => store.setIn(path, 1)).toThrow(/Invalid path/);
      // A fresh object would inherit `polluted` if the write had reached Object.prototype.
      expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    },
  );

  // The parent record is looked up before anything is assigned, so the error comes ahead of both
  // the change and the broadcast.
  it('refuses to write through a missing record and does not broadcast', () => {
    const { store, heard } = storeWith({ user: null });
    expect(() => store.setIn('user.name', 'x')).toThrow(/missing/);
    expect(heard).not.toHaveBeenCalled();
  });

  it('subscribeAll removes its subscription from every store given', () => {
    const a = new Store<Tree>({});
    const b = new Store<Tree>({});
    const heard = vi.fn();
    const remove = Store.subscribeAll([a, b], heard);
    a.broadcast();
    b.broadcast();
    expect(heard).toHaveBeenCalledTimes(2);
    remove();
    a.broadcast();
    b.broadcast();
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it('tells every subscriber even when one fails, and passes the failure to the writer', () => {
    const store = new Store<Tree>({});
    const after = vi.fn();
    store.subscribe(() => {
      throw new Error('draw failed');
    });
    store.subscribe(after);
    // The channel holds the error until all subscribers have run; a single failure is rethrown as
    // it is, so its own message arrives.
    expect(() => store.setIn('count', 2)).toThrow('draw failed');
    expect(after).toHaveBeenCalledTimes(1);
    // The value was assigned before the broadcast, and a failing subscriber does not undo it.
    expect(store.get('count')).toBe(2);
  });
});
