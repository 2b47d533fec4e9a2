// A web page shown over the app, with controls tinted in the app's colour.

export interface InAppBrowserApi {
  /** Succeeds when the browser can be used; the value is not read. */
  isAvailable(): Promise<unknown>;
  open(url: string, options: { tintColor: string }): Promise<void>;
}

// A device build links the platform's custom-tabs module here; until then it reports itself missing,
// and the screens that offer it leave their button out.
const deviceBrowser: InAppBrowserApi = {
  isAvailable: () => Promise.reject(new Error('No in-app browser module in this build')),
  open: () => Promise.reject(new Error('No in-app browser module in this build')),
};

let current: InAppBrowserApi = deviceBrowser;

export function isAvailable(): Promise<unknown> {
  return current.isAvailable();
}

export function open(url: string, options: { tintColor: string }): Promise<void> {
  return current.open(url, options);
}

/** Test seam: use a fake browser; null restores the platform's. */
export function installInAppBrowser(fake: InAppBrowserApi | null): void {
  current = fake ?? deviceBrowser;
}
