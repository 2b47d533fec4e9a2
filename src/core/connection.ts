// The app's one belief about being online, kept in the connection store, and the offline notice.
import { connectivityChecker } from '@/core/connectivity-checker';
import { log } from '@/core/log';
import type { ConnectionState } from '@/core/records';
import { connectionStore } from '@/core/store';

function actionText(action: unknown): string | undefined {
  return typeof action === 'string' ? action : undefined;
}

function showAlert(action?: string): void {
  connectionStore.set({ ...connectionStore.get(), alert: true, action: actionText(action) });
}

export const Connection = {
  isConnected(): boolean {
    return connectionStore.get().isConnected;
  },

  getState(): ConnectionState {
    return connectionStore.get();
  },

  setIsConnected(isConnected: boolean): void {
    connectionStore.setIn('isConnected', isConnected);
  },

  showAlert,

  /** What screens get under the name `alert`; the swiper builders call it without a text. */
  alert: showAlert,

  dismissAlert(): void {
    connectionStore.setIn('alert', false);
  },

  /** True when online; otherwise shows the offline notice with what the user tried to do. */
  requireConnection(action?: string): boolean {
    if (Connection.isConnected()) return true;
    showAlert(action);
    return false;
  },

  async check(): Promise<boolean> {
    const online = await connectivityChecker.check();
    log(`Connection check: ${online ? 'online' : 'offline'}`);
    Connection.setIsConnected(online);
    return online;
  },
};
