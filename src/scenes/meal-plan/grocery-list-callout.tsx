// The first plan's hint, over the plan: its dialog's code comes only when it shows.
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Modal } from '@/ui/kit/modal';
import { Style } from '@/ui/style';

/**
 * Serves as both the dialog's label and its first visible line, so the two cannot drift apart.
 */
const CALLOUT_TEXT = 'Nice job! Your meal plan is ready.';

/**
 * Keeps no open or closed state: isVisible is fixed, and dismissing the dialog or pressing GOT IT
 * calls onClose, after which the parent has to stop rendering it. MealPlanContent imports this
 * export by name at run time.
 */
export function GroceryListCallout({ onClose }: { onClose: () => void }) {
  return (
    <Modal isVisible label={CALLOUT_TEXT} onDismiss={onClose}>
      <View style={styles.callout}>
        <Text style={styles.calloutText}>{CALLOUT_TEXT}</Text>
        <Text style={styles.calloutText}>
          <Text style={styles.bold}>Next step:</Text> Check out your grocery list.
        </Text>
        <TouchableOpacity role="button" activeOpacity={0.6} onPress={onClose} style={styles.gotIt}>
          <Text style={styles.gotItLabel}>GOT IT</Text>
        </TouchableOpacity>
      </View>
    </Modal>
  );
}

/**
 * The bold style sets the weight alone; the nested Text inherits its size from calloutText around
 * it.
 */
const styles = StyleSheet.create({
  callout: {
    backgroundColor: Style.white,
    borderRadius: 8,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
    alignItems: 'center',
    maxWidth: 320,
  },
  calloutText: { ...Style.font({ size: 16 }), textAlign: 'center', marginBottom: 8 },
  bold: Style.fontWeight('700'),
  gotIt: { paddingVertical: 12, paddingHorizontal: 24 },
  gotItLabel: { ...Style.font({ size: 16, weight: '500', color: Style.green }) },
});
