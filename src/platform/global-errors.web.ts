// In the browser, uncaught errors and unhandled promise rejections both reach the handler. The
// browser's own console report is left as it is.
import type { GlobalErrors, installGlobalErrorHandler as Install } from '@/platform/global-errors';
import { toError } from '@/platform/to-error';

export type { GlobalErrorHandler, GlobalErrors } from '@/platform/global-errors';

// The browser reports a size observer that could not deliver every change within one frame as an
// error event with no error in it. The kit's layout events use such observers; nothing failed, and
// the next frame delivers the rest, so it must not end in the crash alert.
function isBrowserNotice(event: ErrorEvent): boolean {
  return event.error == null && /^ResizeObserver loop/.test(event.message ?? '');
}

const browserErrors: GlobalErrors = {
  install(handler) {
    window.addEventListener('error', (event: ErrorEvent) => {
      if (isBrowserNotice(event)) return;
      handler(toError(event.error ?? event.message), true);
    });
    window.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
      handler(toError(event.reason), false);
    });
  },
};

let current: GlobalErrors = browserErrors;

export const installGlobalErrorHandler: typeof Install = (handler) => current.install(handler);

/** Test seam: replaces the browser's hook; give nothing to go back to it. */
export function setGlobalErrors(replacement?: GlobalErrors): void {
  current = replacement ?? browserErrors;
}
