import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Touchable } from '@/ui/kit/touchable';
import { Style } from '@/ui/style';

export interface RadioButtonProps {
  /** Drawn as given; the screen changes its record and draws the button again. */
  checked: boolean;
  /**
   * Makes the button a control of its own. Leave it out when the button sits in a row that is
   * pressable as a whole (and says `role="radio"` itself): it is then only drawn, so a press on it
   * is the row's, and a screen reader meets one control instead of two.
   */
  onChange?: () => void;
  /** What a screen reader calls the button when it is a control of its own. */
  label?: string;
  style?: StyleProp<ViewStyle>;
}

export function RadioButton({ checked, onChange, label, style }: RadioButtonProps) {
  const dot = (
    <View style={styles.circle}>
      <View style={[styles.dot, checked && styles.checkedDot]} />
    </View>
  );
  if (!onChange) {
    return (
      <View style={style} aria-hidden>
        {dot}
      </View>
    );
  }
  return (
    <Touchable
      role="radio"
      aria-checked={checked}
      aria-label={label}
      onPress={onChange}
      underlayColor={Style.lightBeige}
      style={[styles.touch, style]}
    >
      {dot}
    </Touchable>
  );
}

const styles = StyleSheet.create({
  touch: { borderRadius: 12 },
  circle: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Style.mediumGrey,
    backgroundColor: Style.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 14, height: 14, borderRadius: 7, backgroundColor: Style.white },
  checkedDot: { backgroundColor: '#777' },
});
