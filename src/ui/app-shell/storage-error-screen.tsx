import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { settings } from '@/core/config';
import { Style } from '@/ui/style';

export const STORAGE_ERROR_TITLE = "Vorenta couldn't access your phone's storage";

export function storageErrorBody(supportEmail: string): string {
  return (
    "Sorry, we hate errors too! This probably happened because your phone's storage is full or had a hiccup. " +
    `Get in touch with us at ${supportEmail} and we'll be very happy to help you through this. ` +
    "You'll be pleasantly surprised how friendly we are."
  );
}

/** Shown for good when the saved session cannot be read; nothing on it can be pressed. */
export function StorageErrorScreen() {
  return (
    <View role="main" style={styles.frame}>
      {/* It scrolls only when larger system text makes it taller than the screen. */}
      <ScrollView contentContainerStyle={styles.content}>
        <Text accessibilityRole="header" aria-level={1} style={styles.title}>
          {STORAGE_ERROR_TITLE}
        </Text>
        <Text style={styles.body}>{storageErrorBody(settings.supportEmail)}</Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    width: Style.deviceWidth,
    height: Style.deviceHeight,
    backgroundColor: Style.lightBeige,
  },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  title: { ...Style.font({ size: 24, weight: '700' }), textAlign: 'center', marginBottom: 16 },
  body: Style.font({ size: 15, weight: '300' }),
});
