import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { Touchable } from '@/ui/kit/touchable';
import { Style } from '@/ui/style';

/**
 * Whether the tags stand one per line: when a column of them (44 a line, below 220 of title and
 * bar) fits the screen's height with room to spare. Otherwise they flow in wrapping rows.
 */
export function isTagColumn(deviceHeight: number, tagCount: number): boolean {
  return (deviceHeight - 220) / 44 > tagCount;
}

/** The tags of a step, in all the free height and the full width; it scrolls when they do not fit. */
export function TagCloud({
  count,
  label,
  children,
  deviceHeight = Style.deviceHeight,
}: {
  count: number;
  label: string;
  children?: ReactNode;
  deviceHeight?: number;
}) {
  const column = isTagColumn(deviceHeight, count);
  return (
    <ScrollView
      style={styles.cloud}
      contentContainerStyle={column ? styles.column : styles.rows}
      role="group"
      aria-label={label}
      testID={column ? 'tag-column' : 'tag-rows'}
    >
      {children}
    </ScrollView>
  );
}

export function RestrictionTag({
  label,
  selected,
  onPress,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
}) {
  return (
    <Touchable
      role="checkbox"
      aria-checked={selected}
      onPress={onPress}
      underlayColor={selected ? Style.greenTint : Style.beige}
      style={[styles.tag, selected && styles.selectedTag]}
    >
      <Text style={[styles.tagLabel, selected && styles.selectedLabel]}>{label}</Text>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  cloud: { flex: 1, width: Style.deviceWidth },
  column: { alignItems: 'center' },
  rows: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  tag: {
    backgroundColor: Style.white,
    borderWidth: 1,
    borderColor: Style.beige,
    borderRadius: 4,
    paddingVertical: 8,
    paddingHorizontal: 12,
    margin: 3,
  },
  selectedTag: { backgroundColor: Style.green, borderColor: Style.green },
  tagLabel: Style.font({ size: 16, color: Style.charcoal }),
  selectedLabel: { color: Style.white },
});
