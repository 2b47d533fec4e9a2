import { Session } from '@/core/session';
import { Router } from '@/core/router';
import { SplashScreen } from '@/ui/app-shell/splash-screen';
import { StorageErrorScreen } from '@/ui/app-shell/storage-error-screen';

/** Shows the app once the saved session has loaded; the splash until then, or the storage error. */
export function Loader() {
  const state = Session.getState();
  if (state === 'loaded') return <Router />;
  if (state === 'loading') return <SplashScreen />;
  return <StorageErrorScreen />;
}
