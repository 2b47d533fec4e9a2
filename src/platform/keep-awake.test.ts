/*
 * Checks the counting of holders against a fake screen under fake timers, then the browser's wake
 * lock driver against a fake lock. The fake lock's requests stay open until a test grants them,
 * which lets a test act while an answer is still outstanding.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { KEEP_AWAKE_MS, KeepAwakeSwitch } from '@/platform/keep-awake-switch';
import { wakeLockDriver } from '@/platform/keep-awake.web';

function fakeScreen() {
  const screen = { on: false, activations: 0 };
  const driver = {
    activate: () => {
      screen.on = true;
      screen.activations += 1;
    },
    deactivate: () => {
      screen.on = false;
    },
  };
  return { screen, sw: new KeepAwakeSwitch(driver) };
}

describe('KeepAwakeSwitch', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('keeps the screen on for ten minutes after the last renewal of a holder', () => {
    const { screen, sw } = fakeScreen();
    const view = sw.holder();
    view.renew();
    // The second renewal comes at 599 s, one second before the first would run out. It replaces
    // that timer, so the screen stays on until 1,199 s.
    vi.advanceTimersByTime(KEEP_AWAKE_MS - 1000);
    view.renew();
    vi.advanceTimersByTime(KEEP_AWAKE_MS - 1);
    expect(screen.on).toBe(true);
    vi.advanceTimersByTime(1);
    expect(screen.on).toBe(false);
    expect(sw.isOn()).toBe(false);
  });

  it.each([
    ['the recipe view timer runs out', () => vi.advanceTimersByTime(KEEP_AWAKE_MS - 60_000)],
    ['the recipe view closes', (view: { release(): void }) => view.release()],
  ])('leaves the screen on under a cooking mode when %s', (_label, endView) => {
    const { screen, sw } = fakeScreen();
    const view = sw.holder();
    const cooking = sw.holder();
    view.renew();
    // The view's timer ends at 600 s, the cooking mode's at 660 s. The first case advances another
    // 540 s, to exactly 600 s, so one holder is left.
    vi.advanceTimersByTime(60_000);
    cooking.renew();
    endView(view);
    expect(screen.on).toBe(true);
    expect(sw.holderCount()).toBe(1);
    cooking.release();
    expect(screen.on).toBe(false);
  });

  it('lets the screen sleep when the cooking mode closes before the view', () => {
    const { screen, sw } = fakeScreen();
    const view = sw.holder();
    const cooking = sw.holder();
    view.renew();
    cooking.renew();
    cooking.release();
    expect(screen.on).toBe(true);
    vi.advanceTimersByTime(KEEP_AWAKE_MS);
    expect(screen.on).toBe(false);
  });

  it('ignores a release of a holder that holds nothing and a second release', () => {
    const { screen, sw } = fakeScreen();
    const idle = sw.holder();
    const view = sw.holder();
    view.renew();
    // `idle` never renewed, so the switch has no entry for it and the release returns early; the
    // entry of `view` stays.
    idle.release();
    expect(screen.on).toBe(true);
    view.release();
    view.release();
    vi.advanceTimersByTime(KEEP_AWAKE_MS);
    expect(screen.on).toBe(false);
  });
});

describe('wakeLockDriver', () => {
  function fakeWakeLock() {
    const sentinels: { released: boolean; release: () => Promise<void> }[] = [];
    // The resolver of the latest request. A newer request overwrites it, so `grant` has to follow
    // the request it is meant to settle.
    let answer: ((lock: (typeof sentinels)[number]) => void) | undefined;
    const api = {
      request: vi.fn(
        () =>
          new Promise<(typeof sentinels)[number]>((resolve) => {
            answer = resolve;
          }),
      ),
    };
    const grant = () => {
      const lock = {
        released: false,
        release: vi.fn(async () => {
          lock.released = true;
        }),
      };
      sentinels.push(lock);
      answer?.(lock);
      return lock;
    };
    return { api, grant };
  }

  it('asks once while a request is open, and again once the browser dropped the lock', async () => {
    const { api, grant } = fakeWakeLock();
    const driver = wakeLockDriver(() => api);
    driver.activate();
    driver.activate();
    expect(api.request).toHaveBeenCalledTimes(1);
    const lock = grant();
    // The driver stores the lock in a promise callback, so a microtask must pass first. After it,
    // the held lock and no longer the open request is what keeps the count at 1.
    await Promise.resolve();
    driver.activate();
    expect(api.request).toHaveBeenCalledTimes(1);
    lock.released = true; // the page was hidden
    driver.activate();
    expect(api.request).toHaveBeenCalledTimes(2);
  });

  it('gives back a lock that arrives after the screen was let go', async () => {
    const { api, grant } = fakeWakeLock();
    const driver = wakeLockDriver(() => api);
    driver.activate();
    // No lock has arrived yet, so this just clears `wanted`; the request's callback then finds it
    // false and releases the lock instead of storing it.
    driver.deactivate();
    const lock = grant();
    await Promise.resolve();
    await Promise.resolve();
    expect(lock.release).toHaveBeenCalled();
  });

  it('does nothing where the browser has no wake lock', () => {
    const driver = wakeLockDriver(() => undefined);
    expect(() => {
      driver.activate();
      driver.deactivate();
    }).not.toThrow();
  });
});
