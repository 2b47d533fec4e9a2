/*
 * Follows an uncaught error from the global hook to the crash reports, the alert and the restart.
 * The first two tests catch the handler that ErrorHandler installs and call it by hand; the last
 * uses real window events instead. Reports, hook and restart are replaced before each test and
 * reset after it, since they are held at module level.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { settings } from '@/core/config';
import { ERROR_ALERT_MESSAGE, ErrorHandler, RESTART_BUTTON } from '@/core/error-handler';
import { currentAlert, pressAlertButton, resetAlerts } from '@/platform/alert';
import { createRecordingCrashReports, setCrashReports } from '@/platform/crash-reports';
import { setGlobalErrors, type GlobalErrorHandler } from '@/platform/global-errors';
import { setRestart } from '@/platform/restart';

let reports: ReturnType<typeof createRecordingCrashReports>;
/**
 * Holds what ErrorHandler.init installed; it stays undefined when init installs nothing, which the
 * second test relies on.
 */
let installed: GlobalErrorHandler | undefined;
const restart = vi.fn();

beforeEach(() => {
  resetAlerts();
  reports = createRecordingCrashReports();
  setCrashReports(reports);
  installed = undefined;
  setGlobalErrors({ install: (handler) => (installed = handler) });
  setRestart({ restart });
  // The restart mock is shared by all tests of the file, so its calls are cleared to keep the
  // counts per test.
  restart.mockClear();
});

afterEach(() => {
  setCrashReports();
  setGlobalErrors();
  setRestart();
});

describe('ErrorHandler', () => {
  it('reports an uncaught error twice and offers a restart, which happens only on the button', () => {
    ErrorHandler.init({ handleErrorsGracefully: true });
    const error = new Error('press handler broke');
    installed!(error, true);
    // The reporter starts each new client on first use, which adds a 'start' entry; it is filtered
    // out so that just the two reports of the error are compared, message first.
    expect(reports.entries.filter((e) => e.kind !== 'start')).toEqual([
      { kind: 'message', message: 'Captured error that would normally crash the app: press handler broke' },
      { kind: 'exception', error },
    ]);
    const shown = currentAlert()!;
    expect([shown.title, shown.message]).toEqual(['', `${ERROR_ALERT_MESSAGE}${settings.supportEmail}`]);
    expect(shown.buttons.map((b) => b.text)).toEqual([RESTART_BUTTON]);
    // Checked before the press, so a restart triggered by the error itself would fail here.
    expect(restart).not.toHaveBeenCalled();
    pressAlertButton(shown.id, 0);
    expect(restart).toHaveBeenCalledTimes(1);
  });

  it('installs nothing when the configuration says so', () => {
    ErrorHandler.init({ handleErrorsGracefully: false });
    expect(installed).toBeUndefined();
  });

  it('on the web hears uncaught errors and unhandled rejections', async () => {
    // Called without an argument, this takes the capturing hook away, so that init listens to the
    // window's own events.
    setGlobalErrors();
    ErrorHandler.init({ handleErrorsGracefully: true });
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('thrown') }));
    // A size observer's late delivery is the browser's notice, not a failure of the app.
    window.dispatchEvent(
      new ErrorEvent('error', { message: 'ResizeObserver loop completed with undelivered notifications.' }),
    );
    // A plain event with a reason added plays the part of a rejection event. The reason is a
    // string and not an Error, yet its text must still appear as the message in the report.
    const rejection = new Event('unhandledrejection') as PromiseRejectionEvent;
    Object.assign(rejection, { reason: 'no reason object' });
    window.dispatchEvent(rejection);
    const messages = reports.entries.flatMap((e) => (e.kind === 'message' ? [e.message] : []));
    // Three events were sent and two messages are expected: the resize observer notice must not be
    // reported.
    expect(messages).toEqual([
      'Captured error that would normally crash the app: thrown',
      'Captured error that would normally crash the app: no reason object',
    ]);
  });
});
