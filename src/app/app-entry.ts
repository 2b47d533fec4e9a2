// Runs once, when the app's script loads: starts the start-up sequence without waiting for it, then
// registers the root, which draws the whole tree again on every broadcast of either store.
import { createElement } from 'react';

import { preloadFirstScene, Router } from '@/app/router';
import { Initializer } from '@/core/initializer';
import { log } from '@/core/log';
import { getState } from '@/core/state/account';
import { connectionStore, sessionStore } from '@/core/store';
import { afterNextPaint } from '@/platform/animation-frame';
import { registerRootComponent } from '@/platform/app-registry';
import { keepAppForOffline } from '@/platform/offline-cache';
import { Connector } from '@/ui/app-shell/connector';
import { Loader } from '@/ui/app-shell/loader';

export const APP_NAME = 'Vorenta';

/**
 * How long the page waits, once the app's code runs, for the session and the first screen's code
 * before it starts the root anyway, which then shows the splash. The page's launch screen shows
 * meanwhile; a splash drawn only to be replaced a moment later costs the first screen its time.
 */
export const SPLASH_AFTER_MS = 200;

function App() {
  return createElement(Loader, { main: Router });
}

export function Root() {
  return createElement(Connector, { stores: [connectionStore, sessionStore], screen: App });
}

/**
 * Settles once the first screen can be drawn at once: the session has settled, and when it has
 * loaded, the code of the screen it opens on is here (or failed to come, which that screen reports).
 */
export function firstScreenReady(): Promise<void> {
  return new Promise<void>((resolve) => {
    const settled = (): boolean => {
      const state = getState();
      if (state === 'loading') return false;
      if (state !== 'loaded') resolve();
      else
        preloadFirstScene().then(
          () => resolve(),
          (error: unknown) => {
            log('[Initializer]', 'The first screen could not be fetched:', error);
            resolve();
          },
        );
      return true;
    };
    if (settled()) return;
    const unsubscribe = sessionStore.subscribe(() => {
      if (settled()) unsubscribe();
    });
  });
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export const AppEntry = {
  start(): void {
    // A step that throws ends the sequence; the console keeps the reason.
    Initializer.run().catch((error: unknown) => log('[Initializer]', 'Start-up stopped:', error));
    const ready = Promise.race([firstScreenReady(), delay(SPLASH_AFTER_MS)]);
    registerRootComponent(APP_NAME, Root, ready);
    keepAppForOffline(ready.then(() => new Promise<void>((drawn) => afterNextPaint(drawn))));
  },
};
