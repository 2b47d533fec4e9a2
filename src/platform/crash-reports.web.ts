// The crash-report service client in the browser.
import * as Sentry from '@sentry/browser';

import type * as Device from '@/platform/crash-reports';
import { withoutErrorCatchers, type CrashReports } from '@/platform/crash-reports-common';

export {
  createRecordingCrashReports,
  type Breadcrumb,
  type CrashReportEntry,
  type CrashReportOptions,
  type CrashReports,
  type CrashUser,
} from '@/platform/crash-reports-common';

// The SDK's window error and rejection handlers, and its wrapping of timers and event listeners.
const SDK_ERROR_CATCHERS = new Set(['GlobalHandlers', 'BrowserApiErrors']);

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

export const crashReports: typeof Device.crashReports = () => current;

export const setCrashReports: typeof Device.setCrashReports = (replacement) => {
  current = replacement ?? sentryReports;
};
