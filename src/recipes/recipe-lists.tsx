/*
 * Draws a recipe's ingredient rows and its numbered instruction rows from entries the caller
 * passes in. Both lists share one row look and the same kind of pressable bar, which only reports
 * its press to the caller. A step's notes go as raw text through a splitting function and come
 * back as chips drawn under the step's message. Nothing here keeps state, so what shows follows
 * from the props alone.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { isPresent } from '@/core/utils';
import type { Instruction, LineItem } from '@/recipes/recipe-document';
import { READABLE_GREY } from '@/ui/palette';
import { Style } from '@/ui/style';

/**
 * The wrapper around onPress keeps the press event from the caller's handler and lets a press
 * without a handler do nothing.
 */
function ActionBar({ label, onPress }: { label: string; onPress?: () => void }) {
  return (
    <TouchableOpacity role="button" activeOpacity={0.7} onPress={() => onPress?.()} style={styles.actionBar}>
      <Text style={styles.actionLabel}>{label}</Text>
    </TouchableOpacity>
  );
}

/**
 * Rows are keyed by id and fall back to their position only when the id is null or undefined; an
 * id of 0 is kept.
 */
export function IngredientList({
  items,
  onShowNutrition,
}: {
  items: LineItem[];
  onShowNutrition?: () => void;
}) {
  return (
    <View>
      <ActionBar label="OPEN NUTRITION FACTS" onPress={onShowNutrition} />
      <View role="list" accessibilityLabel="Ingredients">
        {items.map((item, index) => (
          <View key={item.id ?? index} role="listitem" style={styles.ingredientRow}>
            <Text style={styles.quantity}>{item.quantity}</Text>
            <Text style={styles.ingredient}>{item.ingredient_name}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/** The notes of a step, one chip per line; a blank line between two gives an empty chip. */
export function instructionChips(secondary: string | null | undefined): string[] {
  if (typeof secondary !== 'string' || !isPresent(secondary)) return [];
  // The outer trim drops blank lines at both ends, so only inner ones become empty chips: "\n1
  // cup\n\n2 carrots\n" gives "1 cup", "" and "2 carrots". The inner trim also removes the
  // carriage return a "\r\n" line end leaves behind.
  return secondary
    .trim()
    .split('\n')
    .map((part) => part.trim());
}

/** The notes of a step as a wrapping row of chips; nothing when it has none. */
export function InstructionChips({ secondary }: { secondary: string | null | undefined }) {
  const chips = instructionChips(secondary);
  // Without this an empty row would still take up its top margin.
  if (chips.length === 0) return null;
  return (
    <View style={styles.chips}>
      {chips.map((chip, chipIndex) => (
        <View key={chipIndex} style={styles.chip} testID="instruction-chip">
          <Text style={styles.chipText}>{chip}</Text>
        </View>
      ))}
    </View>
  );
}

export interface InstructionListProps {
  items: Instruction[];
  onStartCooking?: () => void;
  bottomContent?: ReactNode;
  allowCookingMode?: boolean;
}

/**
 * Steps are numbered by position, so their ids never show. A missing message is drawn as empty
 * text, not as "undefined", and bottomContent comes after the last step, outside the element with
 * the list role.
 */
export function InstructionList({
  items,
  onStartCooking,
  bottomContent,
  allowCookingMode,
}: InstructionListProps) {
  return (
    <View>
      {allowCookingMode ? <ActionBar label="OPEN COOKING MODE" onPress={onStartCooking} /> : null}
      <View role="list" accessibilityLabel="Instructions">
        {items.map((item, index) => (
          <View key={item.id ?? index} role="listitem" style={styles.instructionRow}>
            <Text style={styles.stepNumber}>{index + 1}</Text>
            <View style={styles.instructionBody}>
              <Text style={styles.instructionText}>{String(item.primary_message ?? '').trim()}</Text>
              <InstructionChips secondary={item.secondary_message} />
            </View>
          </View>
        ))}
      </View>
      {bottomContent}
    </View>
  );
}

/**
 * Spread first into each row style, so that entries after it can override it.
 */
const row = {
  backgroundColor: Style.white,
  borderBottomWidth: Style.hairlineWidth,
  borderBottomColor: Style.beige,
  paddingHorizontal: 12,
} as const;

const styles = StyleSheet.create({
  actionBar: { ...row, minHeight: 50, paddingVertical: 8, alignItems: 'center', justifyContent: 'center' },
  actionLabel: { ...Style.font({ size: 14, weight: '500', color: Style.brown }) },
  ingredientRow: { ...row, minHeight: 50, paddingVertical: 8, flexDirection: 'row', alignItems: 'center' },
  quantity: { ...Style.font({ size: 16, weight: '300', color: Style.brown }), width: 122 },
  ingredient: { ...Style.font({ size: 16, weight: '300' }), flex: 1 },
  instructionRow: { ...row, flexDirection: 'row', paddingVertical: 16 },
  stepNumber: { ...Style.font({ size: 20, weight: '600', color: READABLE_GREY }), width: 30 },
  instructionBody: { flex: 1 },
  instructionText: { ...Style.font({ size: 16, weight: '300' }), lineHeight: 22 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 6 },
  chip: {
    backgroundColor: Style.beige,
    borderRadius: 2,
    paddingHorizontal: 6,
    paddingVertical: 2,
    marginRight: 6,
    marginTop: 4,
    minHeight: 20,
  },
  chipText: { ...Style.font({ size: 13, color: Style.charcoal }) },
});
