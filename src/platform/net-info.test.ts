import { describe, expect, it, vi } from 'vitest';

const library = vi.hoisted(() => ({ emit: (_state: unknown) => {} }));

vi.mock('@react-native-community/netinfo', () => ({
  default: {
    configure: () => {},
    addEventListener: (listener: (state: unknown) => void) => {
      library.emit = listener;
      return () => {};
    },
  },
}));

import { subscribeNetworkChanges } from '@/platform/net-info';

const wifi = { type: 'wifi', isConnected: true, isInternetReachable: null, details: {} };
const cellular = { type: 'cellular', isConnected: true, isInternetReachable: null, details: {} };

describe('network changes', () => {
  it('reports a change only: not the state handed over at subscription, nor its repeats', () => {
    const listener = vi.fn();
    subscribeNetworkChanges(listener);
    library.emit(wifi);
    library.emit({ ...wifi });
    library.emit({ ...wifi });
    expect(listener).not.toHaveBeenCalled();

    library.emit(cellular);
    library.emit(cellular);
    library.emit(wifi);
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
