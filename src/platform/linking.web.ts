// In the browser the page itself is the launch: the link that would have launched the app on the
// phone rides along in the page address as the `link` query parameter, as in
// http://127.0.0.1:8787/?link=vorenta://mealplan/42 (encoded or not).
import { Linking } from 'react-native';

import type * as Device from '@/platform/linking';
import type { LinkingApi } from '@/platform/linking';

export type { LinkingApi } from '@/platform/linking';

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

let current: LinkingApi = browserLinking;

export const openURL: typeof Device.openURL = (url) => current.openURL(url);
export const canOpenURL: typeof Device.canOpenURL = (url) => current.canOpenURL(url);
export const getInitialURL: typeof Device.getInitialURL = () => current.getInitialURL();

export const setLinking: typeof Device.setLinking = (replacement) => {
  current = replacement ?? browserLinking;
};
