import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Style } from '@/ui/style';

/** A busy layer over the whole screen that takes every touch while it shows. */
export function Spinner({ visible }: { visible?: boolean }) {
  if (!visible) return null;
  return (
    <View style={styles.layer}>
      <ActivityIndicator animating size="large" color={Style.green} accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: Style.deviceWidth,
    height: Style.deviceHeight,
    backgroundColor: 'rgba(255,255,255,0.8)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
