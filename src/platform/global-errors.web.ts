// In the browser, uncaught errors and unhandled promise rejections both reach the handler. The
// browser's own console report is left as it is.
import type { GlobalErrors, installGlobalErrorHandler as Install } from '@/platform/global-errors';
import { toError } from '@/platform/to-error';

export type { GlobalErrorHandler, GlobalErrors } from '@/platform/global-errors';

const browserErrors: GlobalErrors = {
  install(handler) {
    window.addEventListener('error', (event: ErrorEvent) => {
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
