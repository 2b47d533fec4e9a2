// Fetches the server's copy of the user once after start-up and once after every return from the
// background, on the first one-second tick at which the device is online and the session loaded.
import { Connection } from '@/core/connection';
import { log } from '@/core/log';
import { getState } from '@/core/state/account';
import { synchronize } from '@/core/state/sync';
import { subscribeAppState } from '@/platform/app-state';

export const TICK_MS = 1000;

let lastState = 'background';
let pending = true;

function onAppState(state: string): void {
  if (state === 'active' && lastState === 'background') pending = true;
  lastState = state;
}

function tick(): void {
  if (!pending || !Connection.isConnected() || getState() !== 'loaded') return;
  pending = false;
  // Not retried: the next return from the background tries again.
  synchronize()?.catch((error: unknown) => log('[AppStateSync]', 'Synchronisation failed', error));
}

export const AppStateSync = {
  init(): void {
    subscribeAppState(onAppState);
    setInterval(tick, TICK_MS);
  },

  /** Test seam: back to the values of a fresh start. */
  reset(): void {
    lastState = 'background';
    pending = true;
  },
};
