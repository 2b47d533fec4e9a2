// The phone's implementations of the platform facilities, each against a fake of its native module:
// what they make of the module's answers, failures included. The web build never runs these files,
// so they are imported by their own names.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { getCountryCode } from '@/platform/country-code.ts';
import { crashReports } from '@/platform/crash-reports.ts';
import { isAvailable, open } from '@/platform/in-app-browser.ts';
import { getInstallReferrer } from '@/platform/install-referrer.ts';
import { screenFlagDriver } from '@/platform/keep-awake.ts';
import { getInitialURL, subscribeIncomingLinks } from '@/platform/linking.ts';
import { restartApp } from '@/platform/restart.ts';
import { setString } from '@/platform/clipboard.ts';

/**
 * vi.mock calls are moved above the imports, and their factories read these fakes, so the fakes
 * have to be hoisted as well or they would not exist yet. One object serves every group below,
 * which is why its state is reset before each test.
 */
const native = vi.hoisted(() => ({
  clipboard: { setString: vi.fn() },
  restart: { restart: vi.fn() },
  keepAwake: { activateKeepAwake: vi.fn(), deactivateKeepAwake: vi.fn() },
  browser: { isAvailable: vi.fn(), open: vi.fn() },
  localize: { getCountry: vi.fn() },
  referrer: { getInstallReferrerInfo: vi.fn() },
  linking: {
    getInitialURL: vi.fn(),
    openURL: vi.fn(),
    canOpenURL: vi.fn(),
    listeners: [] as ((event: { url?: string | null }) => void)[],
    removed: 0,
  },
  sentry: {
    init: vi.fn(),
    captureMessage: vi.fn(),
    captureException: vi.fn(),
    setUser: vi.fn(),
    addBreadcrumb: vi.fn(),
  },
}));

// Each factory has to match how the module is imported: clipboard.ts takes the default export, so
// its fake sits under `default`, while country-code.ts takes getCountry by name and gets the fake
// object itself.
vi.mock('@react-native-clipboard/clipboard', () => ({ default: native.clipboard }));
vi.mock('react-native-restart', () => ({ default: native.restart }));
vi.mock('@sayem314/react-native-keep-awake', () => native.keepAwake);
vi.mock('react-native-inappbrowser-reborn', () => ({ InAppBrowser: native.browser }));
vi.mock('react-native-localize', () => native.localize);
vi.mock('react-native-play-install-referrer', () => ({ PlayInstallReferrer: native.referrer }));
vi.mock('@sentry/react-native', () => native.sentry);
// Spreading the original first keeps the rest of the kit real; only Linking, which comes after it,
// is replaced.
vi.mock('react-native', async (original) => ({
  ...(await original<object>()),
  Linking: {
    getInitialURL: native.linking.getInitialURL,
    openURL: native.linking.openURL,
    canOpenURL: native.linking.canOpenURL,
    // Keeps the listener so that a test can fire a link by calling it. remove only counts: the
    // listener stays in the list.
    addEventListener(type: string, listener: (event: { url?: string | null }) => void) {
      expect(type).toBe('url');
      native.linking.listeners.push(listener);
      return { remove: () => void (native.linking.removed += 1) };
    },
  },
}));

/**
 * One entry per console call, each the array of its arguments, so warned[0][0] is the first
 * argument of the first call.
 */
let warned: unknown[][];

beforeEach(() => {
  // Recorded calls must go, or the call counts would add up across tests. The listeners and the
  // removal count are plain values, not mocks, so they are reset by hand.
  vi.clearAllMocks();
  native.linking.listeners = [];
  native.linking.removed = 0;
  warned = [];
  vi.spyOn(console, 'warn').mockImplementation((...parts) => void warned.push(parts));
  // Errors go into the same list as warnings, so a test can check that a failure was logged
  // without depending on the level.
  vi.spyOn(console, 'error').mockImplementation((...parts) => void warned.push(parts));
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the clipboard', () => {
  it('puts the text on the clipboard and then answers', async () => {
    await expect(setString('https://vorenta.example/r/1234')).resolves.toBeUndefined();
    expect(native.clipboard.setString).toHaveBeenCalledWith('https://vorenta.example/r/1234');
  });

  it('answers with the failure when the module throws, so nobody is told the text was copied', async () => {
    // The module throws synchronously, but setString is async, so the caller sees a rejected
    // promise and not a throw.
    native.clipboard.setString.mockImplementation(() => {
      throw new Error('clipboard service unavailable');
    });
    await expect(setString('x')).rejects.toThrow('clipboard service unavailable');
  });
});

