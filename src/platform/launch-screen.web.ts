// The page draws a launch screen (the splash's background and the logo) before any script has run,
// behind the app. Once the first screen is drawn over it, it goes, so that no later screen with a
// see-through part shows it.
import type { hideLaunchScreen as HideLaunchScreen } from '@/platform/launch-screen';

export const LAUNCH_SCREEN_ID = 'launch-screen';

export const hideLaunchScreen: typeof HideLaunchScreen = () => {
  if (typeof document === 'undefined') return;
  document.getElementById(LAUNCH_SCREEN_ID)?.remove();
};
