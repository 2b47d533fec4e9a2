// The system's status bar along the top of the screen. Screens that want the whole screen hide it
// while they show; on the web the kit's status bar does nothing.
import { StatusBar } from 'react-native';

export interface StatusBarApi {
  setHidden(hidden: boolean): void;
}

const deviceStatusBar: StatusBarApi = {
  setHidden: (hidden) => StatusBar.setHidden(hidden),
};

let current: StatusBarApi = deviceStatusBar;

/** Hides the status bar; the function returned shows it again. */
export function hideStatusBar(): () => void {
  const bar = current;
  bar.setHidden(true);
  return () => bar.setHidden(false);
}

/** Test seam: replaces the device's status bar; give nothing to go back to it. */
export function setStatusBar(replacement?: StatusBarApi): void {
  current = replacement ?? deviceStatusBar;
}
