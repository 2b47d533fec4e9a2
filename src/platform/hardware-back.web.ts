// On the web the back button is the browser's. The app keeps one extra history entry on top of the
// page: going back off it is a back press. A handled press puts the entry back; an unhandled one
// goes on back, which leaves the app as the device's button would.
import type {
  BackPressHandler,
  HardwareBack,
  addBackPressHandler as AddBackPressHandler,
} from '@/platform/hardware-back';

export type { BackPressHandler, HardwareBack } from '@/platform/hardware-back';

const GUARD = 'vorentaBackGuard';

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[GUARD] === true;
}

function createBrowserBack(win: Window): HardwareBack {
  const handlers: BackPressHandler[] = [];
  let listening = false;

  const arm = () => {
    if (isGuard(win.history.state)) return;
    const state =
      typeof win.history.state === 'object' && win.history.state !== null ? win.history.state : {};
    win.history.pushState({ ...state, [GUARD]: true }, '');
  };

  const onPopState = () => {
    // Forward again onto the extra entry: nothing was pressed.
    if (isGuard(win.history.state)) return;
    const handled = [...handlers].reverse().some((handler) => handler());
    if (handled) arm();
    else win.history.back();
  };

  // Browsers skip history entries made without a user's gesture when going back, so the entry is
  // also made again on the first touch or key after it went missing.
  const onGesture = () => arm();

  const listen = () => {
    if (listening) return;
    listening = true;
    win.addEventListener('popstate', onPopState);
    win.addEventListener('pointerdown', onGesture, true);
    win.addEventListener('keydown', onGesture, true);
    arm();
  };

  return {
    addHandler(handler) {
      handlers.push(handler);
      listen();
      return () => {
        const index = handlers.indexOf(handler);
        if (index >= 0) handlers.splice(index, 1);
      };
    },
  };
}

let current: HardwareBack | undefined;

export const addBackPressHandler: typeof AddBackPressHandler = (handler) => {
  current ??= createBrowserBack(window);
  return current.addHandler(handler);
};

/** Test seam: replaces the browser's back; give nothing to go back to it. */
export function setHardwareBack(replacement?: HardwareBack): void {
  current = replacement;
}

export { createBrowserBack };
