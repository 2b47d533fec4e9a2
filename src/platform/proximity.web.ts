// Browsers have no proximity sensor: sensing starts and stops, and nothing is ever reported.
import type * as Device from '@/platform/proximity';
import type { ProximitySensor } from '@/platform/proximity-common';

export {
  createFakeProximitySensor,
  type FakeProximitySensor,
  type ProximityListener,
  type ProximityReport,
  type ProximitySensor,
} from '@/platform/proximity-common';

const noSensor: ProximitySensor = {
  start() {},
  stop() {},
  // Does not keep the listener, but still returns an unsubscribe so callers can clean up as they
  // do on the phone.
  subscribe: () => () => {},
};

let current: ProximitySensor = noSensor;

/**
 * Looks up the current sensor at each call, so a replacement also reaches code that imported this
 * function earlier.
 */
export const start: typeof Device.start = (distance) => current.start(distance);
export const stop: typeof Device.stop = () => current.stop();
export const subscribe: typeof Device.subscribe = (listener) => current.subscribe(listener);

export const setProximitySensor: typeof Device.setProximitySensor = (replacement) => {
  current = replacement ?? noSensor;
};
