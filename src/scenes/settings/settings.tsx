// The settings tab: rows that lead to the eating preferences, the account details, support, the
// store page, the community, the about screen, sign-out and, for staff, the staff tools.
import { useEffect } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { Event } from '@/core/event';
import { Nav } from '@/core/nav';
import { hasFlag, isAdmin, setFlag } from '@/core/state/flags';
import { confirmSignOut, contactUs } from '@/scenes/settings/contact';
import { SettingsRows } from '@/scenes/settings/settings-rows';
import { Navbar } from '@/ui/kit/navbar';
import { Scene } from '@/ui/kit/scene';
import { MainTabBar } from '@/ui/main-tab-bar/main-tab-bar';
import { Style } from '@/ui/style';

const { Row, LeftIcon, Label, Arrow } = SettingsRows;

/** The icon font has no "contacts" outline; its people outline shows the same group of people. */
export const COMMUNITY_ICON = 'ios-people-outline';

export function ContactUsRow() {
  return (
    <Row onPress={contactUs} hint="Asks whether to visit the support centre or send an e-mail">
      <LeftIcon name="ios-mail-outline" />
      <Label>Contact Us</Label>
    </Row>
  );
}

/** Hidden on a device where somebody registered: the community is offered to those who only signed in. */
export function CommunityRow({ hidden }: { hidden: boolean }) {
  if (hidden) return null;
  return (
    <Row
      onPress={() => {
        Event.track('community:opened');
        Nav.push('Community');
      }}
    >
      <LeftIcon name={COMMUNITY_ICON} />
      <Label>Online Community</Label>
      <Arrow />
    </Row>
  );
}

export interface SettingsMenuProps {
  showsCommunity: boolean;
  showsAdmin: boolean;
}

export function SettingsMenu({ showsCommunity, showsAdmin }: SettingsMenuProps) {
  return (
    <Scene.Frame>
      <Navbar.Bar title="Settings" />
      <Scene.Content style={styles.body}>
        <ScrollView style={styles.body}>
          <SettingsRows.List>
            <Row onPress={() => Nav.push('Preferences')}>
              <LeftIcon name="ios-settings-outline" />
              <Label>Eating Preferences</Label>
              <Arrow />
            </Row>
            <Row onPress={() => Nav.push('Account')}>
              <LeftIcon name="ios-person-outline" />
              <Label>Your Details</Label>
              <Arrow />
            </Row>
            <Row onPress={() => Nav.push('SupportCenter')}>
              <LeftIcon name="ios-help-buoy-outline" />
              <Label>Support Center</Label>
              <Arrow />
            </Row>
            <ContactUsRow />
            <Row onPress={() => Nav.open('rating')} hint="Opens the app's page in the store">
              <LeftIcon name="ios-thumbs-up-outline" />
              <Label>Review Vorenta on Google Play</Label>
            </Row>
            <CommunityRow hidden={!showsCommunity} />
            <Row onPress={() => Nav.push('About')}>
              <LeftIcon name="ios-information-circle-outline" />
              <Label>About</Label>
              <Arrow />
            </Row>
            <Row onPress={confirmSignOut}>
              <LeftIcon name="ios-exit-outline" />
              <Label>Sign Out</Label>
            </Row>
            {showsAdmin ? (
              <Row onPress={() => Nav.push('Admin')}>
                <LeftIcon name="ios-person-outline" />
                <Label>Admin</Label>
              </Row>
            ) : null}
          </SettingsRows.List>
        </ScrollView>
      </Scene.Content>
      <MainTabBar activeTab="settings" />
    </Scene.Frame>
  );
}

export function Settings() {
  useEffect(() => {
    setFlag('hasSeenSettings');
    Event.track('viewed_settings');
  }, []);

  // Read on every draw: a change of either shows at the next one.
  return <SettingsMenu showsCommunity={!hasFlag('hideCommunity')} showsAdmin={isAdmin()} />;
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: Style.lightBeige },
});
