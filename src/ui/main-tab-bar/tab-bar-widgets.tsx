import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { isPositive } from '@/core/utils';
import { BottomBar, IconLabel } from '@/ui/kit/bottom-bar';
import { Touchable } from '@/ui/kit/touchable';
import { Style } from '@/ui/style';

/** The bar is the screen's navigation landmark; its items are tabs. */
export function Bar({
  backgroundColor = '#fff',
  label = 'Tabs',
  children,
}: {
  backgroundColor?: string;
  /** What the landmark is called. */
  label?: string;
  children?: ReactNode;
}) {
  return (
    <View role="navigation" accessibilityLabel={label}>
      <BottomBar role="tablist" style={[barEdge, { backgroundColor }]}>
        {children}
      </BottomBar>
    </View>
  );
}

export interface ItemProps {
  title: string;
  iconName: string;
  badge?: number;
  onPress?: () => void;
  isActive?: boolean;
  tintColor?: string;
  /** What the badge's number counts, as a screen reader says it: 26 → "26 items". */
  describeBadge?: (count: number) => string;
}

/** The width of a badge: wider once its number has two digits. */
export function badgeWidth(count: number): number {
  return count > 9 ? 26 : 20;
}

export function Item({
  title,
  iconName,
  badge,
  onPress = () => {},
  isActive = false,
  tintColor = Style.greenTint,
  describeBadge = String,
}: ItemProps) {
  const colour = isActive ? tintColor : Style.darkGrey;
  const hasBadge = badge !== undefined && isPositive(badge);
  // The tab is named by what it shows: its title, and its badge as a picture named by what the
  // number counts, so a screen reader says "Grocery List, 26 items".
  return (
    <Touchable accessibilityRole="tab" aria-selected={isActive} onPress={onPress} style={styles.item}>
      <IconLabel icon={iconName} title={title} color={colour}>
        {hasBadge ? (
          <View
            testID="badge"
            accessibilityRole="image"
            accessibilityLabel={describeBadge(badge)}
            style={[
              styles.badge,
              {
                width: badgeWidth(badge),
                backgroundColor: isActive ? tintColor : Style.white,
                borderColor: isActive ? tintColor : Style.darkGrey,
              },
            ]}
          >
            {/* The number keeps its size in its fixed box (larger text would spill over the tab's
                title); the tab's name says it to whoever needs it read out. */}
            <Text
              allowFontScaling={false}
              style={[styles.badgeNumber, { color: isActive ? Style.white : Style.darkGrey }]}
            >
              {badge}
            </Text>
          </View>
        ) : null}
      </IconLabel>
    </Touchable>
  );
}

export const TabBarWidgets = { Bar, Item };

const barEdge = Style.elevation(4, {
  borderTopWidth: Style.hairlineWidth,
  borderTopColor: Style.borderColor,
});

const styles = StyleSheet.create({
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 2,
    right: 3,
    height: 20,
    borderRadius: 10,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeNumber: { ...Style.font({ size: 16 }), lineHeight: 18 },
});
