// Tests the connection at start, every ten seconds and on every network change.
import { Connection } from '@/core/connection';
import { log } from '@/core/log';
import { subscribeNetworkChanges } from '@/platform/net-info';

export const CHECK_INTERVAL_MS = 10_000;

function startCheck(): void {
  // The check itself never fails, but a subscriber of its broadcast can.
  Connection.check().catch((error: unknown) => log('[ConnectionWatcher]', 'Connection check failed', error));
}

export const ConnectionWatcher = {
  init(): void {
    startCheck();
    setInterval(startCheck, CHECK_INTERVAL_MS);
    subscribeNetworkChanges(startCheck);
  },
};
