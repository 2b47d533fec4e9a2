/*
 * Renders the settings tab against a fake server, navigator and linking layer, presses its rows,
 * and compares the resulting events, routes, alerts and opened links with exact lists. A test
 * calls the open helper first, because that call mounts the screen and fills the shared server and
 * navigator variables the other helpers read. The link list is started afresh before each test.
 * The mail address and the row height are pure functions, so the last two groups call them
 * directly without rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { settings as buildSettings, VERSION_WITH_PLATFORM } from '@/core/config';
import type { SessionData } from '@/core/records';
import { isSignedIn } from '@/core/state/account';
import { hasFlag } from '@/core/state/flags';
import { connectionStore } from '@/core/store';
import { currentAlert, pressAlertButton } from '@/platform/alert';
import { setLinking } from '@/platform/linking';
import { CONTACT_MESSAGE, SIGN_OUT_TITLE } from '@/scenes/settings/contact';
import { Settings } from '@/scenes/settings/settings';
import { rowHeightFor } from '@/scenes/settings/settings-rows';
import { supportMailAddress } from '@/scenes/settings/support-mail';
import type { FakeBackend } from '@/testing/fake-backend';
import type { fakeNavigator } from '@/testing/fake-navigator';
import { user } from '@/testing/fixtures';
import { renderScene } from '@/testing/render-scene';
import { metricsFor } from '@/ui/style';

let server: FakeBackend;
let navigator: ReturnType<typeof fakeNavigator>;
let opened: string[];

/**
 * In screen order, since the row test compares whole arrays. Admin is left out because an ordinary
 * user does not get it.
 */
const ALL_ROWS = [
  'Eating Preferences',
  'Your Details',
  'Support Center',
  'Contact Us',
  'Review Vorenta on Google Play',
  'Online Community',
  'About',
  'Sign Out',
];

/**
 * The session argument is spread last, so a given flags or user replaces the default whole. The
 * outer parentheses are needed: a statement starting with a brace would be parsed as a block.
 */
function open(session: Partial<SessionData> = {}, online = true) {
  ({ server, navigator } = renderScene(<Settings />, {
    session: { install_id: 'install-1', flags: [], user: user(), ...session },
    online,
    stack: [{ scene: 'Settings' }],
  }));
}

/**
 * An icon is drawn as a character of a font's private use range (U+E000 to U+F8FF), so it turns up
 * in textContent and is stripped. Items left with no text are dropped.
 */
const rows = () =>
  screen
    .getAllByRole('listitem')
    .map((row) => row.textContent!.replace(/[\uE000-\uF8FF]/g, ''))
    .filter((label) => label !== '');
/**
 * A string name must match the whole accessible name. The icons are aria-hidden, so the label
 * alone is enough.
 */
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * Skips the Settings route the stack starts with, so an empty array means nothing was pushed.
 */
const pushed = () => navigator.getCurrentRoutes().slice(1);
const events = () => server.events().map((event) => event.code);

beforeEach(() => {
  opened = [];
  setLinking({
    openURL: async (url) => {
      opened.push(url);
    },
    canOpenURL: async () => true,
    getInitialURL: async () => null,
  });
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  setLinking();
  vi.restoreAllMocks();
});

