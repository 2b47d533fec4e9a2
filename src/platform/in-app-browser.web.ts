import type * as Device from '@/platform/in-app-browser';
import type { InAppBrowserApi } from '@/platform/in-app-browser';

export type { InAppBrowserApi } from '@/platform/in-app-browser';

// On the web the page opens in a new browser tab; the app's tab stays where it was. A tab has no
// controls of ours to tint.
const browserTab: InAppBrowserApi = {
  isAvailable() {
    return typeof window !== 'undefined' && typeof window.open === 'function'
      ? Promise.resolve(true)
      : Promise.reject(new Error('No window to open pages in'));
  },
  open(url) {
    // With noopener the browser hands back no window even when the tab opened, so its answer says
    // nothing about success.
    window.open(url, '_blank', 'noopener,noreferrer');
    return Promise.resolve();
  },
};

let current: InAppBrowserApi = browserTab;

export const isAvailable: typeof Device.isAvailable = () => current.isAvailable();

export const open: typeof Device.open = (url, options) => current.open(url, options);

export const installInAppBrowser: typeof Device.installInAppBrowser = (fake) => {
  current = fake ?? browserTab;
};
