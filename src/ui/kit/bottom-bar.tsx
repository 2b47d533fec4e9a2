// The bars along the bottom of a screen (the main tabs, the recipe toolbar) share their layout: one
// row of icons with a label under each, kept clear of the system area below. What a piece is (a tab,
// a button) and how the bar's edge is drawn stay with each bar.

import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { Icon } from '@/platform/icon';
import { BottomSpacer } from '@/ui/kit/spacers';
import { Style } from '@/ui/style';

export function BottomBar({
  role,
  style,
  children,
}: {
  role: ViewProps['role'];
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  return (
    <View role={role} style={style}>
      <View style={styles.row}>{children}</View>
      <BottomSpacer />
    </View>
  );
}

/** An icon over its label; `children` (a badge) are placed over the pair. */
export function IconLabel({
  icon,
  title,
  color,
  children,
}: {
  icon: string;
  title: string;
  color: string;
  children?: ReactNode;
}) {
  return (
    <View style={styles.column}>
      {/* The glyph says nothing the title does not. */}
      <Icon name={icon} size={30} color={color} aria-hidden />
      <Text style={[styles.title, { color }]}>{title}</Text>
      {children}
    </View>
  );
}

// Heights are the least a bar takes: with the system's text made larger, labels wrap and the bar
// grows rather than cutting them off.
const styles = StyleSheet.create({
  row: { minHeight: 50, flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center' },
  column: { width: 70, alignItems: 'center', justifyContent: 'center' },
  // As wide as the column, so a label too long for it wraps inside it.
  title: { ...Style.font({ size: 11 }), textAlign: 'center', alignSelf: 'stretch' },
});
