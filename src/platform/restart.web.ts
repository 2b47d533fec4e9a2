// On the web a restart is a reload of the page.
import type { Restart, restartApp as RestartApp } from '@/platform/restart';

export type { Restart } from '@/platform/restart';

const pageReload: Restart = { restart: () => window.location.reload() };

let current: Restart = pageReload;

export const restartApp: typeof RestartApp = () => current.restart();

/** Test seam: replaces the reload; give nothing to go back to it. */
export function setRestart(replacement?: Restart): void {
  current = replacement ?? pageReload;
}
