import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { RegistrationDefaults } from '@/account/registration-defaults';
import { Event } from '@/core/event';
import { Nav } from '@/core/nav';
import { Pager as ViewPager, type PagerHandle } from '@/platform/pager';
import { TOUR_PAGES } from '@/scenes/welcome/tour/tour-pages';
import { PAGE_COUNT } from '@/scenes/welcome/tour/tour-widgets';
import { Style } from '@/ui/style';

/** Four swipeable pages about the app, leading into sign-up or to sign-in. */
export function WelcomeTour() {
  const [page, setPage] = useState(0);
  const pager = useRef<PagerHandle>(null);

  useEffect(() => {
    Event.track('welcome_tour:started');
  }, []);

  // Each page's button moves on from that page, not from the tour's current page: a second quick
  // press lands before the page has moved, and would otherwise skip a page the user never saw.
  const onNext = (index: number) => {
    const next = index + 1;
    if (next >= PAGE_COUNT) return;
    Event.track(`welcome_tour:viewed_step_${next}`);
    pager.current?.setPage(next);
    setPage(next);
  };

  // A new record each time: choices made before going back to the tour are not carried over.
  const onComplete = () => {
    Nav.push('RegistrationMenuType', { registration: RegistrationDefaults.empty() });
  };

  const onSkip = () => {
    Event.track('welcome_tour:skipped');
    onComplete();
  };

  const onLogin = () => {
    Nav.push('Login');
  };

  return (
    <View style={styles.frame}>
      <ViewPager ref={pager} style={styles.pager} onPageSelected={setPage}>
        {TOUR_PAGES.map((TourPage, index) => (
          <TourPage
            key={index}
            page={page}
            onNext={() => onNext(index)}
            onSkip={onSkip}
            onLogin={onLogin}
            onComplete={onComplete}
          />
        ))}
      </ViewPager>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: Style.lightBeige },
  pager: { flex: 1 },
});
