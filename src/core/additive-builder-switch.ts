// One switch, "useAdditiveBuilder": a device flag (staff tools) or a user flag kept on the server
// (eating preferences). At start-up a switch held only on this device is moved onto the account.
import { ApiClient } from '@/core/api-client';
import { logIfFails } from '@/core/log';
import { Session } from '@/core/session';

const FLAG = 'useAdditiveBuilder';

function started(method: string, call: Promise<unknown>): void {
  logIfFails(call, '[AdditiveBuilderSwitch]', `Server call ${method} failed:`);
}

export const AdditiveBuilderSwitch = {
  hasAdditiveBuilder(): boolean {
    return Session.hasFlag(FLAG) || Session.hasUserFlag(FLAG);
  },

  enableAdditiveBuilder(): void {
    started('set_flag', ApiClient.setFlag(FLAG));
    Session.setUserFlag(FLAG);
  },

  disableAdditiveBuilder(): void {
    started('clear_flag', ApiClient.clearFlag(FLAG));
    Session.clearUserFlag(FLAG);
    Session.clearFlag(FLAG);
  },

  /** Started, not waited for; on failure the device flag stays for the next start. */
  sync(): void {
    if (!Session.isSignedIn()) return;
    if (!Session.hasFlag(FLAG) || Session.hasUserFlag(FLAG)) return;
    started(
      'set_flag',
      ApiClient.setFlag(FLAG).then(() => Session.clearFlag(FLAG)),
    );
  },
};
