/*
 * Checks the five web page screens in two ways: what their injected scripts do to real markup, and
 * how the bar and loading sign behave. The web view is replaced by a recorder, so `open` draws a
 * screen and returns the props it handed over. The first group passes those props to `loadInPage`,
 * which builds the page in an iframe and runs the script there, then reads computed styles from
 * it. The second group calls the recorded load handlers itself, since nothing loads by itself
 * here.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { community, privacyPolicy, supportCenter, survey, termsOfUse } from '../../../server/pages/site';
import type { WebViewProps } from '@/platform/web-view-common';
import { Community, PrivacyPolicy, SupportCenter, Survey, TermsOfUse } from '@/scenes/web-pages/web-pages';
import type { fakeNavigator } from '@/testing/fake-navigator';
import { user } from '@/testing/fixtures';
import { renderScene } from '@/testing/render-scene';

// The screens' web view, as it was last drawn.
let shown: WebViewProps | undefined;
// Vitest hoists this call above the imports, which is safe for `shown` because it is assigned when
// a screen draws, not when the factory runs.
vi.mock('@/platform/web-view', () => ({
  WebView: (props: WebViewProps) => {
    shown = props;
    return null;
  },
}));

let navigator: ReturnType<typeof fakeNavigator>;

// The stand-in's pages by the path it serves them at; the screens' addresses default to them.
const STAND_IN_PAGES: Record<string, () => string> = {
  '/website/privacy-policy': privacyPolicy,
  '/website/terms-of-service': termsOfUse,
  '/support/': supportCenter,
  '/community/': community,
  '/app/survey': survey,
};

// Without the reset, a screen that drew no web view would be tested against the previous screen's
// props.
beforeEach(() => {
  shown = undefined;
});

// The page under test, in a frame of its own as the web view shows it.
let page: HTMLIFrameElement | undefined;

afterEach(() => {
  page?.remove();
  page = undefined;
});

/**
 * The stack has two routes so that one pop leaves a route to check: Settings and About become
 * Settings alone.
 */
function open(Screen: ComponentType) {
  ({ navigator } = renderScene(<Screen />, {
    session: { install_id: 'i', flags: [], user: user() },
    stack: [{ scene: 'Settings' }, { scene: 'About' }],
  }));
  // These are the props at opening. A later redraw replaces `shown` but not the object returned
  // here.
  return shown!;
}

/** Puts the stand-in's page for the screen's address in the document, and runs the screen's script in it. */
function loadInPage({ url, injectedScript }: WebViewProps) {
  page = document.createElement('iframe');
  // An iframe has no document until it is attached, so this comes before `contentDocument` is
  // read.
  document.body.appendChild(page);
  const frame = page.contentDocument!;
  frame.open();
  // The lookup uses the path alone, so the host may vary, but a trailing slash counts: `/support/`
  // is a key and `/support` is not.
  frame.write(STAND_IN_PAGES[new URL(url).pathname]());
  frame.close();
  if (injectedScript) {
    const element = frame.createElement('script');
    element.textContent = injectedScript;
    // An inline script runs as it is inserted, so its text is set first and the markup it looks
    // for is already written.
    frame.body.appendChild(element);
  }
  return frame;
}

let inPage: Document;

/**
 * Gives one entry for each match and an empty list for none, so `['none']` means exactly one
 * element, hidden.
 */
const displayOf = (selector: string) =>
  [...inPage.querySelectorAll(selector)].map(
    (element) => inPage.defaultView!.getComputedStyle(element).display,
  );

describe('the web page screens in the stand-in pages', () => {
  it.each([
    ['the privacy policy', PrivacyPolicy],
    ['the terms of use', TermsOfUse],
  ])('%s show no site navigation, footer or first heading', (_, Screen) => {
    inPage = loadInPage(open(Screen));
    expect([displayOf('.navbar'), displayOf('.footer'), displayOf('h1')]).toEqual([
      ['none'],
      ['none'],
      ['none'],
    ]);
    // `every` is true of an empty list, so the headings must first be shown to exist.
    expect(displayOf('h2').length).toBeGreaterThan(0);
    expect(displayOf('h2').every((display) => display !== 'none')).toBe(true);
  });

  it('the support centre opens without its main navigation and the footer of its content area', () => {
    inPage = loadInPage(open(SupportCenter));
    expect(inPage.getElementById('mainNav')).toBeNull();
    expect(inPage.querySelectorAll('#contentArea > footer')).toHaveLength(0);
    // The articles must survive: the script removes elements outright, where the style sheets
    // merely hide them.
    expect(inPage.querySelectorAll('#contentArea article').length).toBeGreaterThan(0);
  });

  it('the community page is shown as the site serves it', async () => {
    const view = open(Community);
    expect(view.injectedScript).toBeUndefined();
    inPage = loadInPage(view);
    expect([displayOf('header.navbar'), displayOf('footer'), displayOf('h1')]).toEqual([
      ['block'],
      ['block'],
      ['block'],
    ]);
  });

  it("the survey hides the form host's parts and leaves room at its foot", () => {
    inPage = loadInPage(open(Survey));
    const hidden = [
      '.freebirdHeaderMast',
      '.freebirdFormviewerViewHeaderTitleRow',
      '.freebirdMaterialScalecontentRangeLabelColumn',
      '.freebirdFormviewerViewItemsCheckboxOtherContainer',
      '.freebirdFormviewerViewNavigationPasswordWarning',
      '.freebirdFormviewerViewResponsePageTitle',
      '.freebirdFormviewerViewFeedbackSubmitFeedbackButton',
      '.freebirdFormviewerViewFooterDisclaimer',
      '.freebirdFormviewerViewFooterImageContainer',
    ];
    for (const selector of hidden) {
      expect(displayOf(selector).length, selector).toBeGreaterThan(0);
      // The set folds repeated matches together, so however many elements a selector finds, all
      // must be hidden.
      expect(new Set(displayOf(selector)), selector).toEqual(new Set(['none']));
    }
    expect(displayOf('.freebirdFormviewerViewItemsItemItem')).not.toContain('none');
    expect(inPage.defaultView!.getComputedStyle(inPage.body).paddingBottom).toBe('240px');
  });
});

describe('a web page screen', () => {
  // The last column is the arrow's accessible name: "Back" is expected where the screen passes no
  // `backLabel`.
  it.each<[string, ComponentType, string, string]>([
    ['PrivacyPolicy', PrivacyPolicy, 'Privacy Policy', 'Back'],
    ['TermsOfUse', TermsOfUse, 'Terms of Use', 'Back'],
    ['SupportCenter', SupportCenter, 'Support Center', 'Settings'],
    ['Community', Community, 'Community', 'Settings'],
    ['Survey', Survey, 'Make Vorenta Better', 'Back'],
  ])(
    '%s: its title, a back arrow that pops, and the loading sign until the page has loaded',
    (_, Screen, title, back) => {
      const view = open(Screen);
      expect(screen.getByRole('heading', { name: title })).toBeTruthy();
      expect(view.accessibilityLabel).toBe(title);
      expect(screen.getByLabelText('Loading the page')).toBeTruthy();
      act(() => view.onLoadStart?.());
      // Reads `shown` afresh, to call the handler of the latest drawing; `act` applies the state
      // change before the sign is looked for.
      act(() => shown!.onLoadEnd?.());
      expect(screen.queryByLabelText('Loading the page')).toBeNull();
      fireEvent.click(screen.getByRole('button', { name: back }));
      expect(navigator.getCurrentRoutes()).toEqual([{ scene: 'Settings' }]);
    },
  );
});
