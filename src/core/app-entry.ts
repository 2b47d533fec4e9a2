// Runs once, when the app's script loads: starts the start-up sequence without waiting for it, then
// registers the root, which draws the whole tree again on every broadcast of either store.
import { createElement } from 'react';

import { Initializer } from '@/core/initializer';
import { log } from '@/core/log';
import { connectionStore, sessionStore } from '@/core/store';
import { registerRootComponent } from '@/platform/app-registry';
import { Connector } from '@/ui/app-shell/connector';
import { Loader } from '@/ui/app-shell/loader';

export const APP_NAME = 'Vorenta';

export function Root() {
  return createElement(Connector, { stores: [connectionStore, sessionStore], screen: Loader });
}

export const AppEntry = {
  start(): void {
    // A step that throws ends the sequence; the console keeps the reason.
    Initializer.run().catch((error: unknown) => log('[Initializer]', 'Start-up stopped:', error));
    registerRootComponent(APP_NAME, Root);
  },
};
