/*
 * Drives the preferences screen with clicks against a fake server and navigator, and checks what
 * is drawn, what is sent and what stays as it was. open renders the scene and fills server and
 * navigator, so each test calls it first. The helpers find sections and rows by role and
 * accessible name and reduce them to plain texts or sent profiles that can be compared in one go.
 * What a press draws is often checked at once, while sent profiles are checked after a wait,
 * because they go out one at a time.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { Profile } from '@/core/records';
import { findUser, REFUSED_MESSAGE, REFUSED_TITLE, setUser } from '@/core/state/account';
import { connectionStore } from '@/core/store';
import { currentAlert } from '@/platform/alert';
import { Preferences } from '@/scenes/preferences/preferences';
import { json, type FakeBackend } from '@/testing/fake-backend';
import type { fakeNavigator } from '@/testing/fake-navigator';
import { user } from '@/testing/fixtures';
import { renderScene, settle } from '@/testing/render-scene';

let server: FakeBackend;
let navigator: ReturnType<typeof fakeNavigator>;

/**
 * The given profile fields replace the fixture's whole values, so a list is swapped and not
 * merged. The flags go on the user; the session's own list stays empty.
 */
function open(profile: Partial<Profile> = {}, { online = true, flags = [] as string[] } = {}) {
  const signedIn = user({ flags });
  Object.assign(signedIn.profile, profile);
  // The parentheses are needed: a statement that begins with a brace would be read as a block.
  ({ server, navigator } = renderScene(<Preferences />, {
    session: { install_id: 'install-1', flags: [], user: signedIn },
    online,
    stack: [{ scene: 'Settings' }, { scene: 'Preferences' }],
  }));
}

// Without the icons' glyphs.
const text = (element: HTMLElement) => element.textContent!.replace(/[\uE000-\uF8FF]/g, '');
const section = (title: string) =>
  screen.getByRole(title === 'ALLERGIES AND RESTRICTIONS' ? 'group' : 'radiogroup', { name: title });
/**
 * Name and description are separate texts that join without a space, hence expectations such as
 * 'SimpleWe choose recipes for you'.
 */
const checked = (title: string) =>
  within(section(title))
    .getAllByRole(title === 'ALLERGIES AND RESTRICTIONS' ? 'checkbox' : 'radio')
    .filter((row) => row.getAttribute('aria-checked') === 'true')
    .map(text);
const restrictionRows = () =>
  within(section('ALLERGIES AND RESTRICTIONS')).getAllByRole('checkbox').map(text);
/**
 * A row's accessible name runs on into its description, so callers pass a pattern anchored at the
 * start; a string would have to match the whole name.
 */
const choose = (name: RegExp | string) => fireEvent.click(screen.getByRole('radio', { name }));
const tick = (name: string) => fireEvent.click(screen.getByRole('checkbox', { name }));
const profileSent = () =>
  server
    .calls()
    .filter((call) => call.method === 'set_profile')
    .map((call) => call.body.profile as Profile);
