// Which release of the app is running, and the way to the two legal pages.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { VERSION_WITH_PLATFORM } from '@/core/config';
import { Nav } from '@/core/nav';
import { Icon } from '@/platform/icon';
import { Navbar } from '@/ui/kit/navbar';
import { Scene } from '@/ui/kit/scene';
import { Touchable } from '@/ui/kit/touchable';
import { Style } from '@/ui/style';

/**
 * The outer view carries the listitem role and the touchable inside it the button role, since one
 * element cannot hold both. The arrow is hidden from assistive technology, so the button's name is
 * the label alone.
 */
function LinkRow({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <View role="listitem">
      <Touchable role="button" onPress={onPress} underlayColor={Style.lightBeige} style={styles.row}>
        <View style={styles.rowInner}>
          <Text style={styles.label}>{label}</Text>
          <Icon name="ios-arrow-forward" size={20} color="#888" aria-hidden />
        </View>
      </Touchable>
    </View>
  );
}

/**
 * Draws just the top line of the list. The rows draw their own bottom lines, so neighbouring rows
 * share one line instead of showing two.
 */
function Group({ children }: { children?: ReactNode }) {
  return (
    <View role="list" style={styles.group}>
      {children}
    </View>
  );
}

/**
 * Back pops one route, whatever lies below; its label "Settings" is fixed text and does not follow
 * the stack. The links push by scene name, so About stays underneath and is there again when the
 * page is popped.
 */
export function About() {
  return (
    <Scene.Frame>
      <Navbar.Bar title="About" left={<Navbar.Back label="Settings" action={() => Nav.pop()} />} />
      <Scene.Content style={styles.body}>
        <ScrollView style={styles.body}>
          <Group>
            {/* Nothing to press: it only tells. */}
            <View role="listitem" style={styles.row}>
              <View style={styles.rowInner}>
                <Text style={styles.label}>Current version</Text>
                <Text style={styles.value}>{VERSION_WITH_PLATFORM}</Text>
              </View>
            </View>
            <LinkRow label="Privacy Policy" onPress={() => Nav.push('PrivacyPolicy')} />
            <LinkRow label="Terms of Use" onPress={() => Nav.push('TermsOfUse')} />
          </Group>
        </ScrollView>
      </Scene.Content>
    </Scene.Frame>
  );
}

/**
 * In a row the label has flex 1 and takes the spare width, which pushes the version or the arrow
 * to the right edge.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: Style.lightBeige },
  group: { marginTop: 24, borderTopWidth: Style.hairlineWidth, borderTopColor: Style.beige },
  // At least the row's height, and taller when larger text needs it.
  row: {
    minHeight: 40,
    justifyContent: 'center',
    backgroundColor: Style.white,
    borderBottomWidth: Style.hairlineWidth,
    borderBottomColor: Style.beige,
    paddingHorizontal: 12,
  },
  rowInner: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  label: { ...Style.font({ size: 16 }), flex: 1, paddingVertical: 4 },
  value: Style.font({ size: 16 }),
});
