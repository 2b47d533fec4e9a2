import type { ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  TouchableHighlight,
  useWindowDimensions,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { Icon } from '@/platform/icon';
import { IconButton } from '@/ui/kit/icon-button';
import { TopSpacer } from '@/ui/kit/spacers';
import { Touchable } from '@/ui/kit/touchable';
import { Style } from '@/ui/style';

interface ActionProps {
  action?: () => void;
  label?: string;
}

interface IconActionProps extends ActionProps {
  /** What pressing it does, for a screen reader: the glyph alone says it only to the eye. */
  hint?: string;
}

function Bar({
  title,
  titleLabel,
  titleStyle,
  left,
  right,
}: {
  title?: ReactNode;
  /** What assistive technology calls a screen whose title shows nothing. */
  titleLabel?: string;
  titleStyle?: StyleProp<TextStyle>;
  left?: ReactNode;
  right?: ReactNode;
}) {
  const { width } = useWindowDimensions();
  return (
    // Part of the screen's main landmark, so not a banner of its own (a banner may not lie inside it).
    <View style={[styles.bar, barEdge]}>
      <TopSpacer />
      {/* The two sides share what the title leaves, so the title sits in the middle while they are
          small, and moves aside rather than under a side that large text has made wide. */}
      <View style={styles.row}>
        <View style={[styles.side, styles.left]}>{left}</View>
        {/* Clips the title where an ellipsis ends it, so its hidden rest lies over nothing. */}
        <View style={[styles.titleBox, { maxWidth: width - 2 * TITLE_INSET }]}>
          <Text
            accessibilityRole="header"
            aria-level={1}
            accessibilityLabel={titleLabel}
            numberOfLines={1}
            style={[styles.title, titleStyle]}
          >
            {title}
          </Text>
        </View>
        <View style={[styles.side, styles.right]}>{right}</View>
      </View>
    </View>
  );
}

function Back({ action, label, hint = 'Goes back to the screen before' }: IconActionProps) {
  return (
    <Touchable
      accessibilityRole="button"
      accessibilityLabel={label || 'Back'}
      accessibilityHint={hint}
      onPress={action}
      hitSlop={{ top: 6, left: 6, right: 20, bottom: 10 }}
    >
      <View style={styles.action}>
        <Icon name="ios-arrow-back" size={30} color={Style.green} aria-hidden />
        {label ? (
          <Text style={[styles.label, styles.backLabel]}>{label}</Text>
        ) : (
          <View style={styles.backGap} />
        )}
      </View>
    </Touchable>
  );
}

function Close({ action, label, hint = 'Closes this screen' }: IconActionProps) {
  return (
    <Touchable
      accessibilityRole="button"
      accessibilityLabel={label || 'Close'}
      accessibilityHint={hint}
      onPress={action}
      hitSlop={{ top: 12, left: 12, right: 40, bottom: 20 }}
    >
      <View style={styles.action}>
        <Icon name="ios-close" size={40} color={Style.green} aria-hidden />
        {label ? <Text style={[styles.label, styles.closeLabel]}>{label}</Text> : null}
      </View>
    </Touchable>
  );
}

function Plus({ action, label = 'Add', hint }: IconActionProps) {
  return (
    <IconButton
      icon="ios-add"
      label={label}
      hint={hint}
      iconSize={38}
      color={Style.green}
      onPress={action}
      style={styles.plus}
    />
  );
}

function TextActionLeft({ action, label }: ActionProps) {
  return (
    <Touchable accessibilityRole="button" onPress={action} style={styles.textLeft}>
      <Text style={styles.label}>{label}</Text>
    </Touchable>
  );
}

function TextActionRight({ action, label }: ActionProps) {
  return (
    <Touchable accessibilityRole="button" onPress={action} style={styles.textRight}>
      <Text style={styles.label}>{label}</Text>
    </Touchable>
  );
}

function ButtonActionRight({ action, label }: ActionProps) {
  return (
    <TouchableHighlight
      accessibilityRole="button"
      onPress={action}
      underlayColor={Style.green}
      style={styles.button}
    >
      <Text style={styles.buttonLabel}>{label}</Text>
    </TouchableHighlight>
  );
}

/** How far a long title stays from either edge of the screen while the sides are small. */
const TITLE_INSET = 90;

export const Navbar = { Bar, Back, Close, Plus, TextActionLeft, TextActionRight, ButtonActionRight };

const barEdge = Style.elevation(2, {
  borderBottomWidth: Style.hairlineWidth,
  borderBottomColor: Style.borderColor,
});

const styles = StyleSheet.create({
  bar: { backgroundColor: Style.white },
  row: { minHeight: 46, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 5 },
  // Never narrower than what it holds, so the title gives way instead.
  side: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: 'auto', justifyContent: 'center' },
  left: { alignItems: 'flex-start' },
  right: { alignItems: 'flex-end' },
  titleBox: { flexShrink: 1, overflow: 'hidden' },
  title: { ...Style.font({ size: 16, weight: '700' }), textAlign: 'center' },
  action: { flexDirection: 'row', alignItems: 'center' },
  label: Style.font({ size: 16, color: Style.green }),
  backLabel: { marginLeft: 4, marginTop: -1 },
  backGap: { width: 20 },
  closeLabel: { lineHeight: 24 },
  plus: { marginLeft: 50 },
  textLeft: { marginLeft: 4 },
  textRight: { marginRight: 4 },
  button: {
    backgroundColor: Style.green,
    borderRadius: 4,
    paddingVertical: 6,
    paddingHorizontal: 12,
  },
  buttonLabel: Style.font({ size: 16, color: Style.white }),
});
