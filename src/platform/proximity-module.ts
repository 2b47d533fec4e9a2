// The native half of the proximity sensor. No maintained library offers it, so the app declares the
// small module it needs; the Android project provides it under the name `VorentaProximity`:
// - `start(distance)`: registers a listener for the device's proximity sensor; a reading below
//   `distance` (or the sensor's own "near" on a sensor that only tells near from far) is near;
// - `stop()`: unregisters it;
// - while started, an event `VorentaProximityChange` with `{ isNear: boolean }` on every change.
import { NativeEventEmitter, TurboModuleRegistry, type TurboModule } from 'react-native';

export interface Spec extends TurboModule {
  start(distance: number): void;
  stop(): void;
  // The event emitter's bookkeeping, required of every module that sends events.
  addListener(eventName: string): void;
  removeListeners(count: number): void;
}

export const PROXIMITY_MODULE = 'VorentaProximity';
export const PROXIMITY_EVENT = 'VorentaProximityChange';

export interface ProximityNativeModule {
  start(distance: number): void;
  stop(): void;
  addListener(listener: (event: unknown) => void): { remove(): void };
}

/** The linked module, or null in a build without it. */
export function proximityNativeModule(): ProximityNativeModule | null {
  const module = TurboModuleRegistry.get<Spec>(PROXIMITY_MODULE);
  if (!module) return null;
  const events = new NativeEventEmitter(module);
  return {
    start: (distance) => module.start(distance),
    stop: () => module.stop(),
    addListener: (listener) => events.addListener(PROXIMITY_EVENT, listener),
  };
}
