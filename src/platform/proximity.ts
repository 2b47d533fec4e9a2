// The proximity sensor on the phone, through the app's own native module (proximity-module.ts).
import { createListeners, type ProximitySensor } from '@/platform/proximity-common';
import { proximityNativeModule, type ProximityNativeModule } from '@/platform/proximity-module';

export {
  createFakeProximitySensor,
  type FakeProximitySensor,
  type ProximityListener,
  type ProximityReport,
  type ProximitySensor,
} from '@/platform/proximity-common';

function isReport(event: unknown): event is { isNear: boolean } {
  return (
    typeof event === 'object' && event !== null && typeof (event as { isNear?: unknown }).isNear === 'boolean'
  );
}

/** The device's sensor over a native module; a build without the module senses nothing. */
export function nativeProximitySensor(
  lookUp: () => ProximityNativeModule | null = proximityNativeModule,
): ProximitySensor {
  const listeners = createListeners();
  let module: ProximityNativeModule | null | undefined;
  let events: { remove(): void } | undefined;

  const linked = () => {
    if (module === undefined) {
      module = lookUp();
      if (!module)
        console.warn('[Proximity] this build has no proximity sensor module; nothing will be sensed');
    }
    return module;
  };

  return {
    start(distance) {
      const native = linked();
      if (!native) return;
      // One native listener, however often sensing starts; a report of another shape is ignored.
      events ??= native.addListener((event) => {
        if (isReport(event)) listeners.report({ isNear: event.isNear });
      });
      native.start(distance);
    },
    stop() {
      if (!module || !events) return;
      module.stop();
      events.remove();
      events = undefined;
    },
    subscribe: (listener) => listeners.add(listener),
  };
}

const deviceSensor = nativeProximitySensor();

let current: ProximitySensor = deviceSensor;

export const start = ((distance) => current.start(distance)) satisfies ProximitySensor['start'];
export const stop = (() => current.stop()) satisfies ProximitySensor['stop'];
export const subscribe = ((listener) => current.subscribe(listener)) satisfies ProximitySensor['subscribe'];

/** Test seam: replaces the sensor (see `createFakeProximitySensor`); give nothing to go back to it. */
export function setProximitySensor(replacement?: ProximitySensor): void {
  current = replacement ?? deviceSensor;
}
