// A block of grocery rows framed by hairlines: a store section under its name, or the completed
// items without one.
import { memo, useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { GROW_MS, ROW_SIDE_PADDING, SECTION_NAME_HEIGHT } from '@/scenes/grocery-list/grocery-list-metrics';
import { Item, type ItemRowData, sameRowData } from '@/scenes/grocery-list/item';
import { Style } from '@/ui/style';

export interface GrocerySectionProps {
  /** Absent for the completed items' block. */
  name?: string;
  rows: readonly ItemRowData[];
  /** The name line and the rows grow in when they appear. */
  grownIn: boolean;
  onToggle: (uuid: string) => void;
  onOpen: (uuid: string) => void;
}

function sameRows(previous: readonly ItemRowData[], next: readonly ItemRowData[]): boolean {
  return previous.length === next.length && previous.every((row, index) => sameRowData(row, next[index]));
}

function Section({ name, rows, grownIn, onToggle, onOpen }: GrocerySectionProps) {
  const [nameHeight] = useState(() => new Animated.Value(grownIn ? 0 : SECTION_NAME_HEIGHT));
  // Held to the animated height only while it grows in; then as tall as its text needs.
  const [growing, setGrowing] = useState(grownIn);

  useEffect(() => {
    if (!grownIn) return;
    Animated.timing(nameHeight, {
      toValue: SECTION_NAME_HEIGHT,
      duration: GROW_MS,
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (finished) setGrowing(false);
    });
    // The name line grows once, when the block appears.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.section}>
      {name !== undefined ? (
        <Animated.Text
          accessibilityRole="header"
          aria-level={2}
          accessibilityLabel={name}
          numberOfLines={1}
          style={[styles.name, growing ? { height: nameHeight } : styles.nameHeight]}
        >
          {name.toUpperCase()}
        </Animated.Text>
      ) : null}
      <View style={styles.rows} role="list" accessibilityLabel={name ?? 'Completed items'}>
        {rows.map((row, index) => (
          <Item
            key={row.uuid}
            {...row}
            isFirst={index === 0}
            grownIn={grownIn}
            onToggle={onToggle}
            onOpen={onOpen}
          />
        ))}
      </View>
    </View>
  );
}

// Redrawn when its rows would draw something else, not on every broadcast: a list regrouped every
// few seconds leaves its blocks alone until an item in them changes.
function sameSection(previous: GrocerySectionProps, next: GrocerySectionProps): boolean {
  return (
    previous.name === next.name &&
    previous.grownIn === next.grownIn &&
    previous.onToggle === next.onToggle &&
    previous.onOpen === next.onOpen &&
    sameRows(previous.rows, next.rows)
  );
}

export const GrocerySection = memo(Section, sameSection);

const styles = StyleSheet.create({
  section: { marginTop: 12 },
  name: {
    ...Style.font({ size: 13, color: Style.darkGrey }),
    marginLeft: ROW_SIDE_PADDING,
    marginRight: ROW_SIDE_PADDING,
    overflow: 'hidden',
  },
  nameHeight: { minHeight: SECTION_NAME_HEIGHT },
  rows: {
    borderTopWidth: Style.hairlineWidth,
    borderBottomWidth: Style.hairlineWidth,
    borderColor: Style.borderColor,
  },
});
