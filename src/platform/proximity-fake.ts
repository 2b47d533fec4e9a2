/*
 * Keeps a listener set, a sensing flag and the last start value in one closure, which the
 * hand-driven reports and the read-only properties share.
 */
import type { ProximityListener, ProximitySensor } from '@/platform/proximity';

/** Test seam: a sensor moved by hand; it reports only while sensing, as the device does. */
export function createFakeProximity(): ProximitySensor & {
  near(): void;
  far(): void;
  readonly sensing: boolean;
  readonly startedWith: number | undefined;
  readonly listenerCount: number;
} {
  const listeners = new Set<ProximityListener>();
  let sensing = false;
  let startedWith: number | undefined;
  const report = (isNear: boolean) => {
    if (!sensing) return;
    // Loops over a copy, so a listener that unsubscribes during a report does not change who
    // receives it.
    for (const listener of [...listeners]) listener({ isNear });
  };
  return {
    start(value) {
      sensing = true;
      startedWith = value;
    },
    stop() {
      sensing = false;
    },
    addListener(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    near: () => report(true),
    far: () => report(false),
    // A getter reads the flag at each access; a plain property would stay at its initial false.
    get sensing() {
      return sensing;
    },
    get startedWith() {
      return startedWith;
    },
    get listenerCount() {
      return listeners.size;
    },
  };
}
