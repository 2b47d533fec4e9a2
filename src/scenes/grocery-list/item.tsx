// One grocery row: ticked by a press near the left edge (or on its box), opened by a press further
// right. A tick fades the row out at once and reaches the session a moment later, so the user sees
// the row go before the item moves to the other list. To a screen reader and the keyboard the row is
// two controls: its checkbox, which ticks, and the row itself, a button that opens the item.
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Animated, type GestureResponderEvent, StyleSheet, Text, View } from 'react-native';

import type { GroceryItem } from '@/core/records';
import { itemHasWarnings } from '@/grocery/warnings';
import { Icon } from '@/platform/icon';
import {
  GROW_MS,
  ROW_FONT_SIZE,
  ROW_HEIGHT,
  ROW_SIDE_PADDING,
  TICK_DELAY_MS,
  TICK_ZONE,
  WARNING_ICON_SIZE,
} from '@/scenes/grocery-list/grocery-list-metrics';
import { Checkbox } from '@/ui/kit/checkbox';
import { Touchable } from '@/ui/kit/touchable';
import { Style } from '@/ui/style';

/** What a row shows of its item; plain values, so a row can tell when any of them changed. */
export interface ItemRowData {
  uuid: string;
  name: string;
  quantity: string;
  isComplete: boolean;
  isUserCreated: boolean;
  hasWarnings: boolean;
}

export interface ItemProps extends ItemRowData {
  /** The first row of its block draws no rule above it. */
  isFirst: boolean;
  /** Grows in from nothing when it appears. */
  grownIn: boolean;
  /** Called once the tick's delay is over. */
  onToggle: (uuid: string) => void;
  onOpen: (uuid: string) => void;
}

const ROW_DATA_FIELDS = [
  'uuid',
  'name',
  'quantity',
  'isComplete',
  'isUserCreated',
  'hasWarnings',
] as const satisfies readonly (keyof ItemRowData)[];

const SHOWN_FIELDS = [
  ...ROW_DATA_FIELDS,
  'isFirst',
  'onToggle',
  'onOpen',
] as const satisfies readonly (keyof ItemProps)[];

/** True when two rows' data would draw the same. */
export function sameRowData(previous: ItemRowData, next: ItemRowData): boolean {
  return ROW_DATA_FIELDS.every((field) => previous[field] === next[field]);
}

/** True when a row given `next` would draw what it drew for `previous`. */
function sameRow(previous: ItemProps, next: ItemProps): boolean {
  return SHOWN_FIELDS.every((field) => previous[field] === next[field]);
}

/** Where the press landed, from the left edge of the screen. */
function pressX(event: GestureResponderEvent): number | undefined {
  const native = event.nativeEvent as unknown as { pageX?: number; clientX?: number };
  return native.pageX ?? native.clientX;
}

