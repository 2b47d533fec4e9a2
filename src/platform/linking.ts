// Links handed to the system (mail, the store page, partners), the link that launched the app, and
// the links that open the app while it runs.
import { Linking } from 'react-native';

import type { IncomingLinks } from '@/platform/linking-common';

export {
  createFakeIncomingLinks,
  type IncomingLinkListener,
  type IncomingLinks,
} from '@/platform/linking-common';

export interface LinkingApi {
  /** Hands the link to whatever app on the device handles it. */
  openURL(url: string): Promise<void>;
  canOpenURL(url: string): Promise<boolean>;
  /** The link the app was launched with, or null when it was opened without one. */
  getInitialURL(): Promise<string | null>;
}

const deviceLinking: LinkingApi = {
  openURL: (url) => Linking.openURL(url),
  canOpenURL: (url) => Linking.canOpenURL(url),
  getInitialURL: () => Linking.getInitialURL(),
};

// A link tapped while the app runs reaches it as the system's `url` event.
const deviceIncomingLinks: IncomingLinks = {
  subscribe(listener) {
    const subscription = Linking.addEventListener('url', (event: { url?: string | null }) => {
      if (event?.url) listener(event.url);
    });
    return () => subscription.remove();
  },
};

let current: LinkingApi = deviceLinking;
let incoming: IncomingLinks = deviceIncomingLinks;

export const openURL = ((url) => current.openURL(url)) satisfies LinkingApi['openURL'];
export const canOpenURL = ((url) => current.canOpenURL(url)) satisfies LinkingApi['canOpenURL'];
export const getInitialURL = (() => current.getInitialURL()) satisfies LinkingApi['getInitialURL'];
export const subscribeIncomingLinks = ((listener) =>
  incoming.subscribe(listener)) satisfies IncomingLinks['subscribe'];

/** Done with the launch link: the system hands it over with the launch and keeps no copy to clear. */
export const forgetInitialURL = (() => {}) satisfies () => void;

/** Test seam: a fake link opener; nothing restores the platform's. */
export function setLinking(replacement?: LinkingApi): void {
  current = replacement ?? deviceLinking;
}

/** Test seam: links arriving while the app runs; nothing restores the platform's. */
export function setIncomingLinks(replacement?: IncomingLinks): void {
  incoming = replacement ?? deviceIncomingLinks;
}
