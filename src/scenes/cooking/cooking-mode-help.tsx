/*
 * Draws a full-screen introduction to cooking mode: a title, two headed paragraphs and one button.
 * It keeps no state and stores nothing itself. Pressing the button only calls onDismiss, so
 * whoever renders it decides what dismissal means and must take it off the screen.
 */
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Style } from '@/ui/style';

/** Shown the first time cooking mode opens on a phone, until it is dismissed. */
export function CookingModeHelp({ onDismiss }: { onDismiss: () => void }) {
  // The phrases in `strong` are Text nested in Text, so they flow inside the sentence and take
  // size and colour from the paragraph around them. Turned into a View or a sibling Text, they
  // would break the line.
  return (
    // Centred on the screen, and scrolling once large text makes it taller than the screen.
    <ScrollView style={styles.overlay} contentContainerStyle={styles.centre}>
      <View style={styles.column}>
        <Text role="heading" style={styles.title}>
          Cooking Mode
        </Text>
        <Text role="heading" aria-level={2} style={styles.heading}>
          HANDS-FREE CONTROLS
        </Text>
        <Text style={styles.text}>
          Advance to the next instruction without touching your screen, so it stays clean while you cook.
          Simply <Text style={styles.strong}>hover your hand near the top of your screen</Text> until the next
          instruction appears.
        </Text>
        <Text role="heading" aria-level={2} style={styles.heading}>
          NO UNLOCKS REQUIRED
        </Text>
        <Text style={styles.text}>
          Your <Text style={styles.strong}>screen will stay on</Text> while you cook, so you won't have to
          unlock it every 2 minutes.
        </Text>
        <TouchableOpacity role="button" activeOpacity={0.8} onPress={onDismiss} style={styles.button}>
          <Text style={styles.buttonLabel}>Got it. Let's cook!</Text>
        </TouchableOpacity>
      </View>
    </ScrollView>
  );
}

/**
 * In `centre`, flexGrow lets the content fill the scroll view when it is short, which gives
 * justifyContent room to centre it, and still lets it grow past the screen. A fixed height there
 * would stop the scrolling. `strong` sets a weight alone because the rest is inherited.
 */
const styles = StyleSheet.create({
  overlay: {
    ...Style.FILL_SCREEN,
    backgroundColor: Style.lightBeige,
  },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
  column: { maxWidth: 400, paddingHorizontal: 24, alignItems: 'center' },
  title: { ...Style.font({ size: 28, weight: '300' }), textAlign: 'center', marginBottom: 24 },
  heading: { ...Style.font({ size: 16 }), textAlign: 'center', marginBottom: 8 },
  text: {
    ...Style.font({ size: 18, weight: '300', color: Style.brown }),
    textAlign: 'center',
    marginBottom: 24,
  },
  strong: Style.fontWeight('500'),
  button: {
    backgroundColor: Style.green,
    borderRadius: 4,
    paddingVertical: 12,
    paddingHorizontal: 24,
  },
  buttonLabel: { ...Style.font({ size: 20, weight: '300', color: Style.white }), textAlign: 'center' },
});
