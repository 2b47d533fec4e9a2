// Putting a text on the clipboard can fail (no permission, page not focused), so it answers with a
// promise and callers say "copied" only once it has succeeded.

export interface ClipboardApi {
  setString(text: string): Promise<void>;
}

// A device build links the platform's clipboard module here.
const deviceClipboard: ClipboardApi = {
  setString: () => Promise.reject(new Error('No clipboard module in this build')),
};

let current: ClipboardApi = deviceClipboard;

export function setString(text: string): Promise<void> {
  return current.setString(text);
}

/** Test seam: use a fake clipboard; null restores the platform's. */
export function installClipboard(fake: ClipboardApi | null): void {
  current = fake ?? deviceClipboard;
}
