// The crash-report service client on the phone: the SDK for React Native, which also sends what the
// native side catches (crashes below the JavaScript engine).
import * as Sentry from '@sentry/react-native';

import { withoutErrorCatchers, type CrashReports } from '@/platform/crash-reports-common';

export {
  createRecordingCrashReports,
  type Breadcrumb,
  type CrashReportEntry,
  type CrashReportOptions,
  type CrashReports,
  type CrashUser,
} from '@/platform/crash-reports-common';

// The SDK's handler of the kit's global error hook; the app installs its own there.
const SDK_ERROR_CATCHERS = new Set(['ReactNativeErrorHandlers']);

const sentryReports: CrashReports = {
  start({ dsn, release }) {
    Sentry.init({ dsn, release, integrations: withoutErrorCatchers(SDK_ERROR_CATCHERS) });
  },
  captureMessage(message) {
    Sentry.captureMessage(message);
  },
  captureException(error) {
    Sentry.captureException(error);
  },
  setUser(user) {
    Sentry.setUser({ id: user.id, email: user.email });
  },
  addBreadcrumb(crumb) {
    Sentry.addBreadcrumb(crumb);
  },
};

let current: CrashReports = sentryReports;

export const crashReports = (() => current) satisfies () => CrashReports;

/** Test seam: replaces the client; give nothing to go back to the real one. */
export function setCrashReports(replacement?: CrashReports): void {
  current = replacement ?? sentryReports;
}
