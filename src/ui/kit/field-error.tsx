import { StyleSheet, Text, View } from 'react-native';

import { isBlank } from '@/core/utils';
import { Style } from '@/ui/style';

/** The validation message under a form field; nothing at all while there is none. */
export function FieldError({ message }: { message?: string | null }) {
  if (isBlank(message)) return <View />;
  return <Text style={styles.message}>{message}</Text>;
}

const styles = StyleSheet.create({
  message: { ...Style.font({ color: Style.red }), marginLeft: 20, marginTop: -8, marginBottom: 8 },
});
