// The staff tools: every device flag with a checkbox, and actions that put the account into a known
// state or exercise the crash reports.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { log } from '@/core/log';
import { Nav } from '@/core/nav';
import { FLAGS, hasFlag, toggleFlag } from '@/core/state/flags';
import {
  clearFavourites,
  completeAllItems,
  cookAllMeals,
  createFreshUser,
  sendTestError,
  testCrash,
} from '@/scenes/admin/admin-actions';
import { flagLabel } from '@/scenes/admin/flag-label';
import { useBusyFlag } from '@/ui/kit/busy-flag';
import { Checkbox } from '@/ui/kit/checkbox';
import { Navbar } from '@/ui/kit/navbar';
import { Scene } from '@/ui/kit/scene';
import { Spinner } from '@/ui/kit/spinner';
import { Touchable } from '@/ui/kit/touchable';
import { Style } from '@/ui/style';

// The family's other screens, which nothing opens on this platform.
export { Notifications } from '@/scenes/admin/notifications';
export { Scratch } from '@/scenes/admin/scratch';

function SectionTitle({ children }: { children?: ReactNode }) {
  return (
    <Text style={styles.title} role="heading" aria-level={2}>
      {children}
    </Text>
  );
}

/**
 * The label's text is also the button's accessible name, by which the tests find it. The result of
 * `onPress` is ignored, so an action that returns a promise needs a wrapper such as `freshUser`.
 */
function ActionButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Touchable role="button" onPress={onPress} underlayColor={Style.lightBeige} style={styles.action}>
      <Text style={styles.actionLabel}>{label}</Text>
    </Touchable>
  );
}

/**
 * Flag values are read from the session during render and no copy is kept here, so the ticks
 * follow the stored flags; the redraw after a toggle comes from outside this function.
 */
export function Admin() {
  const creating = useBusyFlag();
  log('render admin');

  const freshUser = () => {
    // `begin` takes the busy flag and returns false when it is already taken, so a second press
    // cannot register a second user while the first is on its way.
    if (!creating.begin()) return;
    // `createFreshUser` catches a failed registration itself, so no rejection handler is added.
    // `finally` frees the button after success and failure alike.
    void createFreshUser().finally(() => creating.end());
  };

  // Creating a user is the one action that goes through the busy flag; the others are handed over
  // directly and act at once. The spinner sits outside the scroll view, so it does not move with
  // the list.
  return (
    <Scene.Frame>
      <Navbar.Bar title="Admin" left={<Navbar.Back label="Settings" action={() => Nav.pop()} />} />
      <Scene.Content style={styles.body}>
        <ScrollView style={styles.body} contentContainerStyle={styles.content}>
          <SectionTitle>Flags</SectionTitle>
          <View role="list">
            {FLAGS.map((flag) => {
              // One string serves as the checkbox's accessible name and as the text beside it, so
              // the two cannot drift apart.
              const label = flagLabel(flag);
              return (
                <View key={flag} role="listitem" style={styles.flag}>
                  <Checkbox checked={hasFlag(flag)} onChange={() => toggleFlag(flag)} label={label} />
                  <Text style={styles.flagLabel}>{label}</Text>
                </View>
              );
            })}
          </View>
          <SectionTitle>Actions</SectionTitle>
          <ActionButton label="Create fresh user" onPress={freshUser} />
          <ActionButton label="Complete all grocery list items" onPress={completeAllItems} />
          <ActionButton label="Cook all meals" onPress={cookAllMeals} />
          <ActionButton label="Clear favourites" onPress={clearFavourites} />
          <ActionButton label="Send test error" onPress={sendTestError} />
          <ActionButton label="Test crash" onPress={testCrash} />
        </ScrollView>
      </Scene.Content>
      <Spinner visible={creating.busy} />
    </Scene.Frame>
  );
}

/**
 * `body` is applied to both the scene content and the scroll view: the flex gives the list a
 * bounded height to scroll in. The flex on `flagLabel` makes a long name wrap within its row.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: Style.lightBeige },
  content: { paddingBottom: 24 },
  title: { ...Style.font({ size: 16, weight: '700' }), textAlign: 'center', marginTop: 20, marginBottom: 8 },
  flag: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, paddingHorizontal: 12 },
  flagLabel: { ...Style.font({ size: 14 }), flex: 1, marginLeft: 12 },
  action: {
    paddingVertical: 10,
    paddingHorizontal: 12,
    backgroundColor: Style.white,
    borderBottomWidth: Style.hairlineWidth,
    borderBottomColor: Style.beige,
  },
  actionLabel: Style.font({ size: 16, color: Style.red }),
});
