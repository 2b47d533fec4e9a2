// Restarts the app so that its start-up runs again: the native restart module reloads the app's
// script in a release build too, which the kit's own developer reload cannot.
import RNRestart from 'react-native-restart';

export interface Restart {
  restart(): void;
}

const deviceRestart: Restart = {
  restart() {
    try {
      RNRestart.restart();
    } catch (error) {
      // The restart is what the error alert offers; failing it must not raise another error there.
      console.error('[Restart] The app could not be restarted:', error);
    }
  },
};

let current: Restart = deviceRestart;

export const restartApp = (() => current.restart()) satisfies Restart['restart'];

/** Test seam: replaces the restart; give nothing to go back to the real one. */
export function setRestart(replacement?: Restart): void {
  current = replacement ?? deviceRestart;
}
