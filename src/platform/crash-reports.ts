// The crash-report service client. The browser SDK also runs on the phone's JavaScript engine; an
// Android build that wants native crash capture would put its own SDK in a crash-reports.native.ts.
import * as Sentry from '@sentry/browser';

export interface CrashReportOptions {
  /** The project address (its user part is the public key). */
  dsn: string;
  release: string;
}

export interface Breadcrumb {
  message: string;
  category: string;
}

export type CrashUser = {
  id: string;
  email: string;
};

export interface CrashReports {
  start(options: CrashReportOptions): void;
  captureMessage(message: string): void;
  captureException(error: unknown): void;
  setUser(user: CrashUser): void;
  addBreadcrumb(crumb: Breadcrumb): void;
}

const SDK_ERROR_CATCHERS = new Set(['GlobalHandlers', 'BrowserApiErrors']);

const sentryReports: CrashReports = {
  start({ dsn, release }) {
    Sentry.init({
      dsn,
      release,
      // The app's own error handler reports uncaught errors, first the message and then the
      // exception. The SDK's global handlers would report them twice, and its wrapping of timers and
      // event listeners would report the exception first and swallow the app's own report of it.
      integrations: (defaults) => defaults.filter((integration) => !SDK_ERROR_CATCHERS.has(integration.name)),
    });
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

export function crashReports(): CrashReports {
  return current;
}

export type CrashReportEntry =
  | { kind: 'start'; options: CrashReportOptions }
  | { kind: 'message'; message: string }
  | { kind: 'exception'; error: unknown }
  | { kind: 'user'; user: CrashUser }
  | { kind: 'breadcrumb'; crumb: Breadcrumb };

/** Test seam: a client that only records what it was asked to send. */
export function createRecordingCrashReports(): CrashReports & { entries: CrashReportEntry[] } {
  const entries: CrashReportEntry[] = [];
  return {
    entries,
    start: (options) => entries.push({ kind: 'start', options }),
    captureMessage: (message) => entries.push({ kind: 'message', message }),
    captureException: (error) => entries.push({ kind: 'exception', error }),
    setUser: (user) => entries.push({ kind: 'user', user }),
    addBreadcrumb: (crumb) => entries.push({ kind: 'breadcrumb', crumb }),
  };
}

/** Test seam: replaces the client; give nothing to go back to the real one. */
export function setCrashReports(replacement?: CrashReports): void {
  current = replacement ?? sentryReports;
}
