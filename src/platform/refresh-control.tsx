import type { ReactNode } from 'react';
import { RefreshControl as KitRefreshControl, type StyleProp, type ViewStyle } from 'react-native';

export interface PullToRefreshProps {
  refreshing: boolean;
  onRefresh?: () => void;
  /** Colour of the indicator. */
  tintColor?: string;
  enabled?: boolean;
  /** Given by the scroll view that holds the control. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** Pass as a scroll view's `refreshControl`. On a device the kit draws it; Android tints by `colors`. */
export function RefreshControl({ tintColor, ...props }: PullToRefreshProps) {
  return <KitRefreshControl {...props} tintColor={tintColor} colors={tintColor ? [tintColor] : undefined} />;
}
