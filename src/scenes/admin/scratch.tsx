import { StyleSheet, Text, View } from 'react-native';

import { Style } from '@/ui/style';

/** A screen to try things out on; nothing opens it. */
export function Scratch() {
  return (
    <View style={styles.screen}>
      <Text style={styles.text}>Open Modal</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Style.lightBeige },
  text: { ...Style.font({ size: 40 }), marginTop: 60, textAlign: 'center' },
});
