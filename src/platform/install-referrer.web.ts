// In the browser there is no store: the page address stands in for it, carrying the referrer in its
// `referrer` query parameter, as in http://127.0.0.1:8787/?referrer=utm_source%3Dnewsletter.
import type * as Device from '@/platform/install-referrer';
import type { InstallReferrerApi } from '@/platform/install-referrer';

export type { InstallReferrerApi } from '@/platform/install-referrer';

/** The referrer carried by a page address, or null when it carries none. */
export function referrerFromAddress(address: string): string | null {
  try {
    return new URL(address).searchParams.get('referrer');
  } catch {
    return null;
  }
}

const browserReferrer: InstallReferrerApi = {
  getInstallReferrer: async () =>
    typeof window === 'undefined' ? null : referrerFromAddress(window.location.href),
};

let current: InstallReferrerApi = browserReferrer;

export const getInstallReferrer: typeof Device.getInstallReferrer = () => current.getInstallReferrer();

export const setInstallReferrer: typeof Device.setInstallReferrer = (replacement) => {
  current = replacement ?? browserReferrer;
};
