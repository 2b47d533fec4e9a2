import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableHighlight, View, type StyleProp, type TextStyle } from 'react-native';

import { Icon } from '@/platform/icon';
import { IconButton } from '@/ui/kit/icon-button';
import { TopSpacer } from '@/ui/kit/spacers';
import { Touchable } from '@/ui/kit/touchable';
import { Style } from '@/ui/style';

interface ActionProps {
  action?: () => void;
  label?: string;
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
  return (
    <View style={[styles.bar, barEdge]}>
      <TopSpacer />
      <View style={styles.row}>
        <Text role="heading" aria-label={titleLabel} numberOfLines={1} style={[styles.title, titleStyle]}>
          {title}
        </Text>
        {left ? <View style={styles.left}>{left}</View> : null}
        {right ? <View style={styles.right}>{right}</View> : null}
      </View>
    </View>
  );
}

function Back({ action, label }: ActionProps) {
  return (
    <Touchable
      role="button"
      aria-label={label || 'Back'}
      onPress={action}
      hitSlop={{ top: 6, left: 6, right: 20, bottom: 10 }}
    >
      <View style={styles.action}>
        <Icon name="ios-arrow-back" size={30} color={Style.green} />
        {label ? (
          <Text style={[styles.label, styles.backLabel]}>{label}</Text>
        ) : (
          <View style={styles.backGap} />
        )}
      </View>
    </Touchable>
  );
}

function Close({ action, label }: ActionProps) {
  return (
    <Touchable
      role="button"
      aria-label={label || 'Close'}
      onPress={action}
      hitSlop={{ top: 12, left: 12, right: 40, bottom: 20 }}
    >
      <View style={styles.action}>
        <Icon name="ios-close" size={40} color={Style.green} />
        {label ? <Text style={[styles.label, styles.closeLabel]}>{label}</Text> : null}
      </View>
    </Touchable>
  );
}

function Plus({ action }: { action?: () => void }) {
  return (
    <IconButton
      icon="ios-add"
      label="Add"
      iconSize={38}
      color={Style.green}
      onPress={action}
      style={styles.plus}
    />
  );
}

function TextActionLeft({ action, label }: ActionProps) {
  return (
    <Touchable role="button" onPress={action} style={styles.textLeft}>
      <Text style={styles.label}>{label}</Text>
    </Touchable>
  );
}

function TextActionRight({ action, label }: ActionProps) {
  return (
    <Touchable role="button" onPress={action} style={styles.textRight}>
      <Text style={styles.label}>{label}</Text>
    </Touchable>
  );
}

function ButtonActionRight({ action, label }: ActionProps) {
  return (
    <TouchableHighlight role="button" onPress={action} underlayColor={Style.green} style={styles.button}>
      <Text style={styles.buttonLabel}>{label}</Text>
    </TouchableHighlight>
  );
}

export const Navbar = { Bar, Back, Close, Plus, TextActionLeft, TextActionRight, ButtonActionRight };

const barEdge = Style.elevation(2, {
  borderBottomWidth: Style.hairlineWidth,
  borderBottomColor: Style.borderColor,
});

const styles = StyleSheet.create({
  bar: { backgroundColor: Style.white },
  row: { height: 46, justifyContent: 'center', alignItems: 'center' },
  title: { ...Style.font({ size: 16, weight: '700' }), textAlign: 'center', paddingHorizontal: 90 },
  left: { position: 'absolute', left: 5, top: 0, bottom: 0, justifyContent: 'center' },
  right: { position: 'absolute', right: 5, top: 0, bottom: 0, justifyContent: 'center' },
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
