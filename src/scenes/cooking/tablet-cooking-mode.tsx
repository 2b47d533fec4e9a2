/*
 * Lays out all the instructions of a recipe as numbered rows, followed by a close button, and
 * hands them to the two-column layout as one list of pieces. The layout measures the pieces and
 * decides which go left or right; nothing here tracks a current step. The only action is onClose.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useHiddenStatusBar } from '@/platform/status-bar';
import type { Instruction } from '@/recipes/recipe-document';
import { InstructionChips } from '@/recipes/recipe-lists';
import type { CookingModeProps } from '@/scenes/cooking/cooking-mode';
import { TwoColumnLayout } from '@/scenes/cooking/two-column-layout';
import { Style } from '@/ui/style';

/**
 * The layout measures each piece before it is placed, so a piece must already have the width of
 * its final column. At another width the text would wrap differently and the measured heights
 * would be wrong for the split.
 */
const COLUMN_WIDTH = Style.deviceWidth / 2;

/**
 * `position` counts from 0 and is shown from 1. A missing primary message becomes an empty text
 * instead of the word "undefined".
 */
export function TabletInstruction({ instruction, position }: { instruction: Instruction; position: number }) {
  return (
    <View style={styles.instruction}>
      <Text style={styles.number}>{position + 1}</Text>
      <View style={styles.body}>
        <Text style={styles.primary}>{String(instruction.primary_message ?? '').trim()}</Text>
        <InstructionChips secondary={instruction.secondary_message} />
      </View>
    </View>
  );
}

/**
 * Every step at once, in two columns, with the status bar out of the way. No sensor and no DONE: a
 * tablet stands on the counter, and closing it marks nothing cooked.
 */
export function TabletCookingMode({ instructions, onClose }: CookingModeProps) {
  useHiddenStatusBar();
  // The close row is a piece like the others and comes last: it ends the right column, or the left
  // one when everything fits there.
  return (
    <View style={styles.screen} testID="tablet-cooking-mode">
      <TwoColumnLayout height={Style.deviceHeight}>
        {instructions.map((instruction, position) => (
          <TabletInstruction key={instruction.id ?? position} instruction={instruction} position={position} />
        ))}
        <View style={styles.closeRow}>
          <TouchableOpacity role="button" activeOpacity={0.6} onPress={onClose} style={styles.close}>
            <Text style={styles.closeLabel}>Close Cooking Mode</Text>
          </TouchableOpacity>
        </View>
      </TwoColumnLayout>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { ...Style.FILL_SCREEN, backgroundColor: Style.white },
  instruction: { width: COLUMN_WIDTH, padding: 16, flexDirection: 'row' },
  number: {
    ...Style.font({ size: 24, weight: '300', color: Style.charcoal }),
    minWidth: 30,
    textAlign: 'right',
    marginRight: 12,
  },
  body: { flex: 1 },
  primary: { ...Style.font({ size: 17, weight: '300' }), lineHeight: 24 },
  closeRow: { width: COLUMN_WIDTH, padding: 16, alignItems: 'center' },
  close: {
    borderWidth: 1,
    borderColor: Style.green,
    borderRadius: 4,
    paddingVertical: 10,
    paddingHorizontal: 24,
  },
  closeLabel: { ...Style.font({ size: 16, color: Style.green }) },
});
