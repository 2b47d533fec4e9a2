import type { KeepAwake as DeviceKeepAwake } from '@/platform/keep-awake';
import { KeepAwakeSwitch, type ScreenAwakeDriver } from '@/platform/keep-awake-switch';

export { KEEP_AWAKE_MS, type KeepAwakeHolder } from '@/platform/keep-awake-switch';

interface WakeLockSentinelLike {
  released: boolean;
  release(): Promise<void>;
}

interface WakeLockLike {
  request(type: 'screen'): Promise<WakeLockSentinelLike>;
}

function wakeLockApi(): WakeLockLike | undefined {
  if (typeof navigator === 'undefined') return undefined;
  return (navigator as Navigator & { wakeLock?: WakeLockLike }).wakeLock;
}

/**
 * The Screen Wake Lock where the browser has it. The browser drops the lock whenever the page is
 * hidden, so every renewal asks for it again if it is gone; a lock that arrives after the last holder
 * let go is given back at once.
 */
export function wakeLockDriver(api: () => WakeLockLike | undefined = wakeLockApi): ScreenAwakeDriver {
  let wanted = false;
  let sentinel: WakeLockSentinelLike | undefined;
  let requesting = false;

  const giveBack = (lock: WakeLockSentinelLike) => {
    lock.release().catch((error: unknown) => console.warn('[KeepAwake] release failed', error));
  };

  return {
    activate() {
      wanted = true;
      const wakeLock = api();
      if (!wakeLock || requesting || (sentinel && !sentinel.released)) return;
      requesting = true;
      wakeLock.request('screen').then(
        (lock) => {
          requesting = false;
          if (wanted) sentinel = lock;
          else giveBack(lock);
        },
        (error: unknown) => {
          // Refused, for instance while the page is hidden; the next renewal asks again.
          requesting = false;
          console.warn('[KeepAwake] screen wake lock refused', error);
        },
      );
    },
    deactivate() {
      wanted = false;
      const lock = sentinel;
      sentinel = undefined;
      if (lock && !lock.released) giveBack(lock);
    },
  };
}

export const KeepAwake: typeof DeviceKeepAwake = new KeepAwakeSwitch(wakeLockDriver());
