// The card that tells the user an operation needs the internet. It lies above every screen, lets
// every touch through while it is down and takes every touch while it is up.
import { Component } from 'react';
import { Animated, Easing, StyleSheet, Text } from 'react-native';

import { Connection } from '@/core/connection';
import { log } from '@/core/log';
import type { ConnectionState } from '@/core/records';
import { hiddenStyle, useNativeDriver } from '@/platform/animation';
import { Touchable } from '@/ui/kit/touchable';
import { Style } from '@/ui/style';

const FADE_MS = 300;
const NUDGE_MS = 800;

export interface NoticeContent {
  title: string;
  body: string;
}

/** The card's texts for the connection state at this draw. */
export function noticeContent({
  isConnected,
  action,
}: Pick<ConnectionState, 'isConnected' | 'action'>): NoticeContent {
  if (isConnected) {
    return {
      title: 'Back Online!',
      body: `It looks like you are connected to the internet again. ${action ? `Go ahead and ${action}` : 'Go ahead'}.`,
    };
  }
  return {
    title: 'You are Offline',
    body: `You need to be connected to the internet to ${action || 'do that'}. It looks like your device is offline.`,
  };
}

export class OfflineNotice extends Component<object, { loading: boolean }> {
  state = { loading: false };

  private mounted = false;
  private opacity = new Animated.Value(Connection.getState().alert ? 1 : 0);
  private shown = Connection.getState().alert;
  /** Faded out completely. */
  private gone = !Connection.getState().alert;
  private pulse = new Animated.Value(0);
  private shake = new Animated.Value(0);
  private readonly cardMotion = {
    transform: [
      { scale: this.pulse.interpolate({ inputRange: [0, 0.5, 1], outputRange: [1, 1.06, 1] }) },
      {
        translateX: this.shake.interpolate({
          inputRange: [0, 0.125, 0.375, 0.625, 0.875, 1],
          outputRange: [0, -12, 12, -8, 8, 0],
        }),
      },
    ],
  };

  componentDidMount() {
    this.mounted = true;
  }

  componentDidUpdate() {
    this.fadeTo(Connection.getState().alert);
  }

  componentWillUnmount() {
    this.mounted = false;
    this.opacity.stopAnimation();
  }

  // Drawn again on every broadcast; only a change of `alert` starts the fade.
  private fadeTo(shown: boolean): void {
    if (shown === this.shown) return;
    this.shown = shown;
    // The draw that raised the alert already drew the card in sight.
    if (shown) this.gone = false;
    Animated.timing(this.opacity, {
      toValue: shown ? 1 : 0,
      duration: FADE_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver,
    }).start(({ finished }) => {
      if (!finished || this.shown || !this.mounted) return;
      this.gone = true;
      this.forceUpdate();
    });
  }

  handleCheck = async (): Promise<void> => {
    this.setState({ loading: true });
    let online = false;
    try {
      online = await Connection.check();
    } catch (error) {
      // A check that fails counts as offline.
      log('[OfflineNotice]', 'Connection check failed:', error);
    }
    if (!this.mounted) return;
    this.nudge(online ? this.pulse : this.shake);
    this.setState({ loading: false });
  };

  handleDismiss = (): void => {
    Connection.dismissAlert();
  };

  private nudge(value: Animated.Value): void {
    value.setValue(0);
    Animated.timing(value, {
      toValue: 1,
      duration: NUDGE_MS,
      easing: Easing.linear,
      useNativeDriver,
    }).start();
  }

  renderContent(state: ConnectionState) {
    const { title, body } = noticeContent(state);
    return (
      <>
        <Text role="heading" style={styles.title}>
          {title}
        </Text>
        <Text style={styles.body}>{body}</Text>
        {state.isConnected ? null : (
          <Touchable
            role="button"
            onPress={this.handleCheck}
            underlayColor={Style.brown}
            style={styles.check}
          >
            <Text style={styles.checkLabel}>{this.state.loading ? 'CHECKING...' : 'CHECK AGAIN'}</Text>
          </Touchable>
        )}
        <Touchable role="button" onPress={this.handleDismiss} style={styles.ok}>
          <Text style={styles.okLabel}>OK</Text>
        </Touchable>
      </>
    );
  }

  render() {
    const state = Connection.getState();
    return (
      <Animated.View
        style={[styles.layer, { opacity: this.opacity }, this.gone && !state.alert && hiddenStyle]}
        pointerEvents={state.alert ? 'auto' : 'none'}
        aria-hidden={!state.alert}
      >
        <Animated.View role="alert" style={[styles.card, this.cardMotion]}>
          {this.renderContent(state)}
        </Animated.View>
      </Animated.View>
    );
  }
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFillObject,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    backgroundColor: Style.white,
    borderRadius: 8,
    maxWidth: 280,
    width: '100%',
    paddingTop: 20,
    paddingHorizontal: 16,
    paddingBottom: 4,
  },
  title: {
    ...Style.font({ size: Style.isThin ? 16 : 18, weight: '600' }),
    textAlign: 'center',
    marginBottom: 10,
  },
  body: { ...Style.font({ color: Style.mediumGrey }), textAlign: 'center', marginBottom: 16 },
  check: {
    height: 36,
    borderRadius: 18,
    backgroundColor: Style.brown,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 4,
  },
  checkLabel: Style.font({ weight: '500', color: Style.white }),
  ok: { height: 40, alignItems: 'center', justifyContent: 'center' },
  okLabel: Style.font({ size: 18, color: Style.green }),
});
