import type { BackPressHandler, HardwareBack } from '@/platform/hardware-back';

/** Test seam: a back button pressed by hand; `press` tells whether the app handled it. */
export function createFakeHardwareBack(): HardwareBack & { press(): boolean } {
  const handlers: BackPressHandler[] = [];
  return {
    addHandler(handler) {
      handlers.push(handler);
      return () => {
        const index = handlers.indexOf(handler);
        if (index >= 0) handlers.splice(index, 1);
      };
    },
    // The newest handler is asked first, as on the device.
    press: () => [...handlers].reverse().some((handler) => handler()),
  };
}
