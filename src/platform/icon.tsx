import createIconSet from 'react-native-vector-icons/lib/create-icon-set';

import { ICON_GLYPHS } from '@/platform/icon-glyphs';

// Screens name their glyphs by the icon font's own names ("ios-arrow-back", "ios-cart-outline"). The
// set knows only the glyphs the app draws; the font file's family is the one the web registers.
export const Icon = createIconSet(ICON_GLYPHS, 'Ionicons', 'Ionicons.ttf');
