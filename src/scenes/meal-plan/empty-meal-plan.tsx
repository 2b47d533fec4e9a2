/*
 * Draws the empty state of the meal plan screen: a centred title and text, with an arrow laid over
 * the top right corner. It takes no props and reads no store, so the parent decides when it shows.
 * The arrow is positioned absolutely and lets touches through, so it neither shifts the text nor
 * blocks a press.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Path, Svg } from '@/platform/vector-art';
import { READABLE_GREY } from '@/ui/palette';
import { Style } from '@/ui/style';

/** A dashed arrow up to the New button; the drawing's last 20 lie beyond the screen's edge. */
function MealPlanCallout() {
  // Size and viewBox match, so one drawing unit is one layout unit.
  return (
    <Svg width={289} height={51} viewBox="0 0 289 51" aria-hidden>
      <Path
        d="M40 46 C 110 44, 180 40, 246 12"
        stroke={Style.green}
        strokeWidth={2.5}
        strokeDasharray="7 6"
        strokeLinecap="round"
        fill="none"
      />
      <Path
        d="M232 8 L 249 10 L 242 25"
        stroke={Style.green}
        strokeWidth={2.5}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

export function EmptyMealPlan() {
  return (
    <View style={styles.fill}>
      <View style={styles.callout} pointerEvents="none">
        <MealPlanCallout />
      </View>
      <Text style={styles.title}>Your personalized meal plan</Text>
      <Text style={styles.text}>
        Plan your meals for the entire week in minutes. Build your first meal plan to get started!
      </Text>
    </View>
  );
}

/**
 * The callout box repeats the drawing's 289 by 51, so change both together.
 */
const styles = StyleSheet.create({
  fill: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    backgroundColor: Style.white,
  },
  callout: { position: 'absolute', top: 2, right: -20, width: 289, height: 51 },
  title: { ...Style.font({ size: 24, weight: '300' }), textAlign: 'center', marginBottom: 10 },
  text: { ...Style.font({ size: 14, color: READABLE_GREY }), textAlign: 'center', lineHeight: 20 },
});
