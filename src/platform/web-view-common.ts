import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * An embedded page: scripts and the page's own storage on, the page fit to the view's width, an empty
 * view of its own while the first page loads.
 */
export interface WebViewProps {
  /** The page's address; a new address loads the new page. */
  url: string;
  /** Run in every page once it has loaded. */
  injectedScript?: string;
  /** A page starts loading: the first one, a new address, or a link followed inside the page. */
  onLoadStart?: () => void;
  /** A page has finished loading, or failed to. */
  onLoadEnd?: () => void;
  /** The frame's style; its background shows while the first page loads. */
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
}

export type WebViewComponent = (props: WebViewProps) => ReactElement;
