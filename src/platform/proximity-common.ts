// The proximity sensor at the top of the phone: cooking mode moves on when a hand is held over it.
// Shared by the device and web variants.

export interface ProximityReport {
  /** Something (a hand) is near the sensor. */
  isNear: boolean;
}

export type ProximityListener = (report: ProximityReport) => void;

export interface ProximitySensor {
  /** Starts sensing; `distance` is handed to the sensor as its nearness threshold (cooking mode: 50). */
  start(distance: number): void;
  /** Stops sensing; no reports come until the next start. */
  stop(): void;
  /** Calls the listener with every report while sensing; returns the unsubscribe. */
  subscribe(listener: ProximityListener): () => void;
}

export interface FakeProximitySensor extends ProximitySensor {
  /** Reports near (true) or far (false) to the listeners, as the sensor would: only while sensing. */
  emit(isNear: boolean): void;
  isSensing(): boolean;
  /** The value the last start was given. */
  lastDistance(): number | undefined;
  listenerCount(): number;
}

/** Calls every listener with a report, each listener once, even when one unsubscribes another. */
export function createListeners() {
  const listeners = new Set<ProximityListener>();
  return {
    add(listener: ProximityListener): () => void {
      const entry: ProximityListener = (report) => listener(report);
      listeners.add(entry);
      return () => listeners.delete(entry);
    },
    report(report: ProximityReport): void {
      for (const listener of [...listeners]) listener(report);
    },
    count: () => listeners.size,
  };
}

/** Test seam: a sensor whose reports the test makes. */
export function createFakeProximitySensor(): FakeProximitySensor {
  const listeners = createListeners();
  let sensing = false;
  let distance: number | undefined;
  return {
    start(value) {
      sensing = true;
      distance = value;
    },
    stop() {
      sensing = false;
    },
    subscribe: (listener) => listeners.add(listener),
    emit(isNear) {
      if (sensing) listeners.report({ isNear });
    },
    isSensing: () => sensing,
    lastDistance: () => distance,
    listenerCount: listeners.count,
  };
}
