// Network-change events in the browser. The library's code is fetched once the first screen has
// had its moment: a change in the first seconds goes unheard, and the check every ten seconds
// catches up with it.
import type * as Device from '@/platform/net-info';
import { afterLoadWhenIdle } from '@/platform/after-load.web';
import { libraryNetworkEvents, networkEventsSeam, type NetworkEvents } from '@/platform/net-info-common';

export type { NetworkChangeListener, NetworkEvents } from '@/platform/net-info-common';
export { createFakeNetworkEvents } from '@/platform/net-info-common';

const NETWORK_EVENTS_PAUSE_MS = 1500;

const browserNetwork: NetworkEvents = libraryNetworkEvents(
  () => import('@react-native-community/netinfo').then((module) => module.default),
  (start) => afterLoadWhenIdle(NETWORK_EVENTS_PAUSE_MS, start),
  (message, error) => console.warn('[NetInfo]', message, error),
);

const seam = networkEventsSeam(browserNetwork);

export const subscribeNetworkChanges: typeof Device.subscribeNetworkChanges = seam.subscribeNetworkChanges;
export const setNetworkEvents: typeof Device.setNetworkEvents = seam.setNetworkEvents;
