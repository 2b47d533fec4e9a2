/*
 * Runs the real start-up sequence over fake platform services and judges it mainly by the console
 * lines it leaves. The fakes have to be in place before `Initializer.run()`, because its first
 * steps hook into them at once. Stores, navigator and platform services are module-level state
 * shared between tests, so they are set up before each test and put back after it. The back button
 * is tested both by direct calls and through the hook that start-up installs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { handleBackPress } from '@/core/back-button';
import { Initializer } from '@/core/initializer';
import { Nav, resetNav } from '@/core/nav';
import { SESSION_STORAGE_KEY } from '@/core/session-persistence';
import { getState } from '@/core/state/account';
import { resetStores, sessionStore } from '@/core/store';
import { setAppStateEvents, createFakeAppState } from '@/platform/app-state';
import { createRecordingCrashReports, setCrashReports } from '@/platform/crash-reports';
import { setGlobalErrors } from '@/platform/global-errors';
import { setHardwareBack } from '@/platform/hardware-back';
import { createFakeHardwareBack } from '@/platform/hardware-back-fake';
import { createFakeNetworkEvents, setNetworkEvents } from '@/platform/net-info';
import { createMemoryStorage, setStorage, type MemoryStorage } from '@/platform/storage';
import { installFakeBackend } from '@/testing/fake-backend';

// Vitest hoists this above the imports, so the replacement is in place before the start-up modules
// load.
vi.mock('@/grocery/grocery-item-helper', () => ({ makeItem: () => ({}) }));

let lines: string[];
let storage: MemoryStorage;
let back: ReturnType<typeof createFakeHardwareBack>;

beforeEach(() => {
  // Start-up leaves a ten-second connection check repeating; on fake timers it fires only if a
  // test advances the clock.
  vi.useFakeTimers();
  resetStores();
  resetNav();
  lines = [];
  // Joining the parts with spaces turns a tag and its text into one line, such as '[Initializer]
  // Running'.
  vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    lines.push(parts.map(String).join(' '));
  });
  installFakeBackend();
  storage = createMemoryStorage();
  setStorage(storage);
  setCrashReports(createRecordingCrashReports());
  setNetworkEvents(createFakeNetworkEvents());
  setAppStateEvents(createFakeAppState());
  setGlobalErrors({ install: () => {} });
  back = createFakeHardwareBack();
  setHardwareBack(back);
});

afterEach(() => {
  // Must come before the return to real timers, as it clears the fake clock's timers, among them
  // the interval that start-up never stops.
  vi.clearAllTimers();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  setStorage();
  setCrashReports();
  setNetworkEvents();
  setAppStateEvents();
  setGlobalErrors();
  setHardwareBack();
});

describe('Initializer.run', () => {
  it('logs its steps around the first check and the session load', async () => {
    let readDone = false;
    const read = storage.getItem;
    // The marker is written once the read has finished, so its place in `lines` shows whether the
    // start-up waited for the data.
    storage.getItem = async (key) => {
      const value = await read(key);
      lines.push('(storage read)');
      readDone = true;
      return value;
    };
    // Not awaited yet, so the next check sees only the synchronous part. The connection check has
    // already begun by then but logs nothing until its answer arrives.
    const run = Initializer.run();
    // Everything up to the load has happened before run gives way.
    expect(lines).toEqual(['[Initializer] Running']);
    await run;
    expect(readDone).toBe(true);
    const order = [
      '[Initializer] Running',
      '(storage read)',
      '[Initializer] Session loaded',
      '[Initializer] Done',
    ];
    // Other lines, such as the connection check's, may fall anywhere and are filtered out. A
    // repeated or missing step would still fail the comparison.
    expect(lines.filter((line) => order.includes(line))).toEqual(order);
    // `findIndex` gives -1 for a missing line and 0 for the first, so this demands that the check
    // was logged, and after 'Running'.
    expect(lines.findIndex((l) => l.startsWith('Connection check: '))).toBeGreaterThan(0);
    expect(getState()).toBe('loaded');
  });

  it('reaches Done with unreadable stored data, in state error', async () => {
    storage.data.set(SESSION_STORAGE_KEY, 'not json');
    await Initializer.run();
    expect(sessionStore.get()).toEqual({ state: 'error' });
    expect(lines).toContain('[Initializer] Done');
  });
});

describe('the back button', () => {
  // `getCurrentRoutes` returns the same array that `pop` shortens, so the depth really falls with
  // each pop.
  function navigatorWith(depth: number) {
    const routes = Array.from({ length: depth }, (_, i) => ({ scene: `S${i}` }));
    return { getCurrentRoutes: () => routes, pop: vi.fn(() => routes.pop()) };
  }

  it.each([
    ['before any navigator exists', undefined, false],
    ['on the first screen', navigatorWith(1), false],
    ['on a deeper screen', navigatorWith(3), true],
  ])('%s', (_, navigator, handled) => {
    // In the first row nothing is set, and `resetNav` has already removed any navigator left by an
    // earlier test.
    if (navigator) Nav.setNavigator(navigator as never);
    expect(handleBackPress()).toBe(handled);
    if (navigator) expect(navigator.pop).toHaveBeenCalledTimes(handled ? 1 : 0);
  });

  it('is installed by the start-up', async () => {
    const navigator = navigatorWith(2);
    Nav.setNavigator(navigator as never);
    await Initializer.run();
    // Two routes: the first press pops one and counts as handled; the second finds only the root
    // and is left unhandled.
    expect(back.press()).toBe(true);
    expect(back.press()).toBe(false);
  });
});
