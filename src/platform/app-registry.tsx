import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

import { withDialogHost } from '@/platform/app-root';
import { registerFonts } from '@/platform/fonts';

/** Registers the app's root under the name the host starts it by. */
export function registerRootComponent(name: string, Root: ComponentType): void {
  registerFonts();
  const App = withDialogHost(Root);
  AppRegistry.registerComponent(name, () => App);
}
