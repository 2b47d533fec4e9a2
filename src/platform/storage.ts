// Device key-value storage of text, in the storage library's native store (web: storage.web.ts). A
// write that the store refuses (full, switched off) rejects, so callers see it as a failed write.
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { FormerStore, StorageApi } from '@/platform/storage-common';

export type { FormerStore, MemoryStorage, StorageApi } from '@/platform/storage-common';
export { createMemoryStorage, isStorageFull } from '@/platform/storage-common';

const deviceStorage: StorageApi = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  // One app on the device writes to its store, so nothing comes between the read and the write.
  async addItem(key, value) {
    if ((await AsyncStorage.getItem(key)) !== null) return false;
    await AsyncStorage.setItem(key, value);
    return true;
  },
};

let current: StorageApi = deviceStorage;

export const getItem = ((key) => current.getItem(key)) satisfies StorageApi['getItem'];
export const setItem = ((key, value) => current.setItem(key, value)) satisfies StorageApi['setItem'];
export const removeItem = ((key) => current.removeItem(key)) satisfies StorageApi['removeItem'];
export const addItem = ((key, value) => current.addItem(key, value)) satisfies StorageApi['addItem'];

let former: FormerStore | undefined;

/** The store the app kept its data in before; the device's has always been this one. */
export function formerStore(): FormerStore | undefined {
  return former;
}

/** Test seam: a former store to take data over from; null for none, nothing for the platform's. */
export function setFormerStore(replacement?: FormerStore | null): void {
  former = replacement ?? undefined;
}

/** The web page reads a mark of whether someone is signed in before the app starts; a device needs none. */
export function markSignedIn(_signedIn: boolean): void {}

/** Test seam: replaces the device storage; give nothing to go back to it. */
export function setStorage(replacement?: StorageApi): void {
  current = replacement ?? deviceStorage;
}
