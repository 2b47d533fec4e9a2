// The one-time explanation shown on the user's first meal plan.
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { HELP } from '@/scenes/grocery-list/grocery-list-texts';
import { Modal } from '@/ui/kit/modal';
import { Style } from '@/ui/style';

/**
 * Holds no state of its own: the button and the modal's own dismissal both call `onClose`, and the
 * help stays up until the caller turns `isVisible` off. Closing records nothing, because the hook
 * that opens the help has already set its flag by then.
 */
export function GroceryListHelp({ isVisible, onClose }: { isVisible: boolean; onClose: () => void }) {
  // The inner texts are nested in their parent text, not placed beside it, so each sentence wraps
  // as one paragraph while a few words change style. The spaces between the pieces come from the
  // HELP strings.
  return (
    <Modal isVisible={isVisible} label={HELP.title} onDismiss={onClose}>
      <View style={styles.card}>
        <Text style={styles.title} accessibilityRole="header" aria-level={2}>
          {HELP.title}
        </Text>
        <Text style={styles.text}>{HELP.intro}</Text>
        <View style={styles.nextStep}>
          <Text style={styles.bold}>
            {HELP.nextStep}
            <Text style={styles.light}>{HELP.duration}</Text>
            {HELP.colon}
          </Text>
        </View>
        <Text style={styles.text}>
          {HELP.sectionsBefore}
          <Text style={styles.italic}>{HELP.firstSection}</Text>
          {HELP.and}
          <Text style={styles.italic}>{HELP.secondSection}</Text>
          {HELP.sectionsAfter}
        </Text>
        <Text style={[styles.text, styles.bold]}>{HELP.checkOff}</Text>
        <Text style={styles.text}>{HELP.then}</Text>
        <TouchableOpacity accessibilityRole="button" onPress={onClose} style={styles.button}>
          <Text style={styles.buttonLabel}>{HELP.button}</Text>
        </TouchableOpacity>
      </View>
    </Modal>
  );
}

/**
 * The card takes 90% of the width up to 400, so a 360 wide parent gives 324. Where `text` and
 * `bold` are used together, `bold` comes last and wins for what both set, while alignment and
 * bottom margin still come from `text`.
 */
const styles = StyleSheet.create({
  card: {
    width: '90%',
    maxWidth: 400,
    backgroundColor: Style.white,
    borderRadius: 8,
    padding: 20,
    alignItems: 'center',
  },
  title: { ...Style.font({ size: 20, weight: '700' }), textAlign: 'center', marginBottom: 12 },
  text: { ...Style.font({ size: 15 }), textAlign: 'center', lineHeight: 21, marginBottom: 10 },
  nextStep: {
    backgroundColor: Style.yellow,
    paddingHorizontal: 8,
    paddingVertical: 2,
    marginBottom: 10,
  },
  bold: Style.font({ size: 15, weight: '700' }),
  light: Style.font({ size: 15, weight: '300' }),
  italic: Style.font({ size: 15, style: 'italic' }),
  button: {
    marginTop: 8,
    backgroundColor: Style.green,
    borderRadius: 4,
    paddingHorizontal: 32,
    paddingVertical: 10,
  },
  buttonLabel: Style.font({ size: 16, weight: '500', color: Style.white }),
});
