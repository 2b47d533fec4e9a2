// The card that tells the user an operation needs the internet. It lies above every screen, lets
// every touch through while it is down and takes every touch while it is up.
import { useEffect, useReducer, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, type View } from 'react-native';

import { Connection } from '@/core/connection';
import { log } from '@/core/log';
import type { ConnectionState } from '@/core/records';
import { hiddenStyle, useNativeDriver } from '@/platform/animation';
import { type FocusMemory, focusFirstControl, rememberFocus, restoreFocus } from '@/platform/focus';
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
  // An empty action counts as none in both texts. With 'sign in' the sentence ends "Go ahead and
  // sign in."; without one it ends "Go ahead."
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

/** The layer's fade and the card's pulse and shake, made once for the notice's whole life. */
function useNoticeMotion(initiallyShown: boolean) {
  // The initializer runs on the first draw only, so later draws keep the same animated values and
  // a running animation is not lost. Later values of `initiallyShown` are ignored.
  const [motion] = useState(() => {
    // Going from 0 to 1 scales the card from 1 up to 1.06 at the halfway point and back to 1. Both
    // ends look the same, so the value can rest at 1 and restart from 0 without a jump.
    const pulse = new Animated.Value(0);
    // Over the 800 ms of a nudge the card is at -12 after 100 ms, 12 after 300, -8 after 500, 8
    // after 700 and back at 0 at the end.
    const shake = new Animated.Value(0);
    return {
      opacity: new Animated.Value(initiallyShown ? 1 : 0),
      pulse,
      shake,
      card: {
        transform: [
          { scale: pulse.interpolate({ inputRange: [0, 0.5, 1], outputRange: [1, 1.06, 1] }) },
          {
            translateX: shake.interpolate({
              inputRange: [0, 0.125, 0.375, 0.625, 0.875, 1],
              outputRange: [0, -12, 12, -8, 8, 0],
            }),
          },
        ],
      },
    };
  });
  return motion;
}

/**
 * Plays the pulse or the shake once from the start. The value is left at 1 by the previous run, so
 * without the reset a second nudge would not move. Linear easing keeps the steps at the times set
 * by the input ranges.
 */
function nudge(value: Animated.Value): void {
  value.setValue(0);
  Animated.timing(value, {
    toValue: 1,
    duration: NUDGE_MS,
    easing: Easing.linear,
    useNativeDriver,
  }).start();
}

export function OfflineNotice() {
  const state = Connection.getState();
  const [loading, setLoading] = useState(false);
  const motion = useNoticeMotion(state.alert);
  const open = useRef(false);
  // A notice raised before this was drawn (it comes a moment after the first screen) is raised now.
  const shown = useRef(false);
  /** Faded out completely. */
  const gone = useRef(!state.alert);
  const [, redraw] = useReducer((draws: number) => draws + 1, 0);
  const card = useRef<View>(null);
  const returnTo = useRef<FocusMemory | undefined>(undefined);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
      motion.opacity.stopAnimation();
    };
  }, [motion]);

  // Drawn again on every broadcast; only a change of `alert` starts the fade.
  useEffect(() => {
    if (state.alert === shown.current) return;
    shown.current = state.alert;
    // The draw that raised the alert already drew the card in sight. The focus moves onto the card
    // and, once it is down, back to what had it.
    if (state.alert) {
      gone.current = false;
      returnTo.current = rememberFocus();
      focusFirstControl(card.current);
    } else {
      restoreFocus(returnTo.current);
      returnTo.current = undefined;
    }
    Animated.timing(motion.opacity, {
      toValue: state.alert ? 1 : 0,
      duration: FADE_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver,
    }).start(({ finished }) => {
      if (!finished || shown.current || !open.current) return;
      gone.current = true;
      redraw();
    });
  });

  const handleCheck = async (): Promise<void> => {
    setLoading(true);
    let online = false;
    try {
      online = await Connection.check();
    } catch (error) {
      // A check that fails counts as offline.
      log('[OfflineNotice]', 'Connection check failed:', error);
    }
    if (!open.current) return;
    nudge(online ? motion.pulse : motion.shake);
    setLoading(false);
  };

  const handleDismiss = (): void => {
    Connection.dismissAlert();
  };

  const { title, body } = noticeContent(state);
  return (
    <Animated.View
      style={[styles.layer, { opacity: motion.opacity }, gone.current && !state.alert && hiddenStyle]}
      pointerEvents={state.alert ? 'auto' : 'none'}
      aria-hidden={!state.alert}
    >
      <Animated.View
        ref={card}
        role="alert"
        accessibilityLiveRegion="assertive"
        style={[styles.card, motion.card]}
      >
        <Text accessibilityRole="header" aria-level={2} style={styles.title}>
          {title}
        </Text>
        <Text style={styles.body}>{body}</Text>
        {state.isConnected ? null : (
          <Touchable role="button" onPress={handleCheck} underlayColor={Style.brown} style={styles.check}>
            <Text style={styles.checkLabel}>{loading ? 'CHECKING...' : 'CHECK AGAIN'}</Text>
          </Touchable>
        )}
        <Touchable role="button" onPress={handleDismiss} style={styles.ok}>
          <Text style={styles.okLabel}>OK</Text>
        </Touchable>
      </Animated.View>
    </Animated.View>
  );
}

/**
 * The card fills narrow layers and stops growing at 280. The check button's radius of 18 is half
 * its least height of 36, which gives it round ends.
 */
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
    minHeight: 36,
    paddingVertical: 4,
    borderRadius: 18,
    backgroundColor: Style.brown,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 4,
  },
  checkLabel: Style.font({ weight: '500', color: Style.white }),
  ok: { minHeight: 40, alignItems: 'center', justifyContent: 'center' },
  okLabel: Style.font({ size: 18, color: Style.green }),
});
