import { useEffect, useRef, useState } from 'react';
import {
  type GestureResponderEvent,
  Pressable,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import { Icon } from '@/platform/icon';
import { KeepAwake } from '@/platform/keep-awake';
import * as Proximity from '@/platform/proximity';
import type { Instruction } from '@/recipes/recipe-document';
import { READABLE_GREY } from '@/ui/palette';
import { Style } from '@/ui/style';

/** What the sensor is started with; its meaning is the sensor's. */
export const PROXIMITY_VALUE = 50;
/** How long a hand must stay over the sensor before the next step shows. */
export const ADVANCE_MS = 1000;

export interface CookingModeProps {
  /** In cooking order. */
  instructions: Instruction[];
  onDone: () => void;
  onClose: () => void;
}

const SIZES = Style.isShort
  ? { arrow: 80, step: 28, count: 22, primary: 18, secondary: 16 }
  : { arrow: 100, step: 34, count: 26, primary: 20, secondary: 20 };

/** The vertical position of a touch or click on the page. */
function touchY(event: GestureResponderEvent): number | undefined {
  const native = event.nativeEvent as unknown as { pageY?: number; clientY?: number };
  return native.pageY ?? native.clientY;
}

/**
 * One step at a time, full screen. A tap in the lower half shows the next step, in the upper half the
 * one before; a hand held over the proximity sensor for a second shows the next one too. The screen
 * stays on for ten minutes after each step change and each tap.
 */
export function CookingMode({ instructions, onDone, onClose }: CookingModeProps) {
  const [index, setIndex] = useState(0);
  const [isNextPending, setIsNextPending] = useState(false);
  const [keepAwake] = useState(() => KeepAwake.holder());
  // The sensor's reports and the timer read the step shown now, not the one of their first draw.
  const shown = useRef({ index: 0, count: instructions.length, pending: false });
  shown.current.count = instructions.length;
  const advanceTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const showStep = (next: number) => {
    shown.current.index = next;
    setIndex(next);
  };

  const cancelAdvance = () => {
    if (advanceTimer.current !== undefined) clearTimeout(advanceTimer.current);
    advanceTimer.current = undefined;
    shown.current.pending = false;
    setIsNextPending(false);
  };

  // Each step shown, the first one too, keeps the screen on for another ten minutes.
  useEffect(() => keepAwake.renew(), [index, keepAwake]);

  useEffect(() => {
    Proximity.start(PROXIMITY_VALUE);
    const stopListening = Proximity.subscribe(({ isNear }) => {
      const step = shown.current;
      if (isNear) {
        if (step.pending || step.index >= step.count - 1) return;
        step.pending = true;
        setIsNextPending(true);
        advanceTimer.current = setTimeout(() => {
          advanceTimer.current = undefined;
          step.pending = false;
          setIsNextPending(false);
          if (step.index < step.count - 1) showStep(step.index + 1);
        }, ADVANCE_MS);
      } else if (step.pending) {
        cancelAdvance();
      }
    });
    return () => {
      if (advanceTimer.current !== undefined) clearTimeout(advanceTimer.current);
      advanceTimer.current = undefined;
      keepAwake.release();
      Proximity.stop();
      stopListening();
    };
    // Once, for as long as the cooking mode is open.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A tap takes over from a hand over the sensor: the advance it started is called off, so one
  // gesture never moves two steps, nor undoes a step back.
  const next = () => {
    keepAwake.renew();
    cancelAdvance();
    if (shown.current.index < instructions.length - 1) showStep(shown.current.index + 1);
  };
  const previous = () => {
    keepAwake.renew();
    cancelAdvance();
    if (shown.current.index > 0) showStep(shown.current.index - 1);
  };
  const handleTap = (event: GestureResponderEvent) => {
    const y = touchY(event);
    if (y !== undefined && y > Style.deviceHeight / 2) next();
    else previous();
  };

  const count = instructions.length;
  const step = instructions[Math.min(index, count - 1)];
  const isLast = index >= count - 1;
  return (
    <Pressable style={styles.screen} onPress={handleTap} testID="cooking-mode">
      {step && index > 0 ? (
        <View style={[styles.arrow, styles.up]} aria-hidden testID="previous-arrow">
          <Icon name="ios-arrow-up" size={SIZES.arrow} color={Style.beige} />
        </View>
      ) : null}
      {step ? (
        <View style={styles.step}>
          <Text style={styles.progress} aria-label={`Step ${index + 1} of ${count}`}>
            <Text style={styles.stepNumber}>{index + 1}</Text>
            <Text style={styles.count}> / {count}</Text>
          </Text>
          <Text style={styles.primary}>{step.primary_message}</Text>
          {typeof step.secondary_message === 'string' && step.secondary_message !== '' ? (
            <Text style={styles.secondary}>{step.secondary_message}</Text>
          ) : null}
          {isLast ? (
            <TouchableOpacity role="button" activeOpacity={0.6} onPress={onDone} style={styles.done}>
              <Text style={styles.doneLabel}>DONE</Text>
            </TouchableOpacity>
          ) : null}
        </View>
      ) : null}
      {step && !isLast ? (
        <View style={[styles.arrow, styles.down]} aria-hidden testID="next-arrow">
          <Icon name="ios-arrow-down" size={SIZES.arrow} color={isNextPending ? Style.brown : Style.beige} />
        </View>
      ) : null}
      <TouchableOpacity
        role="button"
        aria-label="Close"
        activeOpacity={0.6}
        onPress={onClose}
        style={styles.close}
      >
        <Icon name="ios-close" size={50} color={Style.mediumGrey} />
      </TouchableOpacity>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: {
    ...Style.FILL_SCREEN,
    backgroundColor: Style.lightBeige,
    alignItems: 'center',
    justifyContent: 'center',
    cursor: 'auto',
  },
  arrow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  up: { top: 10 },
  down: { bottom: 10 },
  step: { paddingHorizontal: 24, alignItems: 'center', maxWidth: 600 },
  progress: { textAlign: 'center', marginBottom: 16 },
  // A grey of this screen's own, not the style table's: it reads at 4.5:1.
  stepNumber: { ...Style.font({ size: SIZES.step, weight: '700', color: READABLE_GREY }) },
  count: { ...Style.font({ size: SIZES.count, color: READABLE_GREY }) },
  primary: {
    ...Style.font({ size: SIZES.primary, weight: '300' }),
    textAlign: 'center',
    lineHeight: SIZES.primary * 1.4,
  },
  secondary: {
    ...Style.font({ size: SIZES.secondary, weight: '300', color: Style.brown }),
    textAlign: 'center',
    marginTop: 12,
    lineHeight: SIZES.secondary * 1.4,
  },
  done: {
    marginTop: 24,
    borderWidth: 1,
    borderColor: Style.green,
    borderRadius: 4,
    paddingVertical: 10,
    paddingHorizontal: 40,
  },
  doneLabel: { ...Style.font({ size: 16, color: Style.green }) },
  close: { position: 'absolute', top: 0, left: 8, paddingHorizontal: 6 },
});
