import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

import type { registerRootComponent as RegisterRoot } from '@/platform/app-registry';
import { withDialogHost } from '@/platform/app-root';
import { registerFonts } from '@/platform/fonts';

/** The web has no native host to start the app: the page mounts it into #root once `ready` settles. */
export const registerRootComponent: typeof RegisterRoot = (name, Root: ComponentType, ready) => {
  registerFonts();
  const App = withDialogHost(Root);
  AppRegistry.registerComponent(name, () => App);
  const start = () => {
    const rootTag = document.getElementById('root');
    if (rootTag) AppRegistry.runApplication(name, { rootTag });
  };
  if (ready) ready.then(start, start);
  else start();
};
