import { activateKeepAwake, deactivateKeepAwake } from '@sayem314/react-native-keep-awake';

import { KeepAwakeSwitch, type ScreenAwakeDriver } from '@/platform/keep-awake-switch';

export { KEEP_AWAKE_MS, type KeepAwakeHolder } from '@/platform/keep-awake-switch';

function attempt(what: string, step: () => void): void {
  try {
    step();
  } catch (error) {
    // The screen then follows the system's own sleep setting; cooking goes on.
    console.warn(`[KeepAwake] could not ${what} the screen`, error);
  }
}

/** The window's keep-screen-on flag, set again on every renewal in case the system cleared it. */
export const screenFlagDriver: ScreenAwakeDriver = {
  activate: () => attempt('keep on', activateKeepAwake),
  deactivate: () => attempt('let sleep', deactivateKeepAwake),
};

export const KeepAwake = new KeepAwakeSwitch(screenFlagDriver);
