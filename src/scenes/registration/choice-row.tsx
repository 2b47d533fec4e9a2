import type { ReactNode } from 'react';
import { View } from 'react-native';

import { stepStyles } from '@/scenes/registration/registration-step';
import { RadioButton } from '@/ui/kit/radio-button';
import { Touchable } from '@/ui/kit/touchable';
import { Style } from '@/ui/style';

/** One choice of a step: its texts, and a radio button at the right; the whole row is pressable. */
export function ChoiceRow({
  checked,
  onPress,
  minHeight,
  children,
}: {
  checked: boolean;
  onPress: () => void;
  minHeight: number;
  children?: ReactNode;
}) {
  return (
    <Touchable
      role="radio"
      aria-checked={checked}
      onPress={onPress}
      underlayColor={Style.beige}
      style={[stepStyles.choiceRow, { minHeight }]}
    >
      <View style={[stepStyles.choiceInner, { minHeight }]}>
        <View style={stepStyles.choiceTexts}>{children}</View>
        <RadioButton checked={checked} />
      </View>
    </Touchable>
  );
}
