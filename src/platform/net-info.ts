// Network-change events on the phone: the library is in the app's bundle and listened to at once.
import NetInfo from '@react-native-community/netinfo';

import { libraryNetworkEvents, networkEventsSeam, type NetworkEvents } from '@/platform/net-info-common';

export type { NetworkChangeListener, NetworkEvents } from '@/platform/net-info-common';
export { createFakeNetworkEvents } from '@/platform/net-info-common';

const deviceNetwork: NetworkEvents = libraryNetworkEvents(
  () => Promise.resolve(NetInfo),
  (start) => start(),
  (message, error) => console.warn('[NetInfo]', message, error),
);

export const { subscribeNetworkChanges, setNetworkEvents } = networkEventsSeam(deviceNetwork);
