// Links handed to the system (mail, the store page, partners) and the link that launched the app.
import { Linking } from 'react-native';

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

let current: LinkingApi = deviceLinking;

export const openURL = ((url) => current.openURL(url)) satisfies LinkingApi['openURL'];
export const canOpenURL = ((url) => current.canOpenURL(url)) satisfies LinkingApi['canOpenURL'];
export const getInitialURL = (() => current.getInitialURL()) satisfies LinkingApi['getInitialURL'];

/** Test seam: a fake link opener; nothing restores the platform's. */
export function setLinking(replacement?: LinkingApi): void {
  current = replacement ?? deviceLinking;
}
