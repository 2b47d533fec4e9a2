import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

import type { registerRootComponent as RegisterRoot } from '@/platform/app-registry';
import { withDialogHost } from '@/platform/app-root';
import { registerFonts } from '@/platform/fonts';

/** The web has no native host to start the app, so registering also mounts it into #root. */
export const registerRootComponent: typeof RegisterRoot = (name: string, Root: ComponentType) => {
  registerFonts();
  const App = withDialogHost(Root);
  AppRegistry.registerComponent(name, () => App);
  const rootTag = document.getElementById('root');
  if (rootTag) AppRegistry.runApplication(name, { rootTag });
};
