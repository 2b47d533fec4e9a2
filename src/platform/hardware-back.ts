// The hardware back button. A handler answers true when it dealt with the press; otherwise the
// system's own handling applies.
import { BackHandler } from 'react-native';

export type BackPressHandler = () => boolean;

export interface HardwareBack {
  addHandler(handler: BackPressHandler): () => void;
}

const deviceBack: HardwareBack = {
  addHandler(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
};

let current: HardwareBack = deviceBack;

export const addBackPressHandler = ((handler) =>
  current.addHandler(handler)) satisfies HardwareBack['addHandler'];

/** Test seam: replaces the device's button; give nothing to go back to it. */
export function setHardwareBack(replacement?: HardwareBack): void {
  current = replacement ?? deviceBack;
}