describe('the restart', () => {
  it('asks the restart module', () => {
    restartApp();
    expect(native.restart.restart).toHaveBeenCalledTimes(1);
  });

  it('logs a restart that fails instead of raising another error under the error alert', () => {
    native.restart.restart.mockImplementation(() => {
      throw new Error("The package 'react-native-restart' doesn't seem to be linked");
    });
    expect(() => restartApp()).not.toThrow();
    expect(warned[0][0]).toBe('[Restart] The app could not be restarted:');
  });
});

describe('keep-awake', () => {
  it('sets the screen flag on every renewal and clears it when let go', () => {
    // Two activations in a row must both reach the module: the driver may not skip the second
    // because the flag is already set.
    screenFlagDriver.activate();
    screenFlagDriver.activate();
    screenFlagDriver.deactivate();
    expect(native.keepAwake.activateKeepAwake).toHaveBeenCalledTimes(2);
    expect(native.keepAwake.deactivateKeepAwake).toHaveBeenCalledTimes(1);
  });

  // Each row pairs a driver step with the module function behind it. `as const` keeps the names as
  // literal types, so they can index the driver and the fake.
  it.each([
    ['activate', 'activateKeepAwake'],
    ['deactivate', 'deactivateKeepAwake'],
  ] as const)('survives a module that fails to %s', (step, call) => {
    native.keepAwake[call].mockImplementation(() => {
      throw new Error('no activity');
    });
    expect(() => screenFlagDriver[step]()).not.toThrow();
    // Only the start of the message is fixed, so both steps fit one pattern whatever follows.
    expect(String(warned[0][0])).toMatch(/^\[KeepAwake\] could not/);
  });
});

describe('the in-app browser', () => {
  // The columns are the label, the module's answer and whether that counts as available. No answer
  // counts as no.
  it.each([
    ['true', true, true],
    ['false (no browser offers custom tabs)', false, false],
    ['nothing', undefined, false],
  ])('is available when the module answers %s', async (_label, answer, available) => {
    native.browser.isAvailable.mockResolvedValue(answer);
    // The check is called once and its promise judged by the third column. An unavailable browser
    // must reject, not resolve to false, so a caller that merely awaits it cannot go on by
    // mistake.
    const check = isAvailable();
    if (available) await expect(check).resolves.toBeTruthy();
    else await expect(check).rejects.toThrow('No browser on this device');
  });

  it('passes a failed availability check on', async () => {
    // The module's own error has to come through, not be replaced by the "No browser on this
    // device" message.
    native.browser.isAvailable.mockRejectedValue(new Error('not linked'));
    await expect(isAvailable()).rejects.toThrow('not linked');
  });

  it('tints the toolbar with the given colour and passes a failure to open on', async () => {
    // A result of type cancel is not a failure: open still resolves, and drops the result instead
    // of handing it on.
    native.browser.open.mockResolvedValue({ type: 'cancel' });
    await expect(open('https://shop.example/p/1', { tintColor: '#76D539' })).resolves.toBeUndefined();
    // The caller's tintColor must arrive as the module's toolbarColor. objectContaining leaves
    // room for further options beside it.
    expect(native.browser.open).toHaveBeenCalledWith(
      'https://shop.example/p/1',
      expect.objectContaining({ toolbarColor: '#76D539' }),
    );
    native.browser.open.mockRejectedValue(new Error('Another InAppBrowser is already being presented.'));
    await expect(open('https://shop.example/p/2', { tintColor: '#76D539' })).rejects.toThrow('already');
  });
});

describe('links', () => {
  it('reads the launch link from the system', async () => {
    native.linking.getInitialURL.mockResolvedValue('vorenta://mealplan/42');
    await expect(getInitialURL()).resolves.toBe('vorenta://mealplan/42');
  });

  it('hands on each link that opens the app while it runs, and stops listening when unsubscribed', () => {
    const links: string[] = [];
    const stop = subscribeIncomingLinks((url) => links.push(url));
    // This is the function subscribeIncomingLinks registered with the fake Linking, so calling it
    // plays the part of the system's event.
    const [systemListener] = native.linking.listeners;
    systemListener({ url: 'vorenta://mealplan/7' });
    // An empty or null url carries no link and must not reach the subscriber: four events give two
    // links, in order.
    systemListener({ url: '' });
    systemListener({ url: null });
    systemListener({ url: 'vorenta://mealplan/8' });
    expect(links).toEqual(['vorenta://mealplan/7', 'vorenta://mealplan/8']);
    stop();
    expect(native.linking.removed).toBe(1);
  });
});

