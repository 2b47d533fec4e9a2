/*
 * Exercises the deferred crash-report client against an SDK whose arrival the test controls.
 * slowSdk hands out both the fetch and the idle moment, so a test decides when loading may begin
 * and whether it succeeds, then compares the calls the SDK received. Each scenario calls start
 * first, because the client fetches nothing until it has its options.
 */
import { createDeferredCrashReports, type CrashSdk } from '@/platform/crash-reports.web';

const OPTIONS = { dsn: 'http://key@127.0.0.1:1/1', release: 'android-v1.0.0' };

/** An SDK that records what it was asked, fetched when the test says so. */
function slowSdk() {
  // Each SDK call is stored as one array with its kind first, so a single toEqual checks content
  // and order together.
  const calls: unknown[][] = [];
  const sdk: CrashSdk = {
    init: (options) => calls.push(['init', options.dsn, options.release]),
    captureMessage: (message) => calls.push(['message', message]),
    captureException: (error) => calls.push(['exception', error]),
    setUser: (user) => calls.push(['user', user]),
    addBreadcrumb: (crumb) => calls.push(['breadcrumb', crumb.message]),
  };
  const fetches: { arrive(): Promise<void>; fail(error: Error): Promise<void> }[] = [];
  // A promise's executor runs at once, so the entry in fetches exists as soon as loadSdk is
  // called: fetches[0] is the first attempt, fetches[1] the retry.
  const loadSdk = vi.fn(
    () =>
      new Promise<CrashSdk>((resolve, reject) => {
        fetches.push({
          arrive: async () => resolve(sdk),
          fail: async (error) => reject(error),
        });
      }),
  );
  let idle: (() => void) | undefined;
  const reports = createDeferredCrashReports({
    loadSdk,
    // Keeps the client's fetch function until the test calls idle(); before that, only a message
    // or an exception starts a fetch.
    whenIdle: (start) => (idle = start),
    warn: () => {},
  });
  return { reports, calls, loadSdk, fetches, idle: () => idle?.() };
}

/**
 * A zero timeout fires after the pending promise callbacks, so by then the client has started the
 * SDK and emptied its queue, or noted the failure.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the crash-report client before its SDK is here', () => {
  it('fetches nothing for breadcrumbs, then hands them over in order once the page is idle', async () => {
    const { reports, calls, loadSdk, fetches, idle } = slowSdk();
    reports.start(OPTIONS);
    reports.addBreadcrumb({ message: 'MealPlan', category: 'nav' });
    reports.setUser({ id: '7', email: 'ann@vorenta.test' });
    expect(loadSdk).not.toHaveBeenCalled();

    idle();
    await fetches[0].arrive();
    await settle();
    expect(calls).toEqual([
      ['init', OPTIONS.dsn, OPTIONS.release],
      ['breadcrumb', 'MealPlan'],
      ['user', { id: '7', email: 'ann@vorenta.test' }],
    ]);
    // With the SDK here the report skips the queue and is sent synchronously, so nothing needs to
    // settle first.
    reports.captureMessage('after');
    expect(calls.at(-1)).toEqual(['message', 'after']);
  });

  it('fetches the SDK at once for a crash, and sends it with what came before it, in order', async () => {
    const { reports, calls, loadSdk, fetches } = slowSdk();
    reports.start(OPTIONS);
    reports.addBreadcrumb({ message: 'Welcome', category: 'nav' });
    const error = new Error('broke at start');
    reports.captureMessage('Captured error that would normally crash the app: broke at start');
    reports.captureException(error);
    // The message starts the fetch; the exception finds it already loading and only joins the
    // queue.
    expect(loadSdk).toHaveBeenCalledTimes(1);

    await fetches[0].arrive();
    await settle();
    expect(calls).toEqual([
      ['init', OPTIONS.dsn, OPTIONS.release],
      ['breadcrumb', 'Welcome'],
      ['message', 'Captured error that would normally crash the app: broke at start'],
      ['exception', error],
    ]);
  });

  it('keeps the reports through a failed fetch and sends them with the next one', async () => {
    const { reports, calls, loadSdk, fetches } = slowSdk();
    reports.start(OPTIONS);
    reports.captureMessage('first');
    // A failure clears the loading flag but leaves the queue alone, which is what lets the second
    // report fetch again and send both.
    await fetches[0].fail(new Error('offline'));
    await settle();
    expect(calls).toEqual([]);

    reports.captureMessage('second');
    expect(loadSdk).toHaveBeenCalledTimes(2);
    await fetches[1].arrive();
    await settle();
    expect(calls).toEqual([
      ['init', OPTIONS.dsn, OPTIONS.release],
      ['message', 'first'],
      ['message', 'second'],
    ]);
  });

  it('keeps only the last hundred breadcrumbs while it waits', async () => {
    const { reports, calls, fetches, idle } = slowSdk();
    reports.start(OPTIONS);
    for (let i = 0; i < 130; i++) reports.addBreadcrumb({ message: `screen ${i}`, category: 'nav' });
    idle();
    await fetches[0].arrive();
    await settle();
    const crumbs = calls.filter(([kind]) => kind === 'breadcrumb').map(([, message]) => message);
    // Of the crumbs 0 to 129, each one past the hundredth pushes out the oldest: 0 to 29 go, so
    // the first one left is 30.
    expect(crumbs).toHaveLength(100);
    expect(crumbs[0]).toBe('screen 30');
  });
});
