/*
 * Draws one bar of the device's width whose colour and label both follow isSelected. It holds no
 * state, so guarding against a repeated press is left to the caller.
 */
import { StyleSheet, Text, TouchableHighlight, View } from 'react-native';

import { BottomSpacer } from '@/ui/kit/spacers';
import { Style } from '@/ui/style';

export const ADD_LABEL = 'Add to Meal Plan';
export const REMOVE_LABEL = 'Remove from Meal Plan';

/** The wide button under a preview: green to add the recipe, red to take it out. */
export function MealPlanToggleButton({ isSelected, onPress }: { isSelected: boolean; onPress: () => void }) {
  // The wrapper takes the colour too, so that it runs on behind the bottom spacer, and the
  // underlay takes it so that a press shows no other colour.
  const colour = isSelected ? Style.red : Style.green;
  return (
    <View style={{ backgroundColor: colour }}>
      <TouchableHighlight
        role="button"
        onPress={onPress}
        underlayColor={colour}
        style={[styles.bar, { backgroundColor: colour }]}
      >
        <Text style={styles.label}>{isSelected ? REMOVE_LABEL : ADD_LABEL}</Text>
      </TouchableHighlight>
      <BottomSpacer />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: Style.deviceWidth, paddingVertical: 16, alignItems: 'center' },
  label: { ...Style.font({ size: 16, color: Style.white }), textAlign: 'center' },
});
