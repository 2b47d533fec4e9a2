// The row widgets of the settings menu: a white row with an icon, its label and, where it opens a
// screen, an arrow at the right.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from '@/platform/icon';
import { Touchable } from '@/ui/kit/touchable';
import { type DeviceMetrics, Style } from '@/ui/style';

/** A row's height for the device: lower on short and on thin phones. */
export function rowHeightFor(metrics: Pick<DeviceMetrics, 'isShort' | 'isThin'>): number {
  if (metrics.isShort) return 40;
  if (metrics.isThin) return 50;
  return 60;
}

const ROW_HEIGHT = rowHeightFor(Style);

function Row({
  onPress,
  style,
  hint,
  children,
}: {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  /** What pressing the row does, where its label alone does not say. */
  hint?: string;
  children?: ReactNode;
}) {
  return (
    <View role="listitem">
      <Touchable
        role="button"
        accessibilityHint={hint}
        onPress={onPress}
        underlayColor={Style.lightBeige}
        style={[styles.row, style]}
      >
        <View style={styles.content}>{children}</View>
      </Touchable>
    </View>
  );
}

function LeftIcon({ name, color = Style.charcoal }: { name: string; color?: string }) {
  return (
    <View style={styles.icon}>
      <Icon name={name} size={24} color={color} aria-hidden />
    </View>
  );
}

function Label({ children }: { children?: ReactNode }) {
  return <Text style={styles.label}>{children}</Text>;
}

function Arrow() {
  return <Icon name="ios-arrow-forward" size={20} color="#888" aria-hidden />;
}

/** The rows' list, with a hairline above its first row. */
function List({ children }: { children?: ReactNode }) {
  return (
    <View role="list" style={styles.list}>
      {children}
    </View>
  );
}

export const SettingsRows = { Row, LeftIcon, Label, Arrow, List };

const styles = StyleSheet.create({
  list: { borderTopWidth: Style.hairlineWidth, borderTopColor: Style.beige },
  // At least the row's height, and taller when larger text needs it.
  row: {
    minHeight: ROW_HEIGHT,
    justifyContent: 'center',
    backgroundColor: Style.white,
    borderBottomWidth: Style.hairlineWidth,
    borderBottomColor: Style.beige,
    paddingRight: 12,
  },
  content: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 40, alignItems: 'center', justifyContent: 'center' },
  label: { ...Style.font({ size: 16 }), flex: 1, paddingVertical: 4 },
});
