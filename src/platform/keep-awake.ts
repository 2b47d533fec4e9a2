import { KeepAwakeSwitch, type ScreenAwakeDriver } from '@/platform/keep-awake-switch';

export { KEEP_AWAKE_MS, type KeepAwakeHolder } from '@/platform/keep-awake-switch';

// A device build links the platform's keep-screen-on module here; without one the switch still
// counts its holders, and the screen follows the system's own sleep setting.
const deviceDriver: ScreenAwakeDriver = {
  activate() {},
  deactivate() {},
};

export const KeepAwake = new KeepAwakeSwitch(deviceDriver);
