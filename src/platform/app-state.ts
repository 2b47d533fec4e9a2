// Foreground and background changes of the app ("active", "background", "inactive").
import { AppState } from 'react-native';

export type AppStateListener = (state: string) => void;

export interface AppStateEvents {
  subscribe(listener: AppStateListener): () => void;
}

const deviceAppState: AppStateEvents = {
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', (state) => listener(String(state)));
    return () => subscription.remove();
  },
};

let current: AppStateEvents = deviceAppState;

export const subscribeAppState = ((listener) =>
  current.subscribe(listener)) satisfies AppStateEvents['subscribe'];

/** Test seam: replaces the device's events; give nothing to go back to them. */
export function setAppStateEvents(replacement?: AppStateEvents): void {
  current = replacement ?? deviceAppState;
}

/** Test seam: app-state changes fired by hand. */
export function createFakeAppState(): AppStateEvents & { change(state: string): void } {
  const listeners = new Set<AppStateListener>();
  return {
    subscribe(listener) {
      const entry: AppStateListener = (state) => listener(state);
      listeners.add(entry);
      return () => listeners.delete(entry);
    },
    change(state) {
      for (const listener of [...listeners]) listener(state);
    },
  };
}
