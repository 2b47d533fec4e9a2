/*
 * Writes text through the browser's asynchronous clipboard, with the same exports as the device
 * client; calls go through `current`, which a test can swap.
 */
import type * as Device from '@/platform/clipboard';
import type { ClipboardApi } from '@/platform/clipboard';

export type { ClipboardApi } from '@/platform/clipboard';

const browserClipboard: ClipboardApi = {
  setString(text) {
    // A page outside a secure context has no navigator.clipboard; rejecting lets callers handle
    // that like any failed write.
    if (typeof navigator === 'undefined' || !navigator.clipboard) {
      return Promise.reject(new Error('This browser offers no clipboard'));
    }
    return navigator.clipboard.writeText(text);
  },
};

let current: ClipboardApi = browserClipboard;

export const setString: typeof Device.setString = (text) => current.setString(text);

export const installClipboard: typeof Device.installClipboard = (fake) => {
  current = fake ?? browserClipboard;
};
