// Copies of documents kept in device storage for use without the network. They share the store with
// the saved session, and a device's store can be small, so they are bounded: only the most recently
// used are kept, by count and by size. When a save of the session finds the store full all the same
// (on the web, a transaction that fails with the browser's quota error), the oldest copies make
// room for it: the session always wins.
//
// An index under its own key lists the copies, oldest first, with their sizes; the store itself
// cannot be asked which keys it holds.
import { errorMessage, log } from '@/core/log';
import { isPlainRecord } from '@/core/utils';
import * as Storage from '@/platform/storage';

type Entry = { key: string; chars: number };

export interface CopyBounds {
  maxCount: number;
  maxChars: number;
}

export class StoredCopies {
  private entries: Entry[] | undefined;
  // One change of the index at a time, each on the index as the last one left it.
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    /** Every copy's key starts with this; nothing else is ever removed. */
    readonly prefix: string,
    readonly indexKey: string,
    readonly bounds: CopyBounds,
  ) {}

  /** A copy was just written: it becomes the newest, and the oldest beyond the bounds are removed. */
  added(key: string, chars: number): Promise<void> {
    return this.change((entries) => {
      const rest = entries.filter((entry) => entry.key !== key);
      rest.push({ key, chars });
      const evicted: Entry[] = [];
      let total = rest.reduce((sum, entry) => sum + entry.chars, 0);
      while (rest.length > 1 && (rest.length > this.bounds.maxCount || total > this.bounds.maxChars)) {
        const oldest = rest.shift()!;
        total -= oldest.chars;
        evicted.push(oldest);
      }
      return { entries: rest, evicted };
    });
  }

  /** A copy was read: it becomes the newest. */
  used(key: string): Promise<void> {
    return this.change((entries) => {
      const found = entries.find((entry) => entry.key === key);
      if (!found || entries.at(-1) === found) return undefined;
      return { entries: [...entries.filter((entry) => entry !== found), found], evicted: [] };
    });
  }

  /** A copy was removed by its owner (damaged, say). */
  forgot(key: string): Promise<void> {
    return this.change((entries) =>
      entries.some((entry) => entry.key === key)
        ? { entries: entries.filter((entry) => entry.key !== key), evicted: [] }
        : undefined,
    );
  }

  /** Removes the oldest half of the copies (one at least). False when there was none to remove. */
  async evictOldest(): Promise<boolean> {
    let removed = false;
    await this.change((entries) => {
      if (entries.length === 0) return undefined;
      removed = true;
      const count = Math.ceil(entries.length / 2);
      return { entries: entries.slice(count), evicted: entries.slice(0, count) };
    });
    return removed;
  }

  /** The keys of the copies, oldest first. */
  async keys(): Promise<string[]> {
    await this.queue;
    return (await this.load()).map((entry) => entry.key);
  }

  private change(
    step: (entries: Entry[]) => { entries: Entry[]; evicted: Entry[] } | undefined,
  ): Promise<void> {
    const run = this.queue.then(async () => {
      const result = step(await this.load());
      if (!result) return;
      this.entries = result.entries;
      for (const entry of result.evicted) {
        await Storage.removeItem(entry.key).catch((error: unknown) =>
          log('[StoredCopies]', `Could not remove ${entry.key}:`, errorMessage(error)),
        );
      }
      await Storage.setItem(this.indexKey, JSON.stringify(this.entries)).catch((error: unknown) =>
        log('[StoredCopies]', 'Could not save the index of stored copies:', errorMessage(error)),
      );
    });
    // A failed step leaves the index as it was for the next one.
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async load(): Promise<Entry[]> {
    if (this.entries) return this.entries;
    let stored: unknown = [];
    try {
      stored = JSON.parse((await Storage.getItem(this.indexKey)) ?? '[]');
    } catch (error) {
      // A lost index forgets which copies exist; they stay where they are, unused and unbounded.
      log('[StoredCopies]', 'The index of stored copies could not be read:', errorMessage(error));
    }
    this.entries = Array.isArray(stored) ? stored.filter((entry) => this.isEntry(entry)) : [];
    return this.entries;
  }

  private isEntry(value: unknown): value is Entry {
    return (
      isPlainRecord(value) &&
      typeof value.key === 'string' &&
      value.key.startsWith(this.prefix) &&
      value.key !== this.indexKey &&
      typeof value.chars === 'number' &&
      Number.isFinite(value.chars)
    );
  }

  /**
   * Moves the copies and the index that the app kept in its former store (the web page's
   * localStorage) into this one, once. What this store already holds stands.
   */
  async takeOverFormerCopies(): Promise<void> {
    const former = Storage.formerStore();
    if (!former) return;
    const keys = [
      ...former.keys(this.prefix),
      ...(former.getItem(this.indexKey) === null ? [] : [this.indexKey]),
    ];
    for (const key of keys) {
      const text = former.getItem(key);
      if (text !== null) await Storage.addItem(key, text);
      former.removeItem(key);
    }
    if (keys.length > 0) this.entries = undefined;
  }

  /** Test seam: forget the index read from storage, as in a new start. */
  reset(): void {
    this.entries = undefined;
    this.queue = Promise.resolve();
  }
}

export const RECIPE_STORAGE_PREFIX = 'vorenta/recipes/';

/**
 * The stored published recipes. The stand-in's documents are about three thousand characters, so
 * the bounds keep a few hundred recipes and leave most of the store to the session.
 */
export const recipeCopies = new StoredCopies(RECIPE_STORAGE_PREFIX, 'vorenta/recipe-index', {
  maxCount: 200,
  maxChars: 1_000_000,
});

/** Makes room for a write that found the store full; false once there is nothing left to evict. */
export function makeRoomInStorage(): Promise<boolean> {
  log('[StoredCopies]', 'Storage is full: evicting stored recipes');
  return recipeCopies.evictOldest();
}
