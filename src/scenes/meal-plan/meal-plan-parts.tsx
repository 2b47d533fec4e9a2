/*
 * Draws the buttons above and below the meal grid, one for building the next plan and one for the
 * history. They hold no state and pass a press straight to onPress, so the parent decides whether
 * they appear and checks the connection.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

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

export function HistoryButton({ onPress }: { onPress: () => void }) {
  return (
    <TouchableOpacity role="button" activeOpacity={0.6} onPress={onPress} style={styles.historyButton}>
      <Text style={styles.historyLabel}>SHOW MY HISTORY</Text>
    </TouchableOpacity>
  );
}

/**
 * The history button takes the device's width rather than that of the padded area it sits in, and
 * alignSelf keeps it centred there.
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
});
