// Hiding the status bar while a screen shows (the tablet cooking mode). The kit's own status bar
// serves the phone; on the web it does nothing. Several screens may hide it at once, so it shows
// again only once the last of them has let go.
import { useEffect } from 'react';
import { StatusBar } from 'react-native';

export interface StatusBarApi {
  setHidden(hidden: boolean): void;
}

const kitStatusBar: StatusBarApi = {
  setHidden: (hidden) => StatusBar.setHidden(hidden, 'fade'),
};

let current: StatusBarApi = kitStatusBar;
let hiders = 0;

/** Hides the status bar until the returned function is called (calling it again does nothing). */
export function hideStatusBar(): () => void {
  hiders += 1;
  if (hiders === 1) current.setHidden(true);
  let released = false;
  return () => {
    if (released) return;
    released = true;
    hiders -= 1;
    if (hiders === 0) current.setHidden(false);
  };
}

/** Hides the status bar while the component that calls it is shown. */
export function useHiddenStatusBar(): void {
  useEffect(() => hideStatusBar(), []);
}

/** The same for a component class: draw it among the screen's children. */
export function HiddenStatusBar(): null {
  useHiddenStatusBar();
  return null;
}

/** Test seam: replaces the status bar; give nothing to go back to the kit's. */
export function setStatusBar(replacement?: StatusBarApi): void {
  current = replacement ?? kitStatusBar;
}

/** Test seam: a status bar that remembers whether it is hidden. */
export function createFakeStatusBar(): StatusBarApi & { hidden: boolean } {
  const bar = {
    hidden: false,
    setHidden(hidden: boolean) {
      bar.hidden = hidden;
    },
  };
  return bar;
}
