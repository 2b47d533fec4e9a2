/*
 * Drives the device sensor through a fake native module handed in as its lookup, then the
 * module-level functions through a replaceable fake sensor. The first group covers fan-out to
 * listeners, malformed events, repeated starts and a build without the module. Console warnings
 * are captured before each test, and the shared sensor is put back afterwards so that no test
 * inherits another's replacement.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import * as Proximity from '@/platform/proximity';
import { nativeProximitySensor } from '@/platform/proximity.ts';
import type { ProximityNativeModule } from '@/platform/proximity-module';

/**
 * Stands in for the native side: send plays an event to whoever is registered, and listening
 * counts the registrations, so a test can tell a dropped listener from a silent one.
 */
function fakeNativeModule() {
  const events = new Set<(event: unknown) => void>();
  const module = {
    start: vi.fn(),
    stop: vi.fn(),
    addListener: vi.fn((listener: (event: unknown) => void) => {
      events.add(listener);
      return { remove: () => events.delete(listener) };
    }),
  } satisfies ProximityNativeModule;
  const send = (event: unknown) => {
    for (const listener of [...events]) listener(event);
  };
  return { module, send, listening: () => events.size };
}

let warned: unknown[][];

beforeEach(() => {
  warned = [];
  vi.spyOn(console, 'warn').mockImplementation((...parts) => void warned.push(parts));
});

afterEach(() => {
  vi.restoreAllMocks();
  // Without an argument this restores the default sensor, undoing the replacement made in the test
  // seam group.
  Proximity.setProximitySensor();
});

describe('the device sensor', () => {
  it('starts the native sensor with the distance and reports near and far to every listener', () => {
    const native = fakeNativeModule();
    const sensor = nativeProximitySensor(() => native.module);
    const first: boolean[] = [];
    const second: boolean[] = [];
    sensor.subscribe((report) => first.push(report.isNear));
    const unsubscribe = sensor.subscribe((report) => second.push(report.isNear));
    sensor.start(50);
    expect(native.module.start).toHaveBeenCalledWith(50);
    native.send({ isNear: true });
    unsubscribe();
    // Arrives after the second listener has left, so only the first records false.
    native.send({ isNear: false });
    expect(first).toEqual([true, false]);
    expect(second).toEqual([true]);
  });

  // Covers each way the shape check can fail: null, a missing field, a field that is not a
  // boolean, and a value that is not an object.
  it.each([[null], [{}], [{ isNear: 'yes' }], [{ distance: 3 }], ['near']])(
    'ignores the report %j',
    (event) => {
      const native = fakeNativeModule();
      const sensor = nativeProximitySensor(() => native.module);
      const reports: boolean[] = [];
      sensor.subscribe((report) => reports.push(report.isNear));
      sensor.start(50);
      native.send(event);
      expect(reports).toEqual([]);
    },
  );

  it('listens to the native side once however often it starts, and not at all once stopped', () => {
    const native = fakeNativeModule();
    const sensor = nativeProximitySensor(() => native.module);
    const reports: boolean[] = [];
    sensor.subscribe((report) => reports.push(report.isNear));
    sensor.start(50);
    sensor.start(50);
    expect(native.listening()).toBe(1);
    sensor.stop();
    expect(native.module.stop).toHaveBeenCalledTimes(1);
    expect(native.listening()).toBe(0);
    // Sent while nothing is registered, so it is lost; only the event after the restart shows up
    // in the reports.
    native.send({ isNear: true });
    sensor.start(50);
    native.send({ isNear: true });
    expect(reports).toEqual([true]);
  });

  it('senses nothing in a build without the native module, and says so once', () => {
    const lookUp = vi.fn(() => null);
    const sensor = nativeProximitySensor(lookUp);
    sensor.start(50);
    sensor.stop();
    sensor.start(50);
    // A failed lookup is remembered as null, which differs from the initial undefined, so the
    // second start neither looks again nor warns again. The stop in between returns early.
    expect(lookUp).toHaveBeenCalledTimes(1);
    expect(warned).toHaveLength(1);
  });
});

describe('the test seam', () => {
  it('reports only while sensing, as the sensor would', () => {
    const fake = Proximity.createFakeProximitySensor();
    Proximity.setProximitySensor(fake);
    const reports: boolean[] = [];
    const unsubscribe = Proximity.subscribe((report) => reports.push(report.isNear));
    // Comes before start, so it is dropped although the listener is already subscribed.
    fake.emit(true);
    Proximity.start(50);
    fake.emit(true);
    fake.emit(false);
    Proximity.stop();
    fake.emit(true);
    expect(reports).toEqual([true, false]);
    expect(fake.lastDistance()).toBe(50);
    unsubscribe();
    expect(fake.listenerCount()).toBe(0);
  });
});
