/*
 * Checks on fake timers that two calls 100 ms apart give one update, 200 ms after the second: none
 * at 199 ms, one at 200.
 */
import { debounceSearchUpdate } from '@/builders/search/search-updates';

it('refreshes the results 200 ms after the last keystroke', () => {
  vi.useFakeTimers();
  try {
    const update = vi.fn();
    const request = debounceSearchUpdate(update);
    request();
    vi.advanceTimersByTime(100);
    request();
    vi.advanceTimersByTime(199);
    expect(update).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(update).toHaveBeenCalledTimes(1);
  } finally {
    vi.useRealTimers();
  }
});
