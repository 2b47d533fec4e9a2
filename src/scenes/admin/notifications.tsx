/*
 * Shows a title bar and one fixed sentence; it keeps no state, and its only action is to go back.
 */
import { StyleSheet, Text } from 'react-native';

import { Nav } from '@/core/nav';
import { Navbar } from '@/ui/kit/navbar';
import { Scene } from '@/ui/kit/scene';
import { Style } from '@/ui/style';

/** Notification settings are not offered on this platform, so nothing opens this screen here. */
export function Notifications() {
  // The back label is fixed text: pop returns to the scene below on the stack, whether or not that
  // is Settings.
  return (
    <Scene.Frame>
      <Navbar.Bar title="Notifications" left={<Navbar.Back label="Settings" action={() => Nav.pop()} />} />
      <Scene.Content style={styles.body}>
        <Text style={styles.text}>Notifications are not offered on this device.</Text>
      </Scene.Content>
    </Scene.Frame>
  );
}

const styles = StyleSheet.create({
  body: { backgroundColor: Style.lightBeige },
  text: { ...Style.font({ size: 16 }), margin: 24, textAlign: 'center' },
});
