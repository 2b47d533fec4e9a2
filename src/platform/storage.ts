// Device key-value storage of text. On the web the storage library keeps its data in localStorage;
// a write that the browser refuses (storage full, storage switched off) rejects, so callers see it
// as a failed write.
import AsyncStorage from '@react-native-async-storage/async-storage';

export interface StorageApi {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

const deviceStorage: StorageApi = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};

let current: StorageApi = deviceStorage;

export const getItem = ((key) => current.getItem(key)) satisfies StorageApi['getItem'];
export const setItem = ((key, value) => current.setItem(key, value)) satisfies StorageApi['setItem'];
export const removeItem = ((key) => current.removeItem(key)) satisfies StorageApi['removeItem'];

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

/** Test seam: replaces the device storage; give nothing to go back to it. */
export function setStorage(replacement?: StorageApi): void {
  current = replacement ?? deviceStorage;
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
  };
  return storage;
}
