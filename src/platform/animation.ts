// What animations and hiding look like on this platform.
import { Platform, type ViewStyle } from 'react-native';

/** The web has no native animation driver; animations run on the JavaScript side there. */
export const useNativeDriver = Platform.OS !== 'web';

/**
 * Out of sight but still laid out (so scroll positions and sizes are kept). On the web it is also
 * hidden from touches and from whatever reads the page.
 */
export const hiddenStyle: ViewStyle =
  Platform.OS === 'web' ? ({ visibility: 'hidden' } as unknown as ViewStyle) : { opacity: 0 };
