import { Component } from 'react';
import { StyleSheet, View } from 'react-native';

import { Spinner } from '@/ui/kit/spinner';
import { Style } from '@/ui/style';

const SPINNER_DELAY = 1000;

/** Blank while the session loads; a load that takes more than a second gets a spinner. */
export class SplashScreen extends Component<object, { showSpinner: boolean }> {
  state = { showSpinner: false };
  spinnerTimeout: ReturnType<typeof setTimeout> | undefined;

  componentDidMount() {
    this.spinnerTimeout = setTimeout(() => this.setState({ showSpinner: true }), SPINNER_DELAY);
  }

  componentWillUnmount() {
    clearTimeout(this.spinnerTimeout);
  }

  render() {
    return (
      <View style={styles.frame}>
        <Spinner visible={this.state.showSpinner} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  frame: {
    width: Style.deviceWidth,
    height: Style.deviceHeight,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
