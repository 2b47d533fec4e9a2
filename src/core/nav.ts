// The one navigation service. Screens never build one another: they ask for a scene by name. Every
// request is written to the console and left as a crash-report breadcrumb, so a crash report shows
// the screens that led up to it.
import { settings } from '@/core/config';
import { Connection } from '@/core/connection';
import { crashReporter } from '@/core/crash-reporter';
import { log } from '@/core/log';
import { routeTo, type InputsArg, type Route, type SceneName } from '@/core/routes';
import { openURL } from '@/platform/linking';
import type { StackNavigator } from '@/platform/navigator';

export type AppNavigator = StackNavigator<Route>;

const LINKS: Readonly<Record<string, string>> = Object.freeze({
  feedback: `mailto:${settings.supportEmail}?subject=Feedback%20from%20the%20Vorenta%20app`,
  rating: `market://details?id=${settings.storePackageId}`,
});

export function links(key: string): string {
  if (!Object.hasOwn(LINKS, key)) throw new Error(`URL '${key}' is not registered.`);
  return LINKS[key];
}

// Inputs are written out, except the fields that hold secrets (a sign-up step could carry them): the
// console and the crash-report trail are visible to others.
const SECRET_FIELDS = new Set(['password', 'token', 'auth_token']);

// The swiper builders pass the whole builder data along (megabytes for a large catalogue); the log
// keeps the start of the inputs and stops writing once it has that much.
export const MAX_LOGGED_INPUTS = 1000;

function inputsText(inputs: object): string {
  let budget = MAX_LOGGED_INPUTS;
  const text = JSON.stringify(inputs, (key, value: unknown) => {
    if (budget <= 0) return undefined;
    const shown = SECRET_FIELDS.has(key.toLowerCase()) ? '[hidden]' : value;
    budget -= key.length + (typeof shown === 'object' && shown !== null ? 2 : String(shown).length + 4);
    return shown;
  });
  return text.length > MAX_LOGGED_INPUTS ? `${text.slice(0, MAX_LOGGED_INPUTS)}…` : text;
}

function note(text: string): void {
  log(`[Nav] ${text}`);
  crashReporter.leaveBreadcrumb({ message: text, category: 'nav' });
}

let navigator: AppNavigator | undefined;

export const Nav = {
  setNavigator(next: AppNavigator): void {
    navigator = next;
  },

  /** The stack becomes this one route, at once. */
  go<S extends SceneName>(scene: S, ...[inputs]: InputsArg<S>): void {
    note(`go '${scene}'`);
    navigator?.immediatelyResetRouteStack([routeTo(scene, inputs)]);
  },

  /** Slides the scene in from the right. */
  push<S extends SceneName>(scene: S, ...[inputs]: InputsArg<S>): void {
    note(`push '${scene}:${inputsText(inputs ?? {})}'`);
    navigator?.push(routeTo(scene, inputs));
  },

  /** Raises the scene from the bottom. */
  modal<S extends SceneName>(scene: S, ...[inputs]: InputsArg<S>): void {
    note(`modal '${scene}'`);
    navigator?.push(routeTo(scene, inputs, true));
  },

  pop(): void {
    note('pop');
    navigator?.pop();
  },

  /** For the few screens that drive the navigator themselves (replace, reset to, replace at index). */
  _navigator(): AppNavigator {
    if (!navigator) throw new Error('Navigator is not set yet');
    return navigator;
  },

  /** Hands an outside link to the system; offline, the notice shows instead. */
  open(key: string): void {
    note(`open '${key}'`);
    if (!Connection.requireConnection()) return;
    // Nothing to do when no app on the device takes the link; the system says so itself.
    openURL(links(key)).catch((error: unknown) => log('[Nav] ', `could not open '${key}':`, error));
  },

  isAtRoot(): boolean {
    return !navigator || navigator.getCurrentRoutes().length === 1;
  },

  links,
};

/** Test seam: forget the navigator, as before the first screen is drawn. */
export function resetNav(): void {
  navigator = undefined;
}
