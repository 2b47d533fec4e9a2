// Network-change events. Only the fact that the network changed is used: whether the app is online
// is decided by its own ping check, so the library's reachability probing is switched off.
import NetInfo from '@react-native-community/netinfo';

export type NetworkChangeListener = () => void;

export interface NetworkEvents {
  subscribe(listener: NetworkChangeListener): () => void;
}

let configured = false;

const deviceNetwork: NetworkEvents = {
  subscribe(listener) {
    if (!configured) {
      NetInfo.configure({ reachabilityShouldRun: () => false });
      configured = true;
    }
    // The library hands every new listener the current state at once, and at start repeats it as
    // its own set-up settles: neither is a change.
    let last: string | undefined;
    return NetInfo.addEventListener((state) => {
      const heard = JSON.stringify(state);
      const changed = last !== undefined && heard !== last;
      last = heard;
      if (changed) listener();
    });
  },
};

let current: NetworkEvents = deviceNetwork;

export const subscribeNetworkChanges = ((listener) =>
  current.subscribe(listener)) satisfies NetworkEvents['subscribe'];

/** Test seam: replaces the device's events; give nothing to go back to them. */
export function setNetworkEvents(replacement?: NetworkEvents): void {
  current = replacement ?? deviceNetwork;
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
