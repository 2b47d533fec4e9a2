// In the browser there is no store: the referrer rides along in the page address as its `referrer`
// query parameter, as in http://127.0.0.1:8787/?referrer=utm_source%3Dnewsletter.
import type * as Device from '@/platform/install-referrer';
import type { InstallReferrerApi } from '@/platform/install-referrer';

export type { InstallReferrerApi } from '@/platform/install-referrer';

/** The referrer carried by a page address, or null when it carries none. */
export function referrerFromAddress(address: string): string | null {
  try {
    const referrer = new URL(address).searchParams.get('referrer');
    return referrer === null || referrer.trim() === '' ? null : referrer;
  } catch {
    return null;
  }
}

const pageAddress: InstallReferrerApi = {
  getInstallReferrer: async () =>
    typeof window === 'undefined' ? null : referrerFromAddress(window.location.href),
};

let current: InstallReferrerApi = pageAddress;

export const getInstallReferrer: typeof Device.getInstallReferrer = () => current.getInstallReferrer();

export const setInstallReferrer: typeof Device.setInstallReferrer = (replacement) => {
  current = replacement ?? pageAddress;
};
