// Runs once, when the app's script loads: starts the start-up sequence without waiting for it, then
// registers the root, which draws the whole tree again on every broadcast of either store.
import { createElement, startTransition } from 'react';

import { preloadFirstScene, Router } from '@/app/router';
import { Initializer } from '@/core/initializer';
import { log } from '@/core/log';
import { getState } from '@/core/state/account';
import { connectionStore, sessionStore } from '@/core/store';
import { registerRootComponent } from '@/platform/app-registry';
import { keepAppForOffline } from '@/platform/offline-cache';
import { Connector } from '@/ui/app-shell/connector';
import { Loader } from '@/ui/app-shell/loader';

export const APP_NAME = 'Vorenta';

function App() {
  return createElement(Loader, { main: Router });
}

export function Root() {
  return createElement(Connector, { stores: [connectionStore, sessionStore], screen: App });
}

/** The first screen's code is fetched as soon as the session tells which screen that is. */
function preloadOnceLoaded(): void {
  const tryPreload = (): boolean => {
    if (getState() !== 'loaded') return false;
    preloadFirstScene().catch((error: unknown) =>
      log('[Initializer]', 'The first screen could not be fetched:', error),
    );
    return true;
  };
  if (tryPreload()) return;
  const unsubscribe = sessionStore.subscribe(() => {
    if (tryPreload()) unsubscribe();
  });
}

export const AppEntry = {
  start(): void {
    // A step that throws ends the sequence; the console keeps the reason.
    Initializer.run().catch((error: unknown) => log('[Initializer]', 'Start-up stopped:', error));
    preloadOnceLoaded();
    // The first drawing is a transition: React draws it in slices between which the page stays
    // responsive, instead of in one long task.
    startTransition(() => registerRootComponent(APP_NAME, Root));
    keepAppForOffline();
  },
};
