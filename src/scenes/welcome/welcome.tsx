import { useLayoutEffect, useState } from 'react';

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
  const [ready, setReady] = useState(false);

  // The view event goes first, while a leaving user is still signed in, so it carries their
  // tracking id; the tour is drawn only afterwards, so its own first event carries the install id.
  // All of this runs before the browser paints, so nobody sees the empty first draw.
  useLayoutEffect(() => {
    Event.track('viewed_welcome');
    if (logOut) signOut();
    setReady(true);
    // Once, as the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return <Scene.Frame>{ready ? <WelcomeTour /> : null}</Scene.Frame>;
}
