// The proximity sensor near the top of a phone: something held over it (a hand, while cooking) is
// reported as near, taking it away as far. Sensing runs only between start and stop, so the sensor
// costs nothing while no screen wants it.
import { NativeEventEmitter, NativeModules } from 'react-native';

export interface ProximityReport {
  isNear: boolean;
}

export type ProximityListener = (report: ProximityReport) => void;

export interface ProximitySensor {
  /** Starts sensing; the value is handed to the device's sensor as it stands. */
  start(value: number): void;
  stop(): void;
  /** Returns the function that stops listening. */
  addListener(listener: ProximityListener): () => void;
}

/** What the app's native module offers; a build without it has no sensor. */
interface NativeProximityModule {
  startSensing(value: number): void;
  stopSensing(): void;
  addListener(eventName: string): void;
  removeListeners(count: number): void;
}

const EVENT = 'proximityStateDidChange';

/** A build without the native module has a sensor that is never near. */
const noSensor: ProximitySensor = { start() {}, stop() {}, addListener: () => () => {} };

function deviceSensor(): ProximitySensor {
  const native = (NativeModules as { VorentaProximity?: NativeProximityModule }).VorentaProximity;
  if (!native) return noSensor;
  const emitter = new NativeEventEmitter(native);
  return {
    start: (value) => native.startSensing(value),
    stop: () => native.stopSensing(),
    addListener(listener) {
      const subscription = emitter.addListener(EVENT, (event: { proximity?: unknown }) =>
        listener({ isNear: event?.proximity === true }),
      );
      return () => subscription.remove();
    },
  };
}

let current: ProximitySensor | undefined;

const sensor = (): ProximitySensor => (current ??= deviceSensor());

export const startSensing = ((value) => sensor().start(value)) satisfies ProximitySensor['start'];
export const stopSensing = (() => sensor().stop()) satisfies ProximitySensor['stop'];
export const addProximityListener = ((listener) =>
  sensor().addListener(listener)) satisfies ProximitySensor['addListener'];

/** Test seam: replaces the device's sensor; give nothing to go back to it. */
export function setProximitySensor(replacement?: ProximitySensor): void {
  current = replacement;
}
