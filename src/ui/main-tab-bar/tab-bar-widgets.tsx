import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { isPositive } from '@/core/utils';
import { BottomBar, IconLabel } from '@/ui/kit/bottom-bar';
import { Touchable } from '@/ui/kit/touchable';
import { Style } from '@/ui/style';

export function Bar({
  backgroundColor = '#fff',
  children,
}: {
  backgroundColor?: string;
  children?: ReactNode;
}) {
  return (
    <BottomBar role="tablist" style={[barEdge, { backgroundColor }]}>
      {children}
    </BottomBar>
  );
}

export interface ItemProps {
  title: string;
  iconName: string;
  badge?: number;
  onPress?: () => void;
  isActive?: boolean;
  tintColor?: string;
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
}: ItemProps) {
  const colour = isActive ? tintColor : Style.darkGrey;
  const hasBadge = badge !== undefined && isPositive(badge);
  return (
    // Named by what it shows, the title and the badge's count.
    <Touchable role="tab" aria-selected={isActive} onPress={onPress} style={styles.item}>
      <IconLabel icon={iconName} title={title} color={colour}>
        {hasBadge ? (
          <View
            testID="badge"
            style={[
              styles.badge,
              {
                width: badgeWidth(badge),
                backgroundColor: isActive ? tintColor : Style.white,
                borderColor: isActive ? tintColor : Style.darkGrey,
              },
            ]}
          >
            <Text style={[styles.badgeNumber, { color: isActive ? Style.white : Style.darkGrey }]}>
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
