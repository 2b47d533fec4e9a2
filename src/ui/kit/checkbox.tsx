/*
 * Draws a square box that shows a tick when `checked` is true and reports presses through
 * `onChange`. It keeps no state, so a press changes nothing on screen until the caller passes a
 * new `checked`.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from '@/platform/icon';
import { Touchable } from '@/ui/kit/touchable';
import { Style } from '@/ui/style';

export interface CheckboxProps {
  checked: boolean;
  /** The box shows `checked` as given; the caller flips it. */
  onChange?: () => void;
  style?: StyleProp<ViewStyle>;
  /**
   * Read out by assistive technology only; no text is drawn beside the box.
   */
  label?: string;
}

export function Checkbox({ checked, onChange, style, label }: CheckboxProps) {
  return (
    <Touchable
      role="checkbox"
      aria-checked={checked}
      aria-label={label}
      onPress={onChange}
      underlayColor={checked ? '#fff' : '#eee'}
      style={[styles.box, style]}
    >
      <View style={styles.inner}>
        {checked ? <Icon name="ios-checkmark" size={45} color={Style.mediumGrey} aria-hidden /> : null}
      </View>
    </Touchable>
  );
}

/**
 * The tick's size of 45 exceeds the 24 box, so overflow stays visible.
 */
const styles = StyleSheet.create({
  box: {
    width: 24,
    height: 24,
    backgroundColor: Style.white,
    borderWidth: 1,
    borderColor: Style.mediumGrey,
    borderRadius: 4,
    overflow: 'visible',
  },
  inner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
