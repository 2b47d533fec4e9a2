// The phone's web view.
import { StyleSheet, View } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';

import type { WebViewComponent, WebViewProps } from '@/platform/web-view-common';

export type { WebViewProps } from '@/platform/web-view-common';

// Drawn instead of the page until the first one has loaded, so the frame's background shows.
const renderEmpty = () => <View style={styles.empty} />;

export function WebView({
  url,
  injectedScript,
  onLoadStart,
  onLoadEnd,
  style,
  accessibilityLabel,
  testID,
}: WebViewProps) {
  return (
    <NativeWebView
      source={{ uri: url }}
      javaScriptEnabled
      domStorageEnabled
      scalesPageToFit
      startInLoadingState
      renderLoading={renderEmpty}
      injectedJavaScript={injectedScript}
      // The callers want to know that a load started or ended, not the native event.
      onLoadStart={() => onLoadStart?.()}
      onLoadEnd={() => onLoadEnd?.()}
      style={style}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}

WebView satisfies WebViewComponent;

const styles = StyleSheet.create({
  empty: { ...StyleSheet.absoluteFillObject, backgroundColor: 'transparent' },
});
