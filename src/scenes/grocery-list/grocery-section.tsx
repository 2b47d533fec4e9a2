// A block of grocery rows framed by hairlines: a store section under its name, or the completed
// items without one.
import { Component } from 'react';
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

export class GrocerySection extends Component<GrocerySectionProps> {
  private readonly nameHeight = new Animated.Value(this.props.grownIn ? 0 : SECTION_NAME_HEIGHT);

  componentDidMount(): void {
    if (!this.props.grownIn) return;
    Animated.timing(this.nameHeight, {
      toValue: SECTION_NAME_HEIGHT,
      duration: GROW_MS,
      useNativeDriver: false,
    }).start();
  }

  // Redrawn when its rows would draw something else, not on every broadcast: a list regrouped every
  // few seconds leaves its blocks alone until an item in them changes.
  shouldComponentUpdate(next: GrocerySectionProps): boolean {
    const previous = this.props;
    return (
      previous.name !== next.name ||
      previous.grownIn !== next.grownIn ||
      previous.onToggle !== next.onToggle ||
      previous.onOpen !== next.onOpen ||
      !sameRows(previous.rows, next.rows)
    );
  }

  render() {
    const { name, rows, grownIn, onToggle, onOpen } = this.props;
    return (
      <View style={styles.section} role="list" aria-label={name ?? 'Completed items'}>
        {name !== undefined ? (
          <Animated.Text numberOfLines={1} style={[styles.name, { height: this.nameHeight }]}>
            {name.toUpperCase()}
          </Animated.Text>
        ) : null}
        <View style={styles.rows}>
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
}

const styles = StyleSheet.create({
  section: { marginTop: 12 },
  name: {
    ...Style.font({ size: 13, color: Style.darkGrey }),
    marginLeft: ROW_SIDE_PADDING,
    marginRight: ROW_SIDE_PADDING,
    overflow: 'hidden',
  },
  rows: {
    borderTopWidth: Style.hairlineWidth,
    borderBottomWidth: Style.hairlineWidth,
    borderColor: Style.borderColor,
  },
});
