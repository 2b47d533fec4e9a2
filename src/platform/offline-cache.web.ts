// The web build keeps its own files with a service worker, so that it starts and runs with no
// network once it has been opened, as the installed app does. The worker is made by the build; this
// registers it once the page has loaded and its first screen is drawn (installing it fetches every
// file of the app, which must not compete with the first screen).
//
// A new build is fetched by the browser in the background and waits. It takes over at the next start
// only: if this start was served by the old build while a new one waits, the new one takes over now
// and the page starts again on it, so that old and new code never run side by side.
import type { keepAppForOffline as KeepAppForOffline } from '@/platform/offline-cache';

export const SERVICE_WORKER_URL = '/sw.js';

/** The part of the browser's service worker container this needs (a seam for tests). */
export interface WorkerContainer {
  readonly controller: unknown;
  getRegistration(): Promise<{ waiting: { postMessage(message: unknown): void } | null } | undefined>;
  register(url: string, options: { scope: string }): Promise<unknown>;
  addEventListener(type: 'controllerchange', listener: () => void, options?: { once: boolean }): void;
}

export interface OfflineCacheHost {
  workers: WorkerContainer | undefined;
  /** Calls `step` once the page has loaded. */
  whenLoaded(step: () => void): void;
  restart(): void;
  warn(message: string, error: unknown): void;
}

export function startOfflineCache({ workers, whenLoaded, restart, warn }: OfflineCacheHost): void {
  if (!workers) return;
  workers.getRegistration().then(
    (registration) => {
      const waiting = registration?.waiting;
      // Without a controller this page was served from the network, not by an older build.
      if (!waiting || !workers.controller) return;
      workers.addEventListener('controllerchange', () => restart(), { once: true });
      waiting.postMessage({ type: 'SKIP_WAITING' });
    },
    (error: unknown) => warn('The waiting build could not be looked up:', error),
  );
  whenLoaded(() => {
    workers
      .register(SERVICE_WORKER_URL, { scope: '/' })
      .catch((error: unknown) => warn('The offline copy of the app could not be set up:', error));
  });
}

export const keepAppForOffline: typeof KeepAppForOffline = (firstScreenDrawn) => {
  // Development servers have no worker to register, and only the app's own address is the app (a
  // benchmark page built from the same sources is not).
  if (__DEV__ || typeof navigator === 'undefined' || window.location.pathname !== '/') return;
  startOfflineCache({
    workers: navigator.serviceWorker,
    whenLoaded: (step) => {
      const loaded = () => void firstScreenDrawn.then(step, step);
      if (document.readyState === 'complete') loaded();
      else window.addEventListener('load', loaded, { once: true });
    },
    restart: () => window.location.reload(),
    // The console is all there is: the app runs on without its offline copy.
    warn: (message, error) => console.warn('[OfflineCache]', message, error),
  });
};
