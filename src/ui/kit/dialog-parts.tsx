/*
 * Supplies the pieces from which a dialog is put together: a rounded white content box, a padded
 * body, and a footer row of text buttons with dividers between them. The pieces hold no state and
 * do not close anything; a button just calls the `onPress` it is given.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { Touchable } from '@/ui/kit/touchable';
import { Style } from '@/ui/style';

function Content({ children }: { children?: ReactNode }) {
  return <View style={styles.content}>{children}</View>;
}

function Body({ children }: { children?: ReactNode }) {
  return <View style={styles.body}>{children}</View>;
}

function Footer({ children }: { children?: ReactNode }) {
  return <View style={styles.footer}>{children}</View>;
}

/**
 * Has no height of its own: it stretches to the footer's, overriding the row's centring.
 */
function Divider() {
  return <View style={styles.divider} />;
}

/**
 * Buttons share the footer's width equally. `textStyle` comes last, so it wins over the primary
 * weight.
 */
function Button({
  label,
  onPress,
  isPrimary,
  textStyle,
}: {
  label: string;
  onPress?: () => void;
  isPrimary?: boolean;
  textStyle?: StyleProp<TextStyle>;
}) {
  return (
    <Touchable role="button" onPress={onPress} underlayColor="#fff" style={styles.button}>
      <Text style={[styles.label, isPrimary && styles.primary, textStyle]}>{label}</Text>
    </Touchable>
  );
}

export const DialogParts = { Content, Body, Footer, Divider, Button };

const styles = StyleSheet.create({
  content: { backgroundColor: Style.white, borderRadius: 8 },
  body: { padding: 12 },
  footer: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    borderTopWidth: Style.hairlineWidth,
    borderTopColor: Style.beige,
  },
  divider: { width: Style.hairlineWidth, alignSelf: 'stretch', backgroundColor: Style.beige },
  button: { flex: 1, minHeight: 30, alignItems: 'center', justifyContent: 'center' },
  label: Style.font({ size: 16, color: Style.green }),
  primary: Style.fontWeight('500'),
});
