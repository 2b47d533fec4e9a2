/*
 * Drives the web wait with fake timers and a mocked InteractionManager, so that each test decides
 * whether the idle callback or the timeout comes first.
 */
import { InteractionManager } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { LONGEST_WAIT_MS, runAfterInteractions } from '@/platform/interactions.web';

describe('runAfterInteractions on the web', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs the step once, even when the browser never offers an idle moment', () => {
    vi.spyOn(InteractionManager, 'runAfterInteractions').mockReturnValue({ cancel: vi.fn() } as never);
    const step = vi.fn();
    runAfterInteractions(step);
    // At 399 ms of the 400 nothing has run; one more millisecond lets the timeout run the step.
    vi.advanceTimersByTime(LONGEST_WAIT_MS - 1);
    expect(step).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(step).toHaveBeenCalledTimes(1);
  });

  it('runs the step once when the idle moment comes first, and not at all once cancelled', () => {
    let idle: (() => void) | undefined;
    vi.spyOn(InteractionManager, 'runAfterInteractions').mockImplementation(((task: () => void) => {
      idle = task;
      return { cancel: vi.fn() };
    }) as never);
    const step = vi.fn();
    runAfterInteractions(step);
    idle?.();
    vi.advanceTimersByTime(LONGEST_WAIT_MS);
    expect(step).toHaveBeenCalledTimes(1);

    const cancelled = vi.fn();
    runAfterInteractions(cancelled).cancel();
    // `idle` now holds the second run. The mocked task's cancel does nothing, so only the cleared
    // `pending` flag stops this call.
    idle?.();
    vi.advanceTimersByTime(LONGEST_WAIT_MS);
    expect(cancelled).not.toHaveBeenCalled();
  });
});
