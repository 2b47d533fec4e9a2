import { View } from 'react-native';

/**
 * Placed last in the body of a screen with text fields, to keep them clear of the on-screen keyboard
 * where the system does not. Android moves the window itself, so here it takes no room.
 */
export function KeyboardPad() {
  return <View />;
}
