// The one-time explanation over the whole swiper builder, bar included, until the user dismisses it.
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { BuilderHelpArt, helpArtHeightFor } from '@/scenes/builder/builder-help-art';
import { Style } from '@/ui/style';

export const HELP_TITLE = 'Customizing your meal plan is easy!';
export const HELP_BUTTON = 'GOT IT!';

// Short screens take smaller type and spacing, narrow ones a lower picture.
const SHORT = Style.isShortish;
const NARROW = Style.deviceWidth < 360;
const ROOM_FOR_TEXT = SHORT ? 150 : 210;

/** The picture as large as the screen leaves room for. */
function artWidth(): number {
  const widest = Math.min(Style.deviceWidth - 40, 340);
  const tallest = (Style.deviceHeight - ROOM_FOR_TEXT) * (NARROW ? 0.8 : 1);
  return Math.max(0, Math.min(widest, (widest * tallest) / helpArtHeightFor(widest)));
}

export function BuilderHelpOverlay({ onDismiss }: { onDismiss: () => void }) {
  return (
    <View style={styles.layer} role="dialog" aria-modal aria-label={HELP_TITLE}>
      <Text role="heading" style={styles.title}>
        {HELP_TITLE}
      </Text>
      <BuilderHelpArt width={artWidth()} />
      <TouchableOpacity role="button" onPress={onDismiss} style={styles.button}>
        <Text style={styles.buttonLabel}>{HELP_BUTTON}</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Style.lightBeige,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  title: {
    ...Style.font({ size: SHORT ? 18 : 22, weight: '700' }),
    textAlign: 'center',
    marginBottom: SHORT ? 10 : 24,
  },
  button: {
    marginTop: SHORT ? 12 : 28,
    backgroundColor: Style.green,
    borderRadius: 4,
    paddingHorizontal: 40,
    paddingVertical: SHORT ? 8 : 12,
  },
  buttonLabel: Style.font({ size: SHORT ? 15 : 17, weight: '700', color: Style.white }),
});
