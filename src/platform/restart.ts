// Restarts the app so that its start-up runs again.
import { DevSettings } from 'react-native';

export interface Restart {
  restart(): void;
}

// The kit can only reload the script bundle; a release build on the device needs a native restart
// module behind this same seam.
const deviceRestart: Restart = { restart: () => DevSettings.reload() };

let current: Restart = deviceRestart;

export const restartApp = (() => current.restart()) satisfies Restart['restart'];

/** Test seam: replaces the restart; give nothing to go back to the real one. */
export function setRestart(replacement?: Restart): void {
  current = replacement ?? deviceRestart;
}
