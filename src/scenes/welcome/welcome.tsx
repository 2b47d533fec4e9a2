import { useLayoutEffect } from 'react';

import { Event } from '@/core/event';
import { logOut as signOut } from '@/core/state/account';
import { WelcomeTour } from '@/scenes/welcome/tour/welcome-tour';
import { Scene } from '@/ui/kit/scene';

export interface WelcomeProps {
  /** Sign the user out as the screen opens (the settings menu's sign-out). */
  logOut?: boolean;
}

/** The first screen of a signed-out user, and where signing out leads. */
export function Welcome({ logOut }: WelcomeProps) {
  // The view event goes first, while a leaving user is still signed in, so it carries their
  // tracking id. The tour's own first event comes from its effect, which runs after every layout
  // effect of this drawing, this one included, so it carries the install id.
  useLayoutEffect(() => {
    Event.track('viewed_welcome');
    if (logOut) signOut();
    // Once, as the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <Scene.Frame>
      <WelcomeTour />
    </Scene.Frame>
  );
}
