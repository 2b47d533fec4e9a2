/*
 * Runs debounce on fake timers, so the waits are exact to the millisecond and take no real time.
 */
import { debounce } from '@/platform/debounce';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('debounce', () => {
  it('runs once, the given time after the last request, with its arguments', () => {
    const work = vi.fn();
    const update = debounce(work, 200);
    update('c');
    // 150 ms is short of the 200 ms wait, so each request replaces the one before. The last comes
    // at 300 ms and is due at 500: at 499 nothing has run yet, and one more millisecond runs it.
    vi.advanceTimersByTime(150);
    update('ch');
    vi.advanceTimersByTime(150);
    update('chi');
    vi.advanceTimersByTime(199);
    expect(work).not.toHaveBeenCalled();
    expect(update.isPending).toBe(true);
    vi.advanceTimersByTime(1);
    expect(work.mock.calls).toEqual([['chi']]);
    expect(update.isPending).toBe(false);
  });

  it('runs again for a request after the last run', () => {
    const work = vi.fn();
    const update = debounce(work, 200);
    update(1);
    vi.advanceTimersByTime(200);
    update(2);
    vi.advanceTimersByTime(200);
    expect(work.mock.calls).toEqual([[1], [2]]);
  });

  it('drops the waiting run when cancelled, and stays usable', () => {
    const work = vi.fn();
    const update = debounce(work, 200);
    update();
    update.cancel();
    vi.advanceTimersByTime(1000);
    expect(work).not.toHaveBeenCalled();
    update();
    vi.advanceTimersByTime(200);
    expect(work).toHaveBeenCalledTimes(1);
  });
});
