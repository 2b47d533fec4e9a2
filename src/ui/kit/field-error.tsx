import { StyleSheet, Text, View } from 'react-native';

import { isBlank } from '@/core/utils';
import { Style } from '@/ui/style';

/**
 * The validation message under a form field; nothing at all while there is none. The empty view
 * stays in place as a live region, so a screen reader reads out a message when it appears.
 */
export function FieldError({ message }: { message?: string | null }) {
  return (
    <View accessibilityLiveRegion="polite">
      {isBlank(message) ? null : <Text style={styles.message}>{message}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  message: { ...Style.font({ color: Style.red }), marginLeft: 20, marginTop: -8, marginBottom: 8 },
});
