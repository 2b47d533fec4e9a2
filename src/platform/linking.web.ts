// In the browser the page itself is the launch: the link that would have launched the app on the
// phone rides along in the page address as the `link` query parameter, as in
// http://127.0.0.1:8787/?link=vorenta://mealplan/42 (encoded or not).
import { Linking } from 'react-native';

import type * as Device from '@/platform/linking';
import type { LinkingApi } from '@/platform/linking';
import type { IncomingLinks } from '@/platform/linking-common';

export type { LinkingApi } from '@/platform/linking';
export {
  createFakeIncomingLinks,
  type IncomingLinkListener,
  type IncomingLinks,
} from '@/platform/linking-common';

/** The launch link carried by a page address, or null when it carries none. */
export function launchLinkFromAddress(address: string): string | null {
  let search: URLSearchParams;
  try {
    search = new URL(address).searchParams;
  } catch {
    return null;
  }
  const link = search.get('link');
  return link === null || link.trim() === '' ? null : link;
}

const browserLinking: LinkingApi = {
  openURL: (url) => Linking.openURL(url),
  canOpenURL: (url) => Linking.canOpenURL(url),
  getInitialURL: async () =>
    typeof window === 'undefined' ? null : launchLinkFromAddress(window.location.href),
};

// A page address with another link is a new page load, which reads it as its launch link; nothing
// arrives while the page runs.
const browserIncomingLinks: IncomingLinks = {
  subscribe: () => () => {},
};

// The address keeps the launch link once it is read, so a reload would follow it again, and the
// entries that the back button adds (hardware-back.web.ts) copy the address along. Once done with,
// the link leaves the address, and any entry of this page that still carries it as it comes back.
let forgotten: string | null = null;

function dropForgottenLink(): void {
  const address = new URL(window.location.href);
  if (forgotten === null || address.searchParams.get('link') !== forgotten) return;
  address.searchParams.delete('link');
  window.history.replaceState(window.history.state, '', address.href);
}

export const forgetInitialURL: typeof Device.forgetInitialURL = () => {
  if (typeof window === 'undefined') return;
  const link = new URL(window.location.href).searchParams.get('link');
  if (link === null) return;
  if (forgotten === null) window.addEventListener('popstate', dropForgottenLink);
  forgotten = link;
  dropForgottenLink();
};

let current: LinkingApi = browserLinking;
let incoming: IncomingLinks = browserIncomingLinks;

export const openURL: typeof Device.openURL = (url) => current.openURL(url);
export const canOpenURL: typeof Device.canOpenURL = (url) => current.canOpenURL(url);
export const getInitialURL: typeof Device.getInitialURL = () => current.getInitialURL();
export const subscribeIncomingLinks: typeof Device.subscribeIncomingLinks = (listener) =>
  incoming.subscribe(listener);

export const setLinking: typeof Device.setLinking = (replacement) => {
  current = replacement ?? browserLinking;
};

export const setIncomingLinks: typeof Device.setIncomingLinks = (replacement) => {
  incoming = replacement ?? browserIncomingLinks;
};
