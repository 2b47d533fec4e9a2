// Putting a text on the clipboard can fail (no permission, page not focused), so it answers with a
// promise and callers say "copied" only once it has succeeded.
import Clipboard from '@react-native-clipboard/clipboard';

export interface ClipboardApi {
  setString(text: string): Promise<void>;
}

// The native module answers nothing; a failure shows as a throw, which becomes the rejection.
const deviceClipboard: ClipboardApi = {
  async setString(text) {
    Clipboard.setString(text);
  },
};

let current: ClipboardApi = deviceClipboard;

export const setString = ((text) => current.setString(text)) satisfies ClipboardApi['setString'];

/** Test seam: use a fake clipboard; null restores the platform's. */
export function installClipboard(fake: ClipboardApi | null): void {
  current = fake ?? deviceClipboard;
}