const tokens = () =>
  within(screen.getByRole('group', { name: 'INGREDIENTS YOU DISLIKE' }))
    .queryAllByRole('listitem')
    .map((token) => token.textContent!.replace('×', ''));

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('Preferences', () => {
  it('shows the profile, and Back returns to the settings', () => {
    open({ recipe_restriction_ids: [1], serving_count: 4, unit_family_id: 1 });
    expect(screen.getByText('Changes are saved automatically.')).toBeTruthy();
    expect([
      checked('MEAL PLANNER'),
      checked('MENU TYPE'),
      checked('ALLERGIES AND RESTRICTIONS'),
      checked('UNITS'),
    ]).toEqual([
      ['SimpleWe choose recipes for you'],
      ['ClassicNo holds barred'],
      ['Gluten-Free'],
      ['Metric(CA, EU, AU)'],
    ]);
    expect(checked('MEAL SIZE')[0]).toMatch(/^4 servingsGood for…/);
    fireEvent.click(screen.getByRole('button', { name: 'Settings' }));
    expect(navigator.getCurrentRoutes()).toEqual([{ scene: 'Settings' }]);
  });

  it('sends one call per change, in order, each with the whole profile of its press', async () => {
    // Restriction 4 is not offered by Vegetarian and goes with the switch, so [1, 4] becomes [1]
    // in the first call.
    open({ recipe_restriction_ids: [1, 4], dislike_ids: [24] });
    choose(/^Vegetarian/);
    // Vegetarian offers its own restrictions; the ones it allows stay ticked.
    expect(restrictionRows()).toEqual([
      'Gluten-Free',
      'Peanut-Free',
      'Tree Nut-Free',
      'Soy-Free',
      'Sesame-Free',
    ]);
    expect(checked('ALLERGIES AND RESTRICTIONS')).toEqual(['Gluten-Free']);
    choose(/^4 servings/);
    tick('Soy-Free');
    // The second press takes the tick back. The third call still carries [1, 9], which shows that
    // each call holds the profile as it was at its press.
    tick('Soy-Free');
    // The calls leave one after another, so the test waits for the fourth; act lets React apply
    // the updates that come in meanwhile.
    await act(() => vi.waitFor(() => expect(profileSent()).toHaveLength(4)));

    expect(profileSent().map((p) => [p.recipe_type_id, p.recipe_restriction_ids, p.serving_count])).toEqual([
      [2, [1], 2],
      [2, [1], 4],
      [2, [1, 9], 4],
      [2, [1], 4],
    ]);
    // The disliked almonds stay, though Vegetarian does not offer them.
    expect(profileSent().every((p) => p.dislike_ids.join() === '24')).toBe(true);
    expect(tokens()).toEqual(['almonds']);
  });

  it('offline, shows the notice and changes nothing', async () => {
    open({}, { online: false });
    choose(/^Vegetarian/);
    tick('Gluten-Free');
    // Gives a stray call time to appear; without it the empty list of sent profiles below would
    // prove little.
    await settle();
    expect(connectionStore.get()).toMatchObject({ alert: true, action: 'edit your eating preferences' });
    expect(checked('MENU TYPE')).toEqual(['ClassicNo holds barred']);
    expect(findUser().profile.recipe_restriction_ids).toEqual([]);
    expect(profileSent()).toEqual([]);
  });

  it('a refused change shows the alert and the profile as it was before it', async () => {
    open();
    // The answers are used in turn: the first call is refused, the second accepted.
    server.answer('/set_profile', json({}, 422, 'Unprocessable Entity'), json({}));
    choose(/^Vegetarian/);
    // The choice is drawn before the refusal has arrived.
    expect(checked('MENU TYPE')).toEqual(['VegetarianZero meat']);
    choose(/^4 servings/);
    await act(() => vi.waitFor(() => expect(profileSent()).toHaveLength(2)));
    await settle();
    expect([currentAlert()?.title, currentAlert()?.message]).toEqual([REFUSED_TITLE, REFUSED_MESSAGE]);
    expect(checked('MENU TYPE')).toEqual(['ClassicNo holds barred']);
    // The change made after it was sent without the refused one, and stands.
    expect(profileSent().map((p) => [p.recipe_type_id, p.serving_count])).toEqual([
      [2, 2],
      [1, 4],
    ]);
    expect(checked('MEAL SIZE')[0]).toMatch(/^4 servings/);
  });

  describe('the dislikes', () => {
    it('shows None, adds one from the list, which closes, and removes it with ×', async () => {
      open();
      expect(screen.getByText('None')).toBeTruthy();
      fireEvent.click(screen.getByRole('button', { name: 'ADD DISLIKES' }));
      fireEvent.click(screen.getByRole('button', { name: 'zucchini' }));
      expect(screen.queryByText('Add a Dislike')).toBeNull();
      expect(tokens()).toEqual(['zucchini']);
      expect(screen.queryByText('None')).toBeNull();
      fireEvent.click(screen.getByRole('button', { name: 'Remove zucchini' }));
      expect(screen.getByText('None')).toBeTruthy();
      await settle();
      // 104 is zucchini's id: the first call adds it, the second sends the list empty again.
      expect(profileSent().map((p) => p.dislike_ids)).toEqual([[104], []]);
    });

    it('offline, the list closes and nothing is added', () => {
      open({}, { online: false });
      fireEvent.click(screen.getByRole('button', { name: 'ADD DISLIKES' }));
      fireEvent.click(screen.getByRole('button', { name: 'zucchini' }));
      // The list closes although nothing was added, as addDislike toggles it either way.
      expect(screen.queryByText('Add a Dislike')).toBeNull();
      expect(screen.getByText('None')).toBeTruthy();
      expect(connectionStore.get().action).toBe('edit your eating preferences');
    });
  });

  describe('the meal planner', () => {
    it('offline, Advanced shows the notice and Simple stays chosen', () => {
      open({}, { online: false });
      choose(/^Advanced/);
      expect(connectionStore.get()).toMatchObject({ alert: true, action: 'change your preferences' });
      expect(checked('MEAL PLANNER')).toEqual(['SimpleWe choose recipes for you']);
      expect(server.calls()).toEqual([]);
    });

    // Each case starts from the opposite setting, so the press is a real change: the second column
    // holds the user's flags before it.
    it.each([
      ['Advanced', [], 'set_flag', "AdvancedYou're in control"],
      ['Simple', ['useAdditiveBuilder'], 'clear_flag', 'SimpleWe choose recipes for you'],
    ])('%s switches the builder on the account', (row, flags, method, shown) => {
      open({}, { flags });
      choose(new RegExp(`^${row}`));
      // Compared without a wait, so the call must leave during the press; the full list also shows
      // that no profile was sent.
      expect(server.calls()).toEqual([
        { method, body: { flag: 'useAdditiveBuilder', source: 'android-app' } },
      ]);
      expect(checked('MEAL PLANNER')).toEqual([shown]);
    });
  });

  it('draws nothing once nobody is signed in', () => {
    open();
    // Without a user the props function gives false, and Preferences names no fallback route, so
    // the screen just goes empty.
    act(() => setUser(null));
    expect(screen.queryByRole('heading', { name: 'Preferences' })).toBeNull();
  });
});
