/*
 * Checks the web view in its two forms: the browser's, which frames the page and exchanges
 * messages with it, and the phone's, which hands its props to the native component. The browser
 * tests act as the framed page by firing load events and dispatching messages by hand, then read
 * the order of reported starts and ends and what was posted to the frame. The phone tests replace
 * the native component with one that records its props, and read those after rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { isValidElement } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { WebView } from '@/platform/web-view';
import { WEB_VIEW_PAGE_START, WEB_VIEW_RUN } from '@/platform/web-view-messages';
import { WebView as DeviceWebView } from '@/platform/web-view.tsx';

/**
 * vi.mock is lifted above the imports, so the object its factory refers to is created in
 * vi.hoisted, which is lifted as well.
 */
const device = vi.hoisted(() => ({ props: undefined as Record<string, unknown> | undefined }));

vi.mock('react-native-webview', () => ({
  WebView(props: Record<string, unknown>) {
    device.props = props;
    return null;
  },
}));

// The pages have an origin of their own; the test page's is the app's.
const PAGE = 'http://pages.example/website/privacy-policy';
const SHOP_PAGE = 'https://shop.example/search?k=apples';
const APP_PAGE = `${window.location.origin}/pages/privacy`;
const SCRIPT = "document.body.setAttribute('data-styled', 'yes');";

/**
 * Renders the browser's web view and returns the means to drive it. Starts and ends go into one
 * list, so that their order can be checked and not just their number. The frame is looked up by
 * its title, which comes from the accessibility label, and goTo rerenders with the same callbacks,
 * so that the address alone changes.
 */
function showPage(url: string, injectedScript?: string) {
  const reports: string[] = [];
  const props = {
    injectedScript,
    onLoadStart: () => reports.push('start'),
    onLoadEnd: () => reports.push('end'),
    accessibilityLabel: 'Page',
  };
  const view = render(<WebView url={url} {...props} />);
  const frame = () => screen.getByTitle('Page') as HTMLIFrameElement;
  // What the app hands the page: the test's frames load nothing, so the messages are caught here.
  const handed: [unknown, string][] = [];
  const catchMessages = () =>
    vi
      .spyOn(frame().contentWindow!, 'postMessage')
      .mockImplementation((message: unknown, target: unknown) => void handed.push([message, String(target)]));
  catchMessages();
  return {
    reports,
    frame,
    handed,
    loaded: () => fireEvent.load(frame()),
    // A page tells the app that it is left (a link followed inside it).
    tell: (data: unknown, origin: string, source: Window | null = frame().contentWindow) =>
      window.dispatchEvent(new MessageEvent('message', { data, origin, source })),
    goTo: (next: string) => view.rerender(<WebView url={next} {...props} />),
  };
}

const left = { type: WEB_VIEW_PAGE_START };

describe('the web view in the browser', () => {
  // Four loads give four pairs. The first three starts come from the first render, the new address
  // and the page's own message; the fourth load has no announcement, so its start is reported
  // together with its end.
  it('reports a start before every load it ends: a new address, a page that says it is left, a load unseen', () => {
    const page = showPage(PAGE);
    expect(page.reports).toEqual(['start']);
    page.loaded();
    page.goTo('http://pages.example/website/terms-of-service');
    page.loaded();
    page.tell(left, 'http://pages.example');
    page.loaded();
    page.loaded();
    expect(page.reports).toEqual(['start', 'end', 'start', 'end', 'start', 'end', 'start', 'end']);
  });

  it.each([
    ['another origin', 'https://elsewhere.example', 'frame'],
    ['another window', 'http://pages.example', 'window'],
  ])('takes no word of a page left from %s', (_label, origin, source) => {
    const page = showPage(PAGE);
    page.loaded();
    // Each row gets one thing wrong: the first has the frame's window but a foreign origin, the
    // second the right origin but the app's own window. The message after it has both right and
    // fails on its type alone.
    page.tell(left, origin, source === 'frame' ? page.frame().contentWindow : window);
    page.tell({ type: 'something else' }, 'http://pages.example');
    expect(page.reports).toEqual(['start', 'end']);
  });

  // The first page never finishes here, so its start also stands for the page that replaces it,
  // and the single load closes the pair.
  it('reports one start for a new address while the last one is still loading', () => {
    const page = showPage(SHOP_PAGE);
    page.goTo('https://shop.example/orders/shoppingcart');
    page.loaded();
    expect(page.reports).toEqual(['start', 'end']);
  });

  it("hands the script to every page it loads, addressed to the page's origin only", () => {
    const page = showPage(SHOP_PAGE, SCRIPT);
    page.loaded();
    page.loaded();
    // The second load, with no new address, stands for a link followed inside the page, which
    // needs the script again. The target is the address without its path and query, so the browser
    // delivers the message only to a document of that origin; allow-same-origin lets the page keep
    // the origin that this relies on.
    expect(page.handed).toEqual([
      [{ type: WEB_VIEW_RUN, script: SCRIPT }, 'https://shop.example'],
      [{ type: WEB_VIEW_RUN, script: SCRIPT }, 'https://shop.example'],
    ]);
    expect(page.frame().getAttribute('sandbox')).toContain('allow-same-origin');
  });

  // With allow-same-origin, a page of the app's own origin could reach into the app's document.
  // Scripts stay on and loads are still reported; just the handing over of the script is left out.
  it("gives a page that would share the app's origin an opaque one, and no script", () => {
    const page = showPage(APP_PAGE, SCRIPT);
    page.loaded();
    expect(page.frame().getAttribute('sandbox')).not.toContain('allow-same-origin');
    expect(page.frame().getAttribute('sandbox')).toContain('allow-scripts');
    expect(page.handed).toEqual([]);
    expect(page.reports).toEqual(['start', 'end']);
  });

  it('shows an empty view until the first page has loaded', () => {
    const page = showPage(PAGE);
    expect(page.frame().style.visibility).toBe('hidden');
    page.loaded();
    page.goTo(SHOP_PAGE);
    // The new address has not loaded yet, but the frame stays visible: hiding is for the first
    // page alone.
    expect(page.frame().style.visibility).toBe('visible');
  });
});

describe('the web view on the phone', () => {
  it('loads the page with scripts and page storage, fit to width, with the script and an empty view first', () => {
    render(<DeviceWebView url={SHOP_PAGE} injectedScript={SCRIPT} />);
    expect(device.props).toMatchObject({
      source: { uri: SHOP_PAGE },
      javaScriptEnabled: true,
      domStorageEnabled: true,
      scalesPageToFit: true,
      startInLoadingState: true,
      injectedJavaScript: SCRIPT,
    });
    const placeholder = (device.props!.renderLoading as () => unknown)();
    expect(isValidElement(placeholder) && (placeholder.props as { children?: unknown }).children).toBeFalsy();
  });

  it('hands on load starts and ends without the native event', () => {
    const onLoadStart = vi.fn();
    const onLoadEnd = vi.fn();
    render(<DeviceWebView url={SHOP_PAGE} onLoadStart={onLoadStart} onLoadEnd={onLoadEnd} />);
    (device.props!.onLoadStart as (event: unknown) => void)({ nativeEvent: { url: SHOP_PAGE } });
    (device.props!.onLoadEnd as (event: unknown) => void)({ nativeEvent: { url: SHOP_PAGE } });
    // With no arguments listed, this matches only a call made without any, so passing the native
    // event through would fail it.
    expect(onLoadStart).toHaveBeenCalledWith();
    expect(onLoadEnd).toHaveBeenCalledWith();
  });
});
