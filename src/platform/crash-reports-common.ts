// What the app asks of its crash-report service, shared by the device and web clients.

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

/**
 * The SDK's default integrations less those that catch uncaught errors themselves: the app's own
 * handler reports them, first the message and then the exception, and a second catcher would report
 * them twice (or, wrapping timers and listeners, report the exception first and swallow the app's
 * own report of it).
 */
export function withoutErrorCatchers<T extends { name: string }>(catchers: ReadonlySet<string>) {
  return (defaults: T[]): T[] => defaults.filter((integration) => !catchers.has(integration.name));
}
