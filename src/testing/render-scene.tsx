// The set-up every component test of a screen repeats: fresh stores, a session, the connection, the
// fake backend and a fake navigator, and the screen mounted under the app's own root, which draws it
// again on every broadcast as the app does.
import { act, render } from '@testing-library/react';
import type { ReactElement } from 'react';

import { Nav } from '@/core/nav';
import type { SessionData } from '@/core/records';
import type { Route } from '@/core/routes';
import { WRITE_KINDS } from '@/core/state/write-kinds';
import { connectionStore, resetStores, sessionStore } from '@/core/store';
import { WritePath } from '@/core/write-path';
import { resetAlerts } from '@/platform/alert';
import { type Answer, installFakeBackend } from '@/testing/fake-backend';
import { fakeNavigator } from '@/testing/fake-navigator';
import { Connector } from '@/ui/app-shell/connector';

export interface SceneSetup {
  /** The session record; signed out by default. */
  session?: SessionData;
  /** Whether the device is online; it is by default. */
  online?: boolean;
  /** The navigator's stack; the meal plan alone by default. */
  stack?: Route[];
  /** Answers of the fake backend, set before the screen opens (for screens that call as they open). */
  answers?: Record<string, Answer | Answer[]>;
}

export function renderScene(
  screen: ReactElement,
  { session, online = true, stack, answers = {} }: SceneSetup = {},
) {
  resetStores();
  resetAlerts();
  sessionStore.set(session ?? { install_id: 'install-1', flags: [] });
  connectionStore.set({ alert: false, isConnected: online });
  WritePath.reset();
  WritePath.init(WRITE_KINDS);
  const server = installFakeBackend();
  for (const [suffix, answer] of Object.entries(answers))
    server.answer(suffix, ...(Array.isArray(answer) ? answer : [answer]));
  const navigator = fakeNavigator(stack ?? [{ scene: 'MealPlan' }]);
  Nav.setNavigator(navigator);
  const view = render(<Connector stores={[connectionStore, sessionStore]}>{screen}</Connector>);
  return { ...view, server, navigator };
}

/** Turns the device on- or offline, as the connection check would. */
export function setOnline(isConnected: boolean): void {
  act(() => connectionStore.set({ ...connectionStore.get(), isConnected }));
}

/** Lets answers of the fake backend arrive. */
export async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** jsdom runs no CSS animations, so a modal that fades out is told here that its fade has ended. */
export function endFadesAround(element: Element) {
  for (let node: Element | null = element; node; node = node.parentElement) {
    // React listens under a vendor name where the engine has no AnimationEvent.
    for (const name of ['animationend', 'webkitAnimationEnd'])
      node.dispatchEvent(new Event(name, { bubbles: true }));
  }
}
