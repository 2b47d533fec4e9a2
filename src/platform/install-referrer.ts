// The text the app store handed over when the app was installed (the campaign that brought the user).
export interface InstallReferrerApi {
  /** The referrer, or null when the store handed none over. */
  getInstallReferrer(): Promise<string | null>;
}

// No store library is linked into this build yet, so a device reports that it knows no referrer;
// a device build links the store's referrer client here.
const deviceReferrer: InstallReferrerApi = {
  getInstallReferrer: async () => null,
};

let current: InstallReferrerApi = deviceReferrer;

export const getInstallReferrer = (() =>
  current.getInstallReferrer()) satisfies InstallReferrerApi['getInstallReferrer'];

/** Test seam: a scripted referrer source; nothing restores the platform's. */
export function setInstallReferrer(replacement?: InstallReferrerApi): void {
  current = replacement ?? deviceReferrer;
}
