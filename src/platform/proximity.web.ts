// Browsers have no proximity sensor: sensing starts and stops and nothing is ever reported. Tests
// drive a fake through the seam.
import type {
  addProximityListener as AddProximityListener,
  ProximitySensor,
  startSensing as StartSensing,
  stopSensing as StopSensing,
} from '@/platform/proximity';

export type { ProximityListener, ProximityReport, ProximitySensor } from '@/platform/proximity';

const noSensor: ProximitySensor = { start() {}, stop() {}, addListener: () => () => {} };

let current: ProximitySensor = noSensor;

export const startSensing: typeof StartSensing = (value) => current.start(value);
export const stopSensing: typeof StopSensing = () => current.stop();
export const addProximityListener: typeof AddProximityListener = (listener) => current.addListener(listener);

/** Test seam: replaces the missing sensor; give nothing to go back to it. */
export function setProximitySensor(replacement?: ProximitySensor): void {
  current = replacement ?? noSensor;
}
