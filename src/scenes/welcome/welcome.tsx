import { Component } from 'react';
import { StyleSheet, View } from 'react-native';

import { Actions } from '@/core/actions';
import { Event } from '@/core/event';
import { WelcomeTour } from '@/scenes/welcome/tour/welcome-tour';
import { Style } from '@/ui/style';

export interface WelcomeProps {
  /** Sign the user out as the screen opens (the settings menu's sign-out). */
  logOut?: boolean;
}

interface State {
  ready: boolean;
}

/** The first screen of a signed-out user, and where signing out leads. */
export class Welcome extends Component<WelcomeProps, State> {
  state: State = { ready: false };

  // The view event goes first, while a leaving user is still signed in, so it carries their
  // tracking id; the tour is drawn only afterwards, so its own first event carries the install id.
  // All of this runs before the browser paints, so nobody sees the empty first draw.
  componentDidMount() {
    Event.track('viewed_welcome');
    if (this.props.logOut) Actions.logOut();
    this.setState({ ready: true });
  }

  render() {
    return <View style={styles.frame}>{this.state.ready ? <WelcomeTour /> : null}</View>;
  }
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: Style.lightBeige },
});
