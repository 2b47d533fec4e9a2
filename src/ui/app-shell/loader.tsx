import type { ComponentType } from 'react';

import { getState } from '@/core/state/account';
import { SplashScreen } from '@/ui/app-shell/splash-screen';
import { StorageErrorScreen } from '@/ui/app-shell/storage-error-screen';

/** Shows the app (`main`) once the saved session has loaded; the splash until then, or the storage error. */
export function Loader({ main: Main }: { main: ComponentType }) {
  const state = getState();
  if (state === 'loaded') return <Main />;
  if (state === 'loading') return <SplashScreen />;
  return <StorageErrorScreen />;
}
