// The one crash-report client of the app, started on first use with the project address and the
// release name.
import { config, VERSION_WITH_PLATFORM } from '@/core/config';
import { crashReports, type Breadcrumb, type CrashReports, type CrashUser } from '@/platform/crash-reports';

let started: CrashReports | undefined;

function client(): CrashReports {
  const current = crashReports();
  if (started !== current) {
    current.start({ dsn: config.crashReportAddress, release: VERSION_WITH_PLATFORM });
    started = current;
  }
  return current;
}

export const crashReporter = {
  captureMessage(message: string): void {
    client().captureMessage(message);
  },
  captureException(error: unknown): void {
    client().captureException(error);
  },
  setUserContext(user: CrashUser): void {
    client().setUser(user);
  },
  leaveBreadcrumb(crumb: Breadcrumb): void {
    client().addBreadcrumb(crumb);
  },
};
