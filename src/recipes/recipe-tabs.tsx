/*
 * Draws a row of equally wide tabs, and the recipe's sections as such a row in green. The selected
 * label is not kept here: it comes in from the caller, and presses go back through onSelect, so
 * the highlight moves only when the caller passes another label.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Style } from '@/ui/style';

/**
 * The order here is the order on screen, and "as const" lets RecipeTab be the union of exactly
 * these strings.
 */
export const RECIPE_TABS = ['Cookware', 'Ingredients', 'Instructions'] as const;
export type RecipeTab = (typeof RECIPE_TABS)[number];

export interface SegmentedControlProps {
  /**
   * A label is at once the text, the React key and the value reported, so labels must differ from
   * one another.
   */
  labels: readonly string[];
  /**
   * A value that matches no label leaves every cell unselected.
   */
  selected: string;
  onSelect: (label: string) => void;
  accentColor: string;
}

export function SegmentedControl({ labels, selected, onSelect, accentColor }: SegmentedControlProps) {
  return (
    <View style={styles.row} role="tablist">
      {labels.map((label, index) => {
        const isSelected = label === selected;
        return (
          <TouchableOpacity
            key={label}
            role="tab"
            aria-selected={isSelected}
            activeOpacity={0.7}
            // The selected cell answers too: the recipe view renews keep-awake on every press.
            onPress={() => onSelect(label)}
            style={[
              styles.cell,
              index === labels.length - 1 && styles.lastCell,
              isSelected && { backgroundColor: accentColor },
            ]}
          >
            <Text style={[styles.label, { color: isSelected ? Style.white : accentColor }]}>{label}</Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

export function RecipeTabs({ segment, onSelect }: { segment: string; onSelect: (label: string) => void }) {
  return (
    <SegmentedControl labels={RECIPE_TABS} selected={segment} onSelect={onSelect} accentColor={Style.green} />
  );
}

/**
 * Cells draw their left border and only the last one adds a right border, so neighbours have a
 * single border between them.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignSelf: 'stretch' },
  cell: {
    flex: 1,
    minHeight: 40,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopLeftRadius: 4,
    borderTopRightRadius: 4,
    borderColor: 'transparent',
    borderTopWidth: 1,
    borderLeftWidth: 1,
    borderBottomWidth: 1,
  },
  lastCell: { borderRightWidth: 1 },
  // As wide as its cell, so a label that larger text makes too long wraps inside it.
  label: { ...Style.font({ size: 16 }), textAlign: 'center', alignSelf: 'stretch' },
});
