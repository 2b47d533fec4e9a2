// The web view in the browser: an iframe. A browser lets the app reach into a framed page only when
// it comes from the app's own origin, where the stand-in serves the app's pages; the injected script
// runs there and nowhere else. An iframe reports only the end of each load, so the start is reported
// here: for every new address, for every page the framed page leaves (where it is of the app's
// origin), and, for a load nobody saw begin (a link followed on another site's page), just before
// its end.
import { useLayoutEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import type { WebViewComponent, WebViewProps } from '@/platform/web-view-common';

export type { WebViewProps } from '@/platform/web-view-common';

// Scripts, storage (same origin), forms and pop-ups, but no navigating the app's own page away.
const SANDBOX =
  'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox allow-modals';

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

/** The framed page's window when it is of the app's own origin, else null. */
export function sameOriginPage(frame: HTMLIFrameElement): Window | null {
  try {
    const page = frame.contentWindow;
    return page && page.location.origin === window.location.origin ? page : null;
  } catch {
    // Another site's page: the browser keeps it out of reach.
    return null;
  }
}

function runInPage(page: Window, script: string): void {
  try {
    const document = page.document;
    const element = document.createElement('script');
    element.textContent = script;
    (document.head ?? document.documentElement).appendChild(element);
  } catch (error) {
    // A page that takes no script (an empty one, say) is shown as it is; its loads are still reported.
    console.warn('[WebView] could not run the script in the page', error);
  }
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
  // Read when the frame reports, so the listeners added once see this draw's values.
  const latest = useRef({ injectedScript, onLoadStart, onLoadEnd });
  latest.current = { injectedScript, onLoadStart, onLoadEnd };
  const [reports] = useState(() => createLoadReports(() => latest.current));

  // Before the frame can load anything: layout effects run as the address is set.
  useLayoutEffect(() => reports.started(), [url, reports]);

  useLayoutEffect(() => {
    const node = frame.current;
    if (!node) return undefined;
    let page: Window | null = null;
    const leaving = () => reports.started();
    const loaded = () => {
      page?.removeEventListener('pagehide', leaving);
      page = sameOriginPage(node);
      const script = latest.current.injectedScript;
      if (page) {
        if (script) runInPage(page, script);
        page.addEventListener('pagehide', leaving);
      }
      setFirstLoaded(true);
      reports.ended();
    };
    node.addEventListener('load', loaded);
    return () => {
      node.removeEventListener('load', loaded);
      page?.removeEventListener('pagehide', leaving);
    };
  }, [reports]);

  return (
    <View style={style} testID={testID}>
      <iframe
        ref={frame}
        src={url}
        title={accessibilityLabel}
        sandbox={SANDBOX}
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
