/*
 * Exercises both builds of the web view. The browser one is rendered as an iframe, and the tests
 * play the browser's part by firing `load` and `pagehide` by hand, then compare the order of the
 * reported starts and ends. The phone one is rendered over a mock of the native library that keeps
 * the props it was handed, so its tests read those props and call the callbacks themselves.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { isValidElement } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { WebView } from '@/platform/web-view';
import { WebView as DeviceWebView } from '@/platform/web-view.tsx';

/**
 * Created ahead of the imports, as the mock below is, and holds the props of the latest render.
 */
const device = vi.hoisted(() => ({ props: undefined as Record<string, unknown> | undefined }));

vi.mock('react-native-webview', () => ({
  WebView(props: Record<string, unknown>) {
    device.props = props;
    return null;
  },
}));

// The test page's origin is the app's own; the stand-in serves the app's pages there.
const OWN_PAGE = `${window.location.origin}/pages/privacy`;
const SHOP_PAGE = 'https://shop.example/search?k=apples';
const SCRIPT = "document.body.setAttribute('data-styled', 'yes');";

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
  return {
    reports,
    frame,
    loaded: () => {
      // The test's frames load nothing themselves: give each the document a page would have.
      const document = frame().contentDocument!;
      if (!document.documentElement) {
        const html = document.appendChild(document.createElement('html'));
        html.append(document.createElement('head'), document.createElement('body'));
      }
      // Fired last, because the load handler puts the script into the document straight away.
      fireEvent.load(frame());
    },
    // The framed page leaves for another (a link followed inside it).
    leave: () => frame().contentWindow!.dispatchEvent(new Event('pagehide')),
    // Rerenders the same component, so one `reports` list covers every address a test visits.
    goTo: (next: string) => view.rerender(<WebView url={next} {...props} />),
    styled: () => frame().contentDocument!.body?.getAttribute('data-styled') ?? null,
  };
}

describe('the web view in the browser', () => {
  it('reports a start before every load it ends, for a new address and for a link followed inside the page', () => {
    const page = showPage(OWN_PAGE);
    expect(page.reports).toEqual(['start']);
    page.loaded();
    page.goTo(`${window.location.origin}/pages/terms`);
    page.loaded();
    // The loads before this left a `pagehide` listener on the page's window, so leaving reports
    // the third start, and the load that follows adds only its end.
    page.leave();
    page.loaded();
    expect(page.reports).toEqual(['start', 'end', 'start', 'end', 'start', 'end']);
  });

  it("reports a start just before the end of a load it could not see begin on another site's page", () => {
    const page = showPage(SHOP_PAGE);
    page.loaded();
    // The first load used up the start reported on mounting. Nothing marked this one as begun, so
    // `ended` reports a start itself before the end.
    page.loaded();
    expect(page.reports).toEqual(['start', 'end', 'start', 'end']);
  });

  it('reports one start for a new address while the last one is still loading', () => {
    const page = showPage(SHOP_PAGE);
    // The address changes while `loading` is still true, so the second `started` call returns
    // without a report.
    page.goTo('https://shop.example/orders/shoppingcart');
    page.loaded();
    expect(page.reports).toEqual(['start', 'end']);
  });

  it.each([
    ['a page of the app', OWN_PAGE, 'yes'],
    ["another site's page", SHOP_PAGE, null],
  ])('runs the script once %s has loaded, and only there', (_label, url, styled) => {
    const page = showPage(url, SCRIPT);
    page.loaded();
    expect(page.styled()).toBe(styled);
  });

  it('shows an empty view until the first page has loaded', () => {
    const page = showPage(OWN_PAGE);
    expect(page.frame().style.visibility).toBe('hidden');
    page.loaded();
    // Visibility hangs on the first load only, so the frame stays visible although the new page
    // has not loaded yet.
    page.goTo(SHOP_PAGE);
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
    // The mock never calls `renderLoading`, so the test does.
    const placeholder = (device.props!.renderLoading as () => unknown)();
    expect(isValidElement(placeholder) && (placeholder.props as { children?: unknown }).children).toBeFalsy();
  });

  it('hands on load starts and ends without the native event', () => {
    const onLoadStart = vi.fn();
    const onLoadEnd = vi.fn();
    render(<DeviceWebView url={SHOP_PAGE} onLoadStart={onLoadStart} onLoadEnd={onLoadEnd} />);
    (device.props!.onLoadStart as (event: unknown) => void)({ nativeEvent: { url: SHOP_PAGE } });
    (device.props!.onLoadEnd as (event: unknown) => void)({ nativeEvent: { url: SHOP_PAGE } });
    // With no arguments given, this matches only a call without arguments, so it fails if the
    // event is passed on.
    expect(onLoadStart).toHaveBeenCalledWith();
    expect(onLoadEnd).toHaveBeenCalledWith();
  });
});
