/*
 * Supplies the two buttons and the callout that surround the meal grid. None of them keeps state
 * or navigates: each reports a press through its callback and leaves the outcome to the parent.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Modal } from '@/ui/kit/modal';
import { Style } from '@/ui/style';

export function BuildNextButton({ onPress }: { onPress: () => void }) {
  return (
    <View style={styles.buildArea}>
      <TouchableOpacity role="button" activeOpacity={0.8} onPress={onPress} style={styles.buildButton}>
        <Text style={styles.buildLabel}>BUILD YOUR NEXT MEAL PLAN</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The pressable area spans the device's width rather than just the label, and the vertical padding
 * of 20 makes it easier to hit.
 */
export function HistoryButton({ onPress }: { onPress: () => void }) {
  return (
    <TouchableOpacity role="button" activeOpacity={0.6} onPress={onPress} style={styles.historyButton}>
      <Text style={styles.historyLabel}>SHOW MY HISTORY</Text>
    </TouchableOpacity>
  );
}

/**
 * Used both as the modal's label and as its first line, so the announced and the visible text stay
 * the same.
 */
const CALLOUT_TEXT = 'Nice job! Your meal plan is ready.';

/**
 * Visible for as long as it is mounted. GOT IT and the modal's own dismissal both call onClose,
 * and the parent must then stop rendering it, or it stays open.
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
 * The history button takes the full device width and centres itself, so it can reach past the
 * padding of the area that holds it.
 */
const styles = StyleSheet.create({
  buildArea: { height: 80, alignItems: 'center', justifyContent: 'center' },
  buildButton: {
    width: 274,
    borderRadius: 4,
    backgroundColor: Style.green,
    paddingVertical: 12,
    alignItems: 'center',
  },
  buildLabel: { ...Style.font({ size: 15, weight: '500', color: Style.white }) },
  historyButton: { width: Style.deviceWidth, alignSelf: 'center', paddingVertical: 20, alignItems: 'center' },
  historyLabel: { ...Style.font({ size: 12, weight: '900', color: Style.brown }), letterSpacing: 0.5 },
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
