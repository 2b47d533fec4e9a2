import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Style } from '@/ui/style';

// The router's view is the page's one main landmark and holds every screen, so a screen adds none
// of its own (landmarks may not nest); the main tab bar is the navigation landmark inside it.

/** The outermost view of every screen. */
function Frame({ children }: { children?: ReactNode }) {
  return <View style={styles.frame}>{children}</View>;
}

/**
 * The screen's body under its bar: all the height that is left. The router's frame is the page's one
 * main landmark, so neither the bar nor the body is a landmark of its own.
 */
function Content({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.content, style]}>{children}</View>;
}

export const Scene = { Frame, Content };

const styles = StyleSheet.create({
  frame: {
    ...Style.FILL_SCREEN,
    backgroundColor: Style.lightBeige,
    alignItems: 'stretch',
    justifyContent: 'center',
  },
  content: { flex: 1, backgroundColor: Style.white },
});
