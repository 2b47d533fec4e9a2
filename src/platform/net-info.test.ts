/*
 * Drives `libraryNetworkEvents` by hand: each test subscribes, opens the gate and lets the
 * promises settle before checking what reached the library or the listener.
 */
import { describe, expect, it, vi } from 'vitest';

import { libraryNetworkEvents, type NetworkLibrary } from '@/platform/net-info-common';

const wifi = { type: 'wifi', isConnected: true, isInternetReachable: null, details: {} };
const cellular = { type: 'cellular', isConnected: true, isInternetReachable: null, details: {} };

/** A stand-in for the library, and a gate that lets it load when opened. */
function setUp() {
  let emit: (state: unknown) => void = () => {};
  const library = {
    configure: vi.fn(),
    addEventListener: vi.fn((listener: (state: unknown) => void) => {
      emit = listener;
      return () => (emit = () => {});
    }),
  };
  let open: () => void = () => {};
  const load = vi.fn(() => Promise.resolve(library as unknown as NetworkLibrary));
  // The first `subscribe` runs this callback synchronously and so fills `open`; opening the gate
  // before that does nothing.
  const events = libraryNetworkEvents(load, (start) => (open = start), vi.fn());
  // A zero timer runs after the queued promise callbacks, so the whole loading chain is through by
  // then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  // The wrappers read `emit` and `open` when called; handing out the variables themselves would
  // freeze the initial no-ops.
  return { events, library, load, emit: (state: unknown) => emit(state), open: () => open(), settle };
}

describe('network changes', () => {
  it('reports a change only: not the state handed over at subscription, nor its repeats', async () => {
    const { events, emit, open, settle } = setUp();
    const listener = vi.fn();
    events.subscribe(listener);
    open();
    await settle();
    emit(wifi);
    // A copy is a new object with equal JSON, so it counts as a repeat.
    emit({ ...wifi });
    emit({ ...wifi });
    expect(listener).not.toHaveBeenCalled();

    // Wifi to cellular is one change, the repeat none, and back to wifi the second.
    emit(cellular);
    emit(cellular);
    emit(wifi);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('loads the library only once it may, once for all subscribers, and a subscription ended meanwhile never listens', async () => {
    const { events, library, load, open, settle } = setUp();
    const ended = events.subscribe(vi.fn());
    events.subscribe(vi.fn());
    ended();
    await settle();
    expect(load).not.toHaveBeenCalled();

    open();
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
    expect(library.configure).toHaveBeenCalledTimes(1);
    // Two subscribed, but the ended one returns before it registers.
    expect(library.addEventListener).toHaveBeenCalledTimes(1);
  });
});
