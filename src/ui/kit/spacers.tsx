import { View } from 'react-native';

import { Style } from '@/ui/style';

/** Keeps content clear of the system area at the top of the screen (none on Android). */
export function TopSpacer() {
  return <View style={{ height: Style.safeHeight.top }} />;
}

/** Keeps tab bars, trays and bottom buttons clear of the system area at the bottom (none on Android). */
export function BottomSpacer() {
  return <View style={{ height: Style.safeHeight.bottom }} />;
}
