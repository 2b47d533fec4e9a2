import { createElement } from 'react';
import { Pressable, Text, View } from 'react-native';

import { alert } from '@/platform/alert';
import { registerRootComponent } from '@/platform/app-registry';

function Root() {
  return createElement(
    View,
    { style: { flex: 1, alignItems: 'center', justifyContent: 'center' } },
    createElement(Text, { style: { fontFamily: 'Roboto-Bold', fontSize: 28 } }, 'Vorenta'),
    createElement(
      Pressable,
      { role: 'button', onPress: () => alert('Hello', 'The app is running.', [{ text: 'OK' }]) },
      createElement(Text, null, 'Say hello'),
    ),
  );
}

registerRootComponent('Vorenta', Root);
