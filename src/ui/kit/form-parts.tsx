/*
 * Supplies the scrolling page, heading, buttons and text field from which a form screen is put
 * together. The components hold no form data: texts and handlers come in as props, and the one
 * piece of state is whether a FormInput has the focus. Their looks come from the stylesheet at the
 * end, while the exported link style is there for screens to put on their own text.
 */
import { type ReactNode, type Ref, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, type TextInputProps, View } from 'react-native';

import { Icon } from '@/platform/icon';
import { Scene } from '@/ui/kit/scene';
import { Touchable } from '@/ui/kit/touchable';
import { Style } from '@/ui/style';

// Pieces shared by the sign-in and password reset forms, which look alike.

// The form scrolls when larger system text makes it taller than the screen.
export function FormFrame({ children }: { children?: ReactNode }) {
  // With "handled", a tap on a button while the keyboard is up presses it at once; by default the
  // first tap would only close the keyboard.
  return (
    <Scene.Frame>
      <ScrollView
        style={styles.frame}
        contentContainerStyle={styles.form}
        keyboardShouldPersistTaps="handled"
      >
        {children}
      </ScrollView>
    </Scene.Frame>
  );
}

/**
 * The caller's style comes last in the list, so it overrides the shared title style key by key.
 */
export function FormTitle({ children, style }: { children?: ReactNode; style?: object }) {
  return (
    <Text style={[styles.title, style]} accessibilityRole="header" aria-level={1}>
      {children}
    </Text>
  );
}

export function BackLink({ onPress }: { onPress: () => void }) {
  return (
    <Touchable
      onPress={onPress}
      underlayColor={Style.lightBeige}
      accessibilityRole="button"
      accessibilityLabel="BACK"
    >
      <View style={styles.back}>
        <Icon name="ios-arrow-back" size={24} color={Style.brown} aria-hidden />
        <Text style={styles.backLabel}>BACK</Text>
      </View>
    </Touchable>
  );
}

export function OutlineButton({
  label,
  onPress,
  narrow = false,
}: {
  label: string;
  onPress: () => void;
  /**
   * Cuts the side padding from 24 to 12; when false, the style list holds a plain false, which
   * React Native skips.
   */
  narrow?: boolean;
}) {
  return (
    <Touchable
      onPress={onPress}
      underlayColor={Style.lightBeige}
      style={[styles.button, narrow && styles.narrowButton]}
      role="button"
    >
      <Text style={styles.buttonLabel}>{label}</Text>
    </Touchable>
  );
}

/** BACK at one end, the form's action at the other. */
export function ActionRow({ children }: { children?: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

/** A text field underlined in beige, in green while it has the keyboard. */
export function FormInput({ ref, ...props }: TextInputProps & { ref?: Ref<TextInput> }) {
  const [focused, setFocused] = useState(false);
  // The order around the spread matters: a caller may replace the placeholder colour, but the
  // style here wins over the caller's, and the caller's focus handlers run from inside the
  // wrappers so that the underline keeps following the focus.
  return (
    <TextInput
      ref={ref}
      placeholderTextColor={Style.mediumGrey}
      {...props}
      style={[styles.input, focused && styles.focusedInput]}
      onFocus={(event) => {
        setFocused(true);
        props.onFocus?.(event);
      }}
      onBlur={(event) => {
        setFocused(false);
        props.onBlur?.(event);
      }}
    />
  );
}

export const formStyles = StyleSheet.create({
  link: { ...Style.font({ size: 16, color: Style.brown }), textAlign: 'center', marginTop: 12 },
});

/**
 * On the web, the zero outline width hides the browser's own focus ring; the underline colour
 * shows the focus instead.
 */
const styles = StyleSheet.create({
  input: {
    ...Style.font({ size: 16 }),
    marginHorizontal: 24,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: Style.beige,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  focusedInput: { borderBottomColor: Style.green },
  frame: { flex: 1, backgroundColor: Style.lightBeige },
  form: { flexGrow: 1, paddingTop: Style.isShort ? 30 : 60 },
  title: {
    ...Style.font({ size: Style.isThin ? 22 : 28, weight: '300' }),
    textAlign: 'center',
    marginHorizontal: 12,
    marginBottom: 12,
  },
  // BACK and the action share a row until larger text makes them too wide for it.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginHorizontal: 24,
    marginTop: 8,
  },
  back: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  backLabel: { ...Style.font({ size: 15, color: Style.brown }), marginLeft: 6 },
  button: {
    borderWidth: 1,
    borderColor: Style.green,
    borderRadius: 4,
    paddingHorizontal: 24,
    paddingVertical: 8,
  },
  narrowButton: { paddingHorizontal: 12 },
  buttonLabel: Style.font({ size: 16, color: Style.green }),
});