describe('Settings', () => {
  // The order counts too: Admin is expected after Sign Out, while the community row drops out of
  // the middle.
  it.each<[string, Partial<SessionData>, string[]]>([
    ['a user who only signed in', {}, ALL_ROWS],
    [
      'a device where somebody registered',
      { flags: ['hideCommunity'] },
      ALL_ROWS.filter((row) => row !== 'Online Community'),
    ],
    ['a staff user', { user: user({ is_admin: true }) }, [...ALL_ROWS, 'Admin']],
    ['any user on a staff device', { flags: ['allowAdminForAllUsersOnDevice'] }, [...ALL_ROWS, 'Admin']],
  ])('lists its rows for %s', (_, session, expected) => {
    open(session);
    expect(rows()).toEqual(expected);
  });

  it('marks itself seen and reports the view as it opens, and shows the settings tab', () => {
    open();
    expect(hasFlag('hasSeenSettings')).toBe(true);
    expect(events()).toEqual(['viewed_settings']);
    expect(screen.getByRole('tab', { name: 'Settings' }).getAttribute('aria-selected')).toBe('true');
  });

  it.each([
    ['Eating Preferences', 'Preferences'],
    ['Your Details', 'Account'],
    ['Support Center', 'SupportCenter'],
    ['Online Community', 'Community'],
    ['About', 'About'],
    ['Admin', 'Admin'],
  ])('%s pushes %s with no inputs', (label, scene) => {
    // A staff user with no flags sees both optional rows, so one setup serves every case.
    open({ user: user({ is_admin: true }) });
    press(label);
    expect(pushed()).toEqual([{ scene, props: {} }]);
  });

  it('the community row reports that it was opened', () => {
    open();
    press('Online Community');
    expect(events()).toEqual(['viewed_settings', 'community:opened']);
  });

  it('the review row opens the store page online, and the offline notice offline', async () => {
    open({}, false);
    press('Review Vorenta on Google Play');
    expect(connectionStore.get()).toMatchObject({ alert: true, action: undefined });
    act(() => connectionStore.set({ alert: false, isConnected: true }));
    press('Review Vorenta on Google Play');
    // Lets pending promises run before the links are read. The single link expected also shows
    // that the offline press opened nothing, then or later.
    await act(async () => {});
    expect(opened).toEqual([`market://details?id=${buildSettings.storePackageId}`]);
  });

  describe('Contact Us', () => {
    function contact(button?: string) {
      press('Contact Us');
      const shown = currentAlert()!;
      expect([shown.title, shown.message]).toEqual(['Contact Us', CONTACT_MESSAGE]);
      expect(shown.buttons.map((b) => [b.text, b.style])).toEqual([
        ['Visit the Support Center', undefined],
        ['Send us an email', undefined],
        ['Cancel', 'destructive'],
      ]);
      // The alert is pressed by button position, so the position is looked up from the text.
      if (button)
        act(() =>
          pressAlertButton(
            shown.id,
            shown.buttons.findIndex((b) => b.text === button),
          ),
        );
    }

    it('Cancel reports only the request', () => {
      open();
      contact('Cancel');
      expect(events()).toEqual(['viewed_settings', 'contact:requested']);
      expect([pushed(), opened]).toEqual([[], []]);
    });

    it('the e-mail opens the mail with the version and the login', async () => {
      open();
      contact('Send us an email');
      await act(async () => {});
      expect(events()).toEqual(['viewed_settings', 'contact:requested', 'contact:confirmed']);
      // The expected link comes from the same builder, so this checks which version and login are
      // passed in; the encoding is pinned by a literal further down.
      expect(opened).toEqual([
        supportMailAddress(buildSettings.supportEmail, VERSION_WITH_PLATFORM, 'ann@example.com'),
      ]);
    });

    it('the support centre is pushed', () => {
      open();
      contact('Visit the Support Center');
      expect(events()).toEqual(['viewed_settings', 'contact:requested', 'contact:visited_support_center']);
      expect(pushed()).toEqual([{ scene: 'SupportCenter', props: {} }]);
    });
  });

  // No leaves the starting route alone, while Yes replaces the whole stack instead of pushing onto
  // it.
  it.each([
    ['No', [{ scene: 'Settings' }]],
    ['Yes', [{ scene: 'Welcome', props: { logOut: true } }]],
  ])('Sign Out, then %s', (button, stack) => {
    open({ flags: ['hideCommunity'] });
    press('Sign Out');
    const shown = currentAlert()!;
    expect([shown.title, shown.message, shown.buttons.map((b) => b.text)]).toEqual([
      SIGN_OUT_TITLE,
      '',
      ['No', 'Yes'],
    ]);
    act(() => pressAlertButton(shown.id, button === 'No' ? 0 : 1));
    expect(navigator.getCurrentRoutes()).toEqual(stack);
    // The welcome screen signs the user out; nothing is cleared here.
    expect([isSignedIn(), hasFlag('hideCommunity')]).toEqual([true, true]);
  });
});

describe('the support mail', () => {
  it('is addressed to support with the subject and a body naming version and login', () => {
    // encodeURIComponent leaves the exclamation mark and the apostrophe as they are, but turns +
    // into %2B, @ into %40 and each line feed into %0A.
    expect(supportMailAddress('help@vorenta.example', 'android-v2.3.1', "o'neil+1@example.com")).toBe(
      "mailto:help@vorenta.example?subject=Support%20please!&body=%0A%0AI%20am%20using%20android-v2.3.1%20and%20my%20login%20is%20o'neil%2B1%40example.com.",
    );
  });
});

describe('the row height', () => {
  // One case per branch: 500 high counts as short and gives 40, 360 wide as thin and gives 50, and
  // 400 by 800 is neither and gives 60.
  it.each([
    [400, 500, 40],
    [360, 800, 50],
    [400, 800, 60],
  ])('on a phone %i wide and %i high is %i', (width, height, rowHeight) => {
    expect(rowHeightFor(metricsFor(width, height))).toBe(rowHeight);
  });
});
