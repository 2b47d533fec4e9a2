// The install referrer: the text the app store handed over when the app was installed.
import { PlayInstallReferrer } from 'react-native-play-install-referrer';

export interface InstallReferrerApi {
  /** The referrer, or null when the store gave none; rejects when the store cannot be asked. */
  getInstallReferrer(): Promise<string | null>;
}

const playStore: InstallReferrerApi = {
  getInstallReferrer() {
    return new Promise((resolve, reject) => {
      PlayInstallReferrer.getInstallReferrerInfo((info, error) => {
        if (error) {
          const code = error.responseCode === undefined ? '' : ` (response ${error.responseCode})`;
          reject(new Error(`The store gave no install referrer: ${error.message}${code}`));
        } else {
          resolve(info?.installReferrer ? info.installReferrer : null);
        }
      });
    });
  },
};

let current: InstallReferrerApi = playStore;

export const getInstallReferrer = (() =>
  current.getInstallReferrer()) satisfies InstallReferrerApi['getInstallReferrer'];

/** Test seam: replaces the store; give nothing to go back to it. */
export function setInstallReferrer(replacement?: InstallReferrerApi): void {
  current = replacement ?? playStore;
}
