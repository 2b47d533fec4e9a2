// What the device and web variants of the storage share: the interface, the test seam's memory
// store, and how a full store shows.

export interface StorageApi {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Writes the value only when the key holds none yet; says whether it did. */
  addItem(key: string, value: string): Promise<boolean>;
}

/** A store the app kept its data in before, read once to take that data over. */
export interface FormerStore {
  getItem(key: string): string | null;
  removeItem(key: string): void;
  keys(prefix: string): string[];
}

/**
 * True when a write failed because the store is full: the browser's quota error, or the device
 * database's "full" error. Other failures (storage switched off, no permission) are not.
 */
export function isStorageFull(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { name, message } = error as { name?: unknown; message?: unknown };
  if (name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED') return true;
  return typeof message === 'string' && /quota|disk is full|SQLITE_FULL/i.test(message);
}

export interface MemoryStorage extends StorageApi {
  readonly data: Map<string, string>;
  /** Each read (or write) fails while this returns an error to fail with. */
  failRead?: (key: string) => Error | undefined;
  failWrite?: (key: string, value: string) => Error | undefined;
  /** Every write attempted, in order, whether it succeeded or not. */
  readonly writes: { key: string; value: string; ok: boolean }[];
}

/** Test seam: storage in memory, with reads and writes that fail on demand. */
export function createMemoryStorage(initial: Record<string, string> = {}): MemoryStorage {
  const storage: MemoryStorage = {
    data: new Map(Object.entries(initial)),
    writes: [],
    async getItem(key) {
      const failure = storage.failRead?.(key);
      if (failure) throw failure;
      return storage.data.get(key) ?? null;
    },
    async setItem(key, value) {
      const failure = storage.failWrite?.(key, value);
      storage.writes.push({ key, value, ok: !failure });
      if (failure) throw failure;
      storage.data.set(key, value);
    },
    async removeItem(key) {
      storage.data.delete(key);
    },
    async addItem(key, value) {
      if (storage.data.has(key)) return false;
      await storage.setItem(key, value);
      return true;
    },
  };
  return storage;
}
