import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

import { withDialogHost } from '@/platform/app-root';
import { registerFonts } from '@/platform/fonts';

/**
 * Registers the app's root under the name the host starts it by. A device's host starts it when it
 * will; `ready` says when the page, which is its own host on the web, may start it.
 */
export function registerRootComponent(name: string, Root: ComponentType, _ready?: Promise<unknown>): void {
  registerFonts();
  const App = withDialogHost(Root);
  AppRegistry.registerComponent(name, () => App);
}