function ItemRow({
  uuid,
  name,
  quantity,
  isComplete,
  isUserCreated,
  hasWarnings,
  isFirst,
  grownIn,
  onToggle,
  onOpen,
}: ItemProps) {
  const [isAnimating, setIsAnimating] = useState(false);
  // Only while it grows in or shrinks away is the row held to the animated height; otherwise it is
  // as tall as its text needs (48 at the least), so larger system text is not cut off.
  const [growing, setGrowing] = useState(grownIn);
  const [motion] = useState(() => ({
    opacity: new Animated.Value(grownIn ? 0 : 1),
    height: new Animated.Value(grownIn ? 0 : ROW_HEIGHT),
  }));
  const tickTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The latest callback, for a tick whose delay ends after a redraw.
  const toggle = useRef(onToggle);
  useEffect(() => {
    toggle.current = onToggle;
  });

  const animateTo = useCallback(
    (opacity: number, height: number, then?: () => void): void => {
      Animated.parallel([
        Animated.timing(motion.opacity, { toValue: opacity, duration: GROW_MS, useNativeDriver: false }),
        Animated.timing(motion.height, { toValue: height, duration: GROW_MS, useNativeDriver: false }),
      ]).start(({ finished }) => {
        if (finished) then?.();
      });
    },
    [motion],
  );

  useEffect(() => {
    if (grownIn) animateTo(1, ROW_HEIGHT, () => setGrowing(false));
    // A row drawn grown-in grows once, when it appears.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A row that goes before its tick is made (the user switched tabs) makes no tick.
  useEffect(
    () => () => {
      if (tickTimer.current !== undefined) clearTimeout(tickTimer.current);
      tickTimer.current = undefined;
    },
    [],
  );

  const tick = (): void => {
    if (isAnimating || tickTimer.current !== undefined) return;
    setIsAnimating(true);
    motion.height.setValue(ROW_HEIGHT);
    animateTo(0, Style.hairlineWidth);
    tickTimer.current = setTimeout(() => {
      tickTimer.current = undefined;
      toggle.current(uuid);
    }, TICK_DELAY_MS);
  };

  const handlePress = (event: GestureResponderEvent): void => {
    const x = pressX(event);
    if (x !== undefined && x <= TICK_ZONE) tick();
    else onOpen(uuid);
  };

  // While the row fades out it already shows what the tick will make of it.
  const showsComplete = isAnimating ? !isComplete : isComplete;
  return (
    <Animated.View
      role="listitem"
      style={[
        styles.frame,
        !isFirst && styles.rule,
        { opacity: motion.opacity },
        growing || isAnimating ? { height: motion.height } : styles.fullHeight,
      ]}
    >
      {/* Drawn over the row's left end; first, so it is the row's first stop. */}
      <View style={styles.checkboxPlace} pointerEvents="box-none">
        <Checkbox checked={showsComplete} onChange={tick} label={name} />
      </View>
      <Touchable
        onPress={handlePress}
        underlayColor={Style.lightBeige}
        style={styles.touch}
        accessibilityRole="button"
        accessibilityHint="Shows the item's details"
      >
        <View style={styles.row}>
          <View style={styles.checkboxRoom} />
          <Text
            numberOfLines={2}
            style={[styles.name, isUserCreated && styles.userCreated, showsComplete && styles.completeName]}
          >
            {name}
          </Text>
          <Text numberOfLines={1} style={[styles.quantity, showsComplete && styles.struck]}>
            {quantity}
          </Text>
          {hasWarnings ? (
            <View style={styles.warning} accessibilityRole="image" accessibilityLabel="may contain allergens">
              <Icon name="ios-warning" size={WARNING_ICON_SIZE} color={Style.red} aria-hidden />
            </View>
          ) : null}
          <Icon name="ios-arrow-forward" size={20} color={Style.borderColor} aria-hidden />
        </View>
      </Touchable>
    </Animated.View>
  );
}

// A row that stopped at its own marks kept an item's old name or quantity after a resynchronisation
// replaced it; the fields it shows count as its marks too. `grownIn` only matters when it appears.
export const Item = memo(ItemRow, sameRow);

const CHECKBOX_SIZE = 24;

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', backgroundColor: Style.white },
  checkboxPlace: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: ROW_SIDE_PADDING,
    justifyContent: 'center',
    zIndex: 1,
  },
  checkboxRoom: { width: CHECKBOX_SIZE },
  rule: { borderTopWidth: Style.hairlineWidth, borderTopColor: Style.borderColor },
  fullHeight: { minHeight: ROW_HEIGHT },
  touch: { minHeight: ROW_HEIGHT },
  row: {
    minHeight: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: ROW_SIDE_PADDING,
    paddingVertical: 4,
  },
  // The name gives way first: any length or script wraps to a second line and then ends in an
  // ellipsis, and the flexible gap between it and the quantity is what is left over.
  name: {
    ...Style.font({ size: ROW_FONT_SIZE }),
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 0,
    minWidth: 0,
    marginLeft: ROW_SIDE_PADDING,
    marginRight: 8,
  },
  userCreated: Style.font({ size: ROW_FONT_SIZE, style: 'italic' }),
  completeName: { color: Style.mediumGrey, textDecorationLine: 'line-through' },
  quantity: {
    ...Style.font({ size: ROW_FONT_SIZE, color: Style.brown }),
    flexShrink: 1,
    maxWidth: '40%',
    minWidth: 0,
    textAlign: 'right',
  },
  struck: { textDecorationLine: 'line-through' },
  warning: { marginLeft: 6 },
});

export function rowData(item: GroceryItem): ItemRowData {
  return {
    uuid: item.uuid,
    name: item.ingredient_name,
    quantity: item.quantity ?? '',
    isComplete: item.is_complete === true,
    isUserCreated: item.is_user_created === true,
    hasWarnings: itemHasWarnings(item),
  };
}
