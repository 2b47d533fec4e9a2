// Network-change events. Only the fact that the network changed is used: whether the app is online
// is decided by its own ping check, so the library's reachability probing is switched off.
import type NetInfoModule from '@react-native-community/netinfo';

export type NetworkChangeListener = () => void;

export interface NetworkEvents {
  subscribe(listener: NetworkChangeListener): () => void;
}

export type NetworkLibrary = Pick<typeof NetInfoModule, 'configure' | 'addEventListener'>;

/**
 * The library's events, from the library `load` gives once `when` says it may come. Until then no
 * change is heard; the app's own check at start says where the connection stands.
 */
export function libraryNetworkEvents(
  load: () => Promise<NetworkLibrary>,
  when: (start: () => void) => void,
  warn: (message: string, error: unknown) => void,
): NetworkEvents {
  let library: Promise<NetworkLibrary> | undefined;
  const loaded = () =>
    (library ??= new Promise<void>((resolve) => when(resolve)).then(load).then((netInfo) => {
      netInfo.configure({ reachabilityShouldRun: () => false });
      return netInfo;
    }));
  return {
    subscribe(listener) {
      let stop: (() => void) | undefined;
      let stopped = false;
      loaded().then(
        (netInfo) => {
          if (stopped) return;
          // The library hands every new listener the current state at once, and at start repeats
          // it as its own set-up settles: neither is a change.
          let last: string | undefined;
          stop = netInfo.addEventListener((state) => {
            const heard = JSON.stringify(state);
            const changed = last !== undefined && heard !== last;
            last = heard;
            if (changed) listener();
          });
        },
        (error: unknown) => warn('Network changes go unheard: the library did not load', error),
      );
      return () => {
        stopped = true;
        stop?.();
      };
    },
  };
}

/** The one subscription point, with a seam for tests. */
export function networkEventsSeam(device: NetworkEvents) {
  let current = device;
  return {
    subscribeNetworkChanges: ((listener) => current.subscribe(listener)) satisfies NetworkEvents['subscribe'],
    /** Test seam: replaces the device's events; give nothing to go back to them. */
    setNetworkEvents(replacement?: NetworkEvents): void {
      current = replacement ?? device;
    },
  };
}

/** Test seam: network events fired by hand. */
export function createFakeNetworkEvents(): NetworkEvents & { change(): void; listenerCount(): number } {
  const listeners = new Set<NetworkChangeListener>();
  return {
    subscribe(listener) {
      const entry = () => listener();
      listeners.add(entry);
      return () => listeners.delete(entry);
    },
    change() {
      for (const listener of [...listeners]) listener();
    },
    listenerCount: () => listeners.size,
  };
}
