// The handler of errors that no code caught. On the device it replaces the kit's own handler, which
// would end the app.
import { toError } from '@/platform/to-error';

export type GlobalErrorHandler = (error: Error, isFatal: boolean) => void;

export interface GlobalErrors {
  install(handler: GlobalErrorHandler): void;
}

interface KitErrorUtils {
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

const deviceErrors: GlobalErrors = {
  install(handler) {
    const utils = (globalThis as { ErrorUtils?: KitErrorUtils }).ErrorUtils;
    if (!utils) throw new Error('This platform offers no global error hook');
    utils.setGlobalHandler((error, isFatal) => handler(toError(error), isFatal === true));
  },
};

let current: GlobalErrors = deviceErrors;

export const installGlobalErrorHandler = ((handler) =>
  current.install(handler)) satisfies GlobalErrors['install'];

/** Test seam: replaces the platform's hook; give nothing to go back to it. */
export function setGlobalErrors(replacement?: GlobalErrors): void {
  current = replacement ?? deviceErrors;
}
