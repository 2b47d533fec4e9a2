import { Component, createRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { RegistrationDefaults } from '@/account/registration-defaults';
import { Event } from '@/core/event';
import { Nav } from '@/core/nav';
import { Pager as ViewPager, type PagerHandle } from '@/platform/pager';
import { TOUR_PAGES } from '@/scenes/welcome/tour/tour-pages';
import { PAGE_COUNT } from '@/scenes/welcome/tour/tour-widgets';
import { Style } from '@/ui/style';

interface State {
  page: number;
}

/** Four swipeable pages about the app, leading into sign-up or to sign-in. */
export class WelcomeTour extends Component<object, State> {
  state: State = { page: 0 };

  private pager = createRef<PagerHandle>();

  componentDidMount() {
    Event.track('welcome_tour:started');
  }

  // Each page's button moves on from that page, not from the tour's current page: a second quick
  // press lands before the page has moved, and would otherwise skip a page the user never saw.
  onNext = (index: number) => {
    const next = index + 1;
    if (next >= PAGE_COUNT) return;
    Event.track(`welcome_tour:viewed_step_${next}`);
    this.pager.current?.setPage(next);
    this.setState({ page: next });
  };

  onSkip = () => {
    Event.track('welcome_tour:skipped');
    this.onComplete();
  };

  // A new record each time: choices made before going back to the tour are not carried over.
  onComplete = () => {
    Nav.push('RegistrationMenuType', { registration: RegistrationDefaults.empty() });
  };

  onLogin = () => {
    Nav.push('Login');
  };

  onPageSelected = (page: number) => {
    this.setState({ page });
  };

  render() {
    const { page } = this.state;
    return (
      <View style={styles.frame}>
        <ViewPager ref={this.pager} style={styles.pager} onPageSelected={this.onPageSelected}>
          {TOUR_PAGES.map((TourPage, index) => (
            <TourPage
              key={index}
              page={page}
              onNext={() => this.onNext(index)}
              onSkip={this.onSkip}
              onLogin={this.onLogin}
              onComplete={this.onComplete}
            />
          ))}
        </ViewPager>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: Style.lightBeige },
  pager: { flex: 1 },
});
