// The swiper builder's title bar: the kit's bar drawn with its buttons beside the title instead of
// over its ends. The builder's titles are long ("Pick up to 2 more favorites") and its right button
// is a word, so with larger system text the button widens and the title wraps between the two
// instead of running under them. At normal size it looks as the kit's bar does: the title centred in
// the same room, on one line.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { TopSpacer } from '@/ui/kit/spacers';
import { Style } from '@/ui/style';

export interface BuilderNavbarProps {
  title: string;
  titleStyle?: StyleProp<TextStyle>;
  left: ReactNode;
  right?: ReactNode;
}

export function BuilderNavbar({ title, titleStyle, left, right }: BuilderNavbarProps) {
  return (
    <View style={[styles.bar, barEdge]}>
      <TopSpacer />
      <View style={styles.row}>
        <View style={[styles.side, styles.left]}>{left}</View>
        <Text accessibilityRole="header" aria-level={1} style={[styles.title, titleStyle]}>
          {title}
        </Text>
        <View style={[styles.side, styles.right]}>{right}</View>
      </View>
    </View>
  );
}

const EDGE = 5;
// The room each side keeps for its button at normal size, as the kit's bar keeps: the title stays
// centred whatever the buttons are.
const SIDE = 85;

const barEdge = Style.elevation(2, {
  borderBottomWidth: Style.hairlineWidth,
  borderBottomColor: Style.borderColor,
});

const styles = StyleSheet.create({
  bar: { backgroundColor: Style.white },
  row: { minHeight: 46, flexDirection: 'row', alignItems: 'center', paddingHorizontal: EDGE },
  side: { minWidth: SIDE, justifyContent: 'center' },
  left: { alignItems: 'flex-start' },
  right: { alignItems: 'flex-end' },
  title: {
    ...Style.font({ size: 16, weight: '700' }),
    flex: 1,
    textAlign: 'center',
    paddingVertical: 4,
  },
});
