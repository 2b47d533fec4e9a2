/*
 * Decides whether the app counts as online by one request to the ping address, or by a forced
 * status that replaces the request altogether. The shared instance takes both from the
 * configuration.
 */
import { config } from '@/core/config';
import { fetchWithTimeout } from '@/core/utils';

export const PING_TIMEOUT_MS = 2000;

export interface ConnectivityOptions {
  pingUrl: string;
  forceConnectionStatus?: string;
}

export class ConnectivityChecker {
  constructor(readonly options: ConnectivityOptions) {}

  /** One test; never fails: anything but a success answer within the time-out counts as offline. */
  async check(): Promise<boolean> {
    const forced = this.options.forceConnectionStatus;
    // Even an empty string counts as forced, and as offline; only undefined goes on to the ping.
    if (forced !== undefined) return forced === 'online';
    try {
      const response = await fetchWithTimeout(PING_TIMEOUT_MS, this.options.pingUrl);
      // A 404 arrives without throwing, so the status has to be looked at: ok holds for 200 to 299
      // only.
      return response.ok;
    } catch {
      return false;
    }
  }
}

export const connectivityChecker = new ConnectivityChecker({
  pingUrl: config.pingUrl,
  forceConnectionStatus: config.forceConnectionStatus,
});
