// The web view in the browser: an iframe whose page never has the app's origin. The pages come from
// an origin of their own (the stand-in serves them on a port of their own), so the frame's
// `allow-same-origin` gives a page its own storage and nothing of the app's; a page that would share
// the app's origin is sandboxed to an opaque one instead. The app cannot reach into such a page: it
// hands the page its script in a message, which a listener the page carries runs, and the page tells
// the app in a message when it is left (web-view-messages.ts). An iframe reports only the end of each
// load, so the start is reported here: for every new address, for every page that says it is left,
// and, for a load nobody saw begin (a link followed to a page without the listener), just before its
// end.
import { useLayoutEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import type { WebViewComponent, WebViewProps } from '@/platform/web-view-common';
import { WEB_VIEW_PAGE_START, WEB_VIEW_RUN } from '@/platform/web-view-messages';

export type { WebViewProps } from '@/platform/web-view-common';

// Scripts, the page's own storage, forms and pop-ups, but no navigating the app's own page away.
const SANDBOX =
  'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox allow-modals';
const OPAQUE_SANDBOX = SANDBOX.replace('allow-same-origin ', '');

interface LoadCallbacks {
  onLoadStart?: () => void;
  onLoadEnd?: () => void;
}

/** One start before every end; a second start while a page is loading is the same load. */
export function createLoadReports(callbacks: () => LoadCallbacks) {
  let loading = false;
  const started = () => {
    if (loading) return;
    loading = true;
    callbacks().onLoadStart?.();
  };
  return {
    started,
    ended() {
      started();
      loading = false;
      callbacks().onLoadEnd?.();
    },
  };
}

/** The origin a page of this address has in the frame, or null when it has an opaque one. */
export function framedOrigin(url: string): string | null {
  let origin: string;
  try {
    origin = new URL(url, window.location.href).origin;
  } catch {
    return null;
  }
  return origin === 'null' || origin === window.location.origin ? null : origin;
}

export function WebView({
  url,
  injectedScript,
  onLoadStart,
  onLoadEnd,
  style,
  accessibilityLabel,
  testID,
}: WebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [firstLoaded, setFirstLoaded] = useState(false);
  const origin = framedOrigin(url);
  // Read when the frame reports, so the listeners added once see this draw's values.
  const latest = useRef({ origin, injectedScript, onLoadStart, onLoadEnd });
  latest.current = { origin, injectedScript, onLoadStart, onLoadEnd };
  const [reports] = useState(() => createLoadReports(() => latest.current));

  // Before the frame can load anything: layout effects run as the address is set.
  useLayoutEffect(() => reports.started(), [url, reports]);

  useLayoutEffect(() => {
    const node = frame.current;
    if (!node) return undefined;
    const loaded = () => {
      const { origin: target, injectedScript: script } = latest.current;
      // Addressed to the page's origin: a page of any other (a link followed away) never gets it.
      if (script && target) node.contentWindow?.postMessage({ type: WEB_VIEW_RUN, script }, target);
      setFirstLoaded(true);
      reports.ended();
    };
    const told = (event: MessageEvent) => {
      if (event.source !== node.contentWindow || event.origin !== latest.current.origin) return;
      if ((event.data as { type?: unknown } | null)?.type === WEB_VIEW_PAGE_START) reports.started();
    };
    node.addEventListener('load', loaded);
    window.addEventListener('message', told);
    return () => {
      node.removeEventListener('load', loaded);
      window.removeEventListener('message', told);
    };
  }, [reports]);

  return (
    <View style={style} testID={testID}>
      <iframe
        ref={frame}
        // Before the address: a frame takes the sandbox as it was when its navigation began.
        sandbox={origin ? SANDBOX : OPAQUE_SANDBOX}
        src={url}
        title={accessibilityLabel}
        style={{
          border: 'none',
          flexGrow: 1,
          width: '100%',
          height: '100%',
          // An empty view while the first page loads: the frame's background shows.
          visibility: firstLoaded ? 'visible' : 'hidden',
        }}
      />
    </View>
  );
}

WebView satisfies WebViewComponent;
