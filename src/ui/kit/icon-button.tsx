import { StyleSheet, type Insets, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from '@/platform/icon';
import { Touchable } from '@/ui/kit/touchable';

export interface IconButtonProps {
  icon: string;
  onPress?: () => void;
  iconSize?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  hitSlop?: Insets;
  underlayColor?: string;
  /** What assistive technology (and a test) calls the button: an icon alone has no name. */
  label?: string;
  /** What pressing it does, where the icon alone is all that says so. */
  hint?: string;
  /** Takes no presses, and says so to assistive technology. */
  disabled?: boolean;
}

export function IconButton({
  icon,
  onPress,
  iconSize = 20,
  color = 'black',
  style,
  hitSlop,
  underlayColor = '#fff',
  label,
  hint,
  disabled,
}: IconButtonProps) {
  return (
    <Touchable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={hint}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      hitSlop={hitSlop}
      underlayColor={underlayColor}
      style={[styles.button, style]}
    >
      <Icon name={icon} size={iconSize} color={color} aria-hidden />
    </Touchable>
  );
}

const styles = StyleSheet.create({
  button: { paddingLeft: 5, paddingRight: 5 },
});
