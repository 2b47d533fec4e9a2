// A web page shown over the app, with controls tinted in the app's colour: a custom tab of the
// device's browser.
import { InAppBrowser } from 'react-native-inappbrowser-reborn';

export interface InAppBrowserApi {
  /** Succeeds when the browser can be used; the value is not read. */
  isAvailable(): Promise<unknown>;
  open(url: string, options: { tintColor: string }): Promise<void>;
}

const customTabs: InAppBrowserApi = {
  async isAvailable() {
    // The module answers false on a device whose browsers offer no custom tabs; that is a failure
    // here, so the screens leave their button out rather than offer one that cannot open.
    if ((await InAppBrowser.isAvailable()) !== true) {
      throw new Error('No browser on this device can show pages over the app');
    }
    return true;
  },
  async open(url, { tintColor }) {
    await InAppBrowser.open(url, {
      toolbarColor: tintColor,
      showTitle: true,
      enableUrlBarHiding: true,
      enableDefaultShare: false,
    });
  },
};

let current: InAppBrowserApi = customTabs;

export const isAvailable = (() => current.isAvailable()) satisfies InAppBrowserApi['isAvailable'];

export const open = ((url, options) => current.open(url, options)) satisfies InAppBrowserApi['open'];

/** Test seam: use a fake browser; null restores the platform's. */
export function installInAppBrowser(fake: InAppBrowserApi | null): void {
  current = fake ?? customTabs;
}