describe('the country code', () => {
  // Only the shape of the code counts: two letters pass and are put in capitals, while an empty
  // answer, three digits or no answer at all give null.
  it.each([
    ['GB', 'GB'],
    ['de', 'DE'],
    // The library's code for Latin America: a country outside every list the app keeps.
    ['UN', 'UN'],
    ['', null],
    ['419', null],
    [undefined, null],
  ])('%j gives %j', (answer, code) => {
    native.localize.getCountry.mockReturnValue(answer);
    expect(getCountryCode()).toBe(code);
  });

  it('gives none when the module fails', () => {
    native.localize.getCountry.mockImplementation(() => {
      throw new Error('not linked');
    });
    expect(getCountryCode()).toBeNull();
    // The failure is swallowed for the caller but still leaves exactly one warning behind.
    expect(warned).toHaveLength(1);
  });
});

describe('the install referrer', () => {
  // The information comes first and the error second, the reverse of Node's callback order; the
  // tests fill one and set the other to null.
  type Callback = (
    info: { installReferrer: string | null } | null,
    error: { message: string; responseCode?: number } | null,
  ) => void;
  // Calls back synchronously, before getInstallReferrerInfo has returned, with whatever pair the
  // test gave.
  const answer = (...args: Parameters<Callback>) =>
    native.referrer.getInstallReferrerInfo.mockImplementation((callback: Callback) => callback(...args));

  // An empty referrer and a missing one both come out as null, so callers have a single case for
  // "none".
  it.each([
    ['utm_source=newsletter', 'utm_source=newsletter'],
    ['', null],
    [null, null],
  ])('the store answer %j gives %j', async (referrer, expected) => {
    answer({ installReferrer: referrer }, null);
    await expect(getInstallReferrer()).resolves.toBe(expected);
  });

  it('rejects with the store error and its response code', async () => {
    // The response code ends up in the error's text: code 1 becomes "(response 1)" after the
    // store's message.
    answer(null, { message: 'Install referrer service unavailable', responseCode: 1 });
    await expect(getInstallReferrer()).rejects.toThrow(
      'The store gave no install referrer: Install referrer service unavailable (response 1)',
    );
  });

  it('rejects when the module is missing', async () => {
    // Here the call itself throws and the callback never runs; the promise must still reject, or
    // the caller would wait forever.
    native.referrer.getInstallReferrerInfo.mockImplementation(() => {
      throw new TypeError('modulePlayInstallReferrer is undefined');
    });
    await expect(getInstallReferrer()).rejects.toThrow('undefined');
  });
});

describe('crash reports', () => {
  it('starts the SDK with the address and release, without its own catcher of uncaught errors', () => {
    crashReports().start({ dsn: 'https://0123@reports.example/1', release: 'android-v1.0.0' });
    const [options] = native.sentry.init.mock.calls[0];
    expect(options).toMatchObject({ dsn: 'https://0123@reports.example/1', release: 'android-v1.0.0' });
    // The faked init never calls the integrations function, so the test runs it by hand: of four
    // names, only the SDK's own error handler is filtered out.
    const defaults = ['ReactNativeErrorHandlers', 'NativeLinkedErrors', 'Breadcrumbs', 'Release'].map(
      (name) => ({ name }),
    );
    expect(options.integrations(defaults).map((integration: { name: string }) => integration.name)).toEqual([
      'NativeLinkedErrors',
      'Breadcrumbs',
      'Release',
    ]);
  });

  it('sends only the id and e-mail address of the user', () => {
    // The extra auth_token stands for whatever else a user object may carry. setUser builds a new
    // object from id and email, and an object passed on whole would fail this comparison.
    const user = { id: '7', email: 'ann@example.com', auth_token: 'secret' };
    crashReports().setUser(user);
    expect(native.sentry.setUser).toHaveBeenCalledWith({ id: '7', email: 'ann@example.com' });
  });
});
