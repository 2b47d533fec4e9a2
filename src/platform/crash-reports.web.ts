// The crash-report client in the browser. The SDK is a large chunk of its own, fetched once the page
// has loaded and is idle, so it never holds back the first screen. Until it is here, what the app asks
// of it waits in order; a report asked for before then fetches it at once, so a crash at start-up is
// still sent.
import type * as Device from '@/platform/crash-reports';
import { afterLoadWhenIdle } from '@/platform/after-load.web';
import {
  withoutErrorCatchers,
  type Breadcrumb,
  type CrashReportEntry,
  type CrashReportOptions,
  type CrashReports,
  type CrashUser,
} from '@/platform/crash-reports-common';

export {
  createRecordingCrashReports,
  type Breadcrumb,
  type CrashReportEntry,
  type CrashReportOptions,
  type CrashReports,
  type CrashUser,
} from '@/platform/crash-reports-common';

/** The part of the SDK the app uses. */
export interface CrashSdk {
  init(options: {
    dsn: string;
    release: string;
    integrations: (defaults: { name: string }[]) => { name: string }[];
  }): unknown;
  captureMessage(message: string): unknown;
  captureException(error: unknown): unknown;
  setUser(user: CrashUser): unknown;
  addBreadcrumb(crumb: Breadcrumb): unknown;
}

export interface DeferredCrashReportsOptions {
  /** Fetches the SDK. */
  loadSdk(): Promise<CrashSdk>;
  /** Calls `start` once the page has loaded and is idle. */
  whenIdle(start: () => void): void;
  /** Where a failed fetch of the SDK is told. */
  warn?(message: string, error: unknown): void;
}

// The SDK's window error and rejection handlers, and its wrapping of timers and event listeners.
const SDK_ERROR_CATCHERS = new Set(['GlobalHandlers', 'BrowserApiErrors']);

// Breadcrumbs come with every screen change; the SDK itself keeps only the last hundred.
const MOST_WAITING_BREADCRUMBS = 100;

type Waiting = Exclude<CrashReportEntry, { kind: 'start' }>;

function send(sdk: CrashSdk, entry: Waiting): void {
  switch (entry.kind) {
    case 'message':
      sdk.captureMessage(entry.message);
      return;
    case 'exception':
      sdk.captureException(entry.error);
      return;
    case 'user':
      sdk.setUser({ id: entry.user.id, email: entry.user.email });
      return;
    case 'breadcrumb':
      sdk.addBreadcrumb(entry.crumb);
  }
}

/** A client that keeps what it is asked until the SDK has arrived, then hands it over in order. */
export function createDeferredCrashReports({
  loadSdk,
  whenIdle,
  warn = () => {},
}: DeferredCrashReportsOptions): CrashReports {
  let options: CrashReportOptions | undefined;
  let sdk: CrashSdk | undefined;
  let loading = false;
  let waiting: Waiting[] = [];

  const fetchSdk = () => {
    if (sdk || loading || !options) return;
    loading = true;
    const started = options;
    loadSdk().then(
      (arrived) => {
        arrived.init({
          dsn: started.dsn,
          release: started.release,
          integrations: withoutErrorCatchers(SDK_ERROR_CATCHERS),
        });
        sdk = arrived;
        const queued = waiting;
        waiting = [];
        for (const entry of queued) send(arrived, entry);
      },
      (error: unknown) => {
        // Kept for the next report, which tries again (once the network is back).
        loading = false;
        warn('The crash-report client could not be fetched:', error);
      },
    );
  };

  const ask = (entry: Waiting, urgent: boolean) => {
    if (sdk) return send(sdk, entry);
    waiting.push(entry);
    if (entry.kind === 'breadcrumb') {
      const crumbs = waiting.filter((e) => e.kind === 'breadcrumb');
      if (crumbs.length > MOST_WAITING_BREADCRUMBS) waiting.splice(waiting.indexOf(crumbs[0]), 1);
    }
    if (urgent) fetchSdk();
  };

  return {
    start(given) {
      if (options) return;
      options = given;
      if (waiting.some((entry) => entry.kind === 'message' || entry.kind === 'exception')) fetchSdk();
      whenIdle(fetchSdk);
    },
    captureMessage: (message) => ask({ kind: 'message', message }, true),
    captureException: (error) => ask({ kind: 'exception', error }, true),
    setUser: (user) => ask({ kind: 'user', user }, false),
    addBreadcrumb: (crumb) => ask({ kind: 'breadcrumb', crumb }, false),
  };
}

// The first moments after the page has loaded belong to the first screen.
const SDK_PAUSE_MS = 1500;

const browserReports = createDeferredCrashReports({
  // Named one by one, so the bundler keeps only what these need of the SDK.
  loadSdk: () =>
    import('@sentry/browser').then(({ init, captureMessage, captureException, setUser, addBreadcrumb }) => ({
      init,
      captureMessage,
      captureException,
      setUser,
      addBreadcrumb,
    })),
  whenIdle: (start) => afterLoadWhenIdle(SDK_PAUSE_MS, start),
  // The console is all that is left when the crash-report client itself is out of reach.
  warn: (message, error) => console.warn('[CrashReports]', message, error),
});

let current: CrashReports = browserReports;

export const crashReports: typeof Device.crashReports = () => current;

export const setCrashReports: typeof Device.setCrashReports = (replacement) => {
  current = replacement ?? browserReports;
};
