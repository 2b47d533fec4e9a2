// The frame the sign-up steps share: the question, and a bar with BACK and NEXT.
import { type ReactNode, useReducer } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { BackLink } from '@/ui/kit/form-parts';
import { Touchable } from '@/ui/kit/touchable';
import { Style } from '@/ui/style';

function Container({ children }: { children?: ReactNode }) {
  return <View style={styles.container}>{children}</View>;
}

function Title({ label }: { label: string }) {
  return (
    <Text style={styles.title} role="heading">
      {label}
    </Text>
  );
}

/** The round button that moves on (NEXT) or finishes (DONE). */
export function CircleButton({
  label,
  onPress,
  style,
}: {
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Touchable onPress={onPress} role="button" underlayColor={Style.beige} style={[styles.circle, style]}>
      <Text style={styles.circleLabel}>{label}</Text>
    </Touchable>
  );
}

/** BACK at the bottom left of the bar it sits in. */
export function StepBack({ onBack }: { onBack: () => void }) {
  return (
    <View style={styles.back}>
      <BackLink onPress={onBack} />
    </View>
  );
}

function Actions({ onNext, onBack }: { onNext: () => void; onBack: () => void }) {
  return (
    <View style={styles.bar}>
      <CircleButton label="NEXT" onPress={onNext} style={styles.next} />
      <StepBack onBack={onBack} />
    </View>
  );
}

export const RegistrationStep = { Container, Title, Actions };

/**
 * A step changes the shared sign-up record in place, which nothing else notices: this gives the
 * step a way to draw itself again after each change.
 */
export function useRedraw(): () => void {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  return redraw;
}

const CIRCLE = Style.isShortish ? 70 : 80;

export const stepStyles = StyleSheet.create({
  /** A white row of a list of choices, with a hairline above it. */
  choiceRow: {
    backgroundColor: Style.white,
    borderTopWidth: Style.hairlineWidth,
    borderTopColor: Style.beige,
    paddingHorizontal: 12,
  },
  choiceInner: { flexDirection: 'row', alignItems: 'center' },
  choiceTexts: { flex: 1, paddingVertical: 6 },
  /** The hairline under the last row. */
  choiceList: { borderBottomWidth: Style.hairlineWidth, borderBottomColor: Style.beige },
  choiceName: Style.font({ size: 16, weight: '300' }),
  // The style table's darker grey: a lighter one is too faint to read at this size.
  choiceDescription: Style.font({ size: 13, color: Style.darkGrey }),
});

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Style.lightBeige, justifyContent: 'center' },
  title: {
    ...Style.font({ size: Style.isShortish ? 22 : 26, weight: '300' }),
    textAlign: 'center',
    marginTop: 24,
    marginBottom: 18,
    marginHorizontal: 12,
  },
  bar: { minHeight: Style.isShortish ? 120 : 170, justifyContent: 'center', alignItems: 'center' },
  next: { marginTop: 8 },
  back: { position: 'absolute', left: 12, bottom: 12 },
  circle: {
    minWidth: CIRCLE,
    minHeight: CIRCLE,
    borderRadius: CIRCLE,
    borderWidth: 1,
    borderColor: Style.green,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  circleLabel: { ...Style.font({ size: 18, color: Style.green }), textAlign: 'center' },
});
