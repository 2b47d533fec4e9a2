import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Spinner } from '@/ui/kit/spinner';
import { Style } from '@/ui/style';

const SPINNER_DELAY = 1000;

/** Blank while the session loads; a load that takes more than a second gets a spinner. */
export function SplashScreen() {
  const [showSpinner, setShowSpinner] = useState(false);

  useEffect(() => {
    const spinnerTimeout = setTimeout(() => setShowSpinner(true), SPINNER_DELAY);
    return () => clearTimeout(spinnerTimeout);
  }, []);

  return (
    <View style={styles.frame}>
      <Spinner visible={showSpinner} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    width: Style.deviceWidth,
    height: Style.deviceHeight,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
