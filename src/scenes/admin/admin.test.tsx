/*
 * Presses the staff screen's real buttons and checkboxes and checks what reaches the session
 * store, the fake backend, the alert and the crash reports. A test calls `open` first, because
 * that renders the scene and fills the shared `server`; `press` then acts by button label. Console
 * output is collected in `logged`, which starts empty for each test. The label table at the top
 * needs no scene and calls `flagLabel` directly.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { settings } from '@/core/config';
import type { SessionData } from '@/core/records';
import { findUser } from '@/core/state/account';
import { getFavourites } from '@/core/state/favourites';
import { FLAGS, hasFlag } from '@/core/state/flags';
import { getMealPlan } from '@/core/state/meal-plan';
import { getPendingActions } from '@/core/state/queue';
import { sessionStore } from '@/core/store';
import { currentAlert } from '@/platform/alert';
import { createRecordingCrashReports, setCrashReports } from '@/platform/crash-reports';
import { Admin } from '@/scenes/admin/admin';
import { FRESH_USER_FAILED, FRESH_USER_FLAGS } from '@/scenes/admin/admin-actions';
import { flagLabel } from '@/scenes/admin/flag-label';
import { json, type FakeBackend } from '@/testing/fake-backend';
import { groceryItem, mealPlan, plannedMeal, user } from '@/testing/fixtures';
import { renderScene, settle } from '@/testing/render-scene';

/**
 * Assigned by `open`, so `methods()` and direct reads of it are meaningful only after that call.
 */
let server: FakeBackend;
let logged: string[];

/**
 * Id 3 tells this user from the freshly registered one, which the backend answers with id 77.
 */
const STAFF = user({ id: 3, email: 'staff@example.com', is_admin: true, auth_token: 'token-staff' });

/**
 * The overrides replace whole session fields, not parts of them: a test that changes the plan must
 * spread `STAFF` into its `user`, or the staff identity is lost. Passing `online` as false makes
 * the actions go to the queue.
 */
function open(session: Partial<SessionData> = {}, online = true) {
  // The outer parentheses are needed to assign to the existing `server`; a statement that starts
  // with a brace would be parsed as a block.
  ({ server } = renderScene(<Admin />, {
    session: { install_id: 'install-1', flags: [], user: STAFF, ...session },
    online,
    stack: [{ scene: 'Settings' }, { scene: 'Admin' }],
  }));
}

const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const methods = () => server.calls().map((call) => call.method);

beforeEach(() => {
  logged = [];
  // The parts are joined by blanks, so a call with a single string is stored unchanged and can be
  // matched whole.
  vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    logged.push(parts.join(' '));
  });
});

afterEach(() => {
  // One test installs a recording reporter; without this call it would stay in place for the tests
  // that follow.
  setCrashReports();
  vi.restoreAllMocks();
});

describe('the flag labels', () => {
  // The rows cover both kinds of word break: a change from lower to upper case, and runs of
  // underscores and colons. `applyAllAbTests` breaks before each capital and is then lowered to
  // "apply all ab tests".
  it.each([
    ['hasDismissedSwiperBuilderHelp', 'has dismissed swiper builder help'],
    ['welcome_dashboard:completed:shop', 'welcome dashboard completed shop'],
    ['welcome_dashboard:completed:create_meal_plan', 'welcome dashboard completed create meal plan'],
    ['fresh_delivery:beta', 'fresh delivery beta'],
    ['allowAdminForAllUsersOnDevice', 'allow admin for all users on device'],
    ['applyAllAbTests', 'apply all ab tests'],
  ])('%s reads %j', (flag, label) => {
    expect(flagLabel(flag)).toBe(label);
  });
});

describe('Admin', () => {
  it('lists every device flag in order, ticked when set, and a tick flips it', () => {
    open({ flags: ['hideCommunity'] });
    const boxes = screen.getAllByRole('checkbox');
    // The expected labels come from `flagLabel` too, so this checks completeness and order; the
    // wording itself is checked by the table above.
    expect(boxes.map((box) => box.getAttribute('aria-label'))).toEqual(FLAGS.map(flagLabel));
    expect(screen.getByRole('checkbox', { name: 'hide community' }).getAttribute('aria-checked')).toBe(
      'true',
    );
    fireEvent.click(screen.getByRole('checkbox', { name: 'use category builder' }));
    expect(hasFlag('useCategoryBuilder')).toBe(true);
    expect(screen.getByRole('checkbox', { name: 'use category builder' }).getAttribute('aria-checked')).toBe(
      'true',
    );
    expect(logged).toContain('render admin');
  });

  describe('Create fresh user', () => {
    // The first two are among the flags a fresh user starts without and the third is not, so the
    // tests can see that clearing touches just the listed ones.
    const SET_BEFORE = ['hasDismissedRatingPrompt', 'hasSeenSettings', 'useCategoryBuilder'];

    it('registers a test user with the hints cleared and signs it in', async () => {
      open({ flags: [...SET_BEFORE] });
      server.answer('/register', json(user({ id: 77, first_name: 'Test User' })));
      press('Create fresh user');
      // The second press comes before the first registration has settled, so `begin` refuses it
      // and a single register call is expected.
      press('Create fresh user');
      await settle();
      const calls = server.calls().filter((call) => call.method === 'register');
      expect(calls).toHaveLength(1);
      const { registration } = calls[0].body as {
        registration: { account: { first_name: string; email: string }; tracking_id: string };
      };
      // The id is random, so it is read back from the request and then used to work out the
      // expected address.
      const uuid = registration.tracking_id;
      expect(uuid).toMatch(/^[0-9a-f-]{36}$/);
      expect(registration.account).toEqual({
        first_name: 'Test User',
        email: `${uuid}@${settings.testEmailDomain}`,
      });
      expect(findUser().id).toBe(77);
      // `useCategoryBuilder` survives because it is not a hint flag. `hideCommunity` is not set by
      // `createFreshUser` itself; it appears with a successful registration, and the failure test
      // checks that it stays unset.
      expect(sessionStore.get().flags).toEqual(['useCategoryBuilder', 'hideCommunity']);
    });

    it('when it fails, puts the flags back, says so and keeps the user', async () => {
      open({ flags: [...SET_BEFORE] });
      server.answer('/register', json({}, 422, 'Unprocessable Entity'));
      press('Create fresh user');
      await settle();
      // The filter returns flags in the list's own order. Just the two that were set before come
      // back; hints that were unset must not become set by the restore.
      expect(FRESH_USER_FLAGS.filter((flag) => hasFlag(flag))).toEqual([
        'hasDismissedRatingPrompt',
        'hasSeenSettings',
      ]);
      expect(hasFlag('hideCommunity')).toBe(false);
      expect([currentAlert()?.title, currentAlert()?.message]).toEqual([
        FRESH_USER_FAILED,
        'API request failed, status: Unprocessable Entity',
      ]);
      expect(findUser().id).toBe(3);
      // `createFreshUser` handles the failure and still resolves, and the `finally` in the scene
      // ends the busy state either way.
      expect(screen.queryByRole('progressbar')).toBeNull();
    });
  });

  it('Complete all offline ticks every open item and queues one action for each', () => {
    // `completeAllItems` calls `completeItem` for "b" as well, yet the queue must hold actions for
    // "a" and "c" alone: an item already complete adds none.
    const items = [groceryItem('a'), groceryItem('b', { is_complete: true }), groceryItem('c')];
    open({ user: { ...STAFF, current_meal_plan: mealPlan({ items }) } }, false);
    press('Complete all grocery list items');
    expect(getMealPlan()!.items.every((item) => item.is_complete)).toBe(true);
    expect(getPendingActions().map((action) => [action.name, action.data])).toEqual([
      ['COMPLETE_ITEM', { uuid: 'a' }],
      ['COMPLETE_ITEM', { uuid: 'c' }],
    ]);
  });

  it('Cook all cooks each uncooked meal once; a second press changes nothing', async () => {
    const meals = [plannedMeal(1), plannedMeal(2, { is_cooked: true }), plannedMeal(3)];
    open({ user: { ...STAFF, current_meal_plan: mealPlan({ meals }) } });
    press('Cook all meals');
    // Cooking is a toggle, so a repeated call would uncook the meals. The second press finds
    // nothing to do because the first has already updated the plan, before the backend's answers
    // are awaited.
    press('Cook all meals');
    await settle();
    expect(server.calls().map((call) => [call.method, call.body.id])).toEqual([
      ['cook_meal', 1],
      ['cook_meal', 3],
    ]);
    expect(getMealPlan()!.meals.map((meal) => meal.is_cooked)).toEqual([true, true, true]);
  });

  it.each(['Complete all grocery list items', 'Cook all meals'])(
    '%s does nothing without a plan',
    (action) => {
      open({ user: { ...STAFF, current_meal_plan: null } });
      press(action);
      expect(methods()).toEqual([]);
      expect(currentAlert()).toBeUndefined();
    },
  );

  it('Clear favourites unfavourites every entry', () => {
    open();
    // `open` passes no favourites, so the entry for variant 10 comes with the fixtures.
    press('Clear favourites');
    expect(server.calls().map((call) => [call.method, call.body.id])).toEqual([
      ['unfavourite_recipe_variant', 10],
    ]);
    expect(getFavourites()).toEqual([]);
  });

  it('Send test error reports an exception and shows nothing', () => {
    const reports = createRecordingCrashReports();
    setCrashReports(reports);
    open();
    press('Send test error');
    // Filtering by kind keeps other entries recorded while the scene renders from affecting the
    // result.
    expect(reports.entries.filter((entry) => entry.kind === 'exception')).toEqual([
      { kind: 'exception', error: new Error('test error') },
    ]);
    expect(currentAlert()).toBeUndefined();
  });

  it('Test crash raises an error that nothing catches', () => {
    open();
    // The error may surface as a window error event or be thrown out of the click, so both routes
    // feed one list. Exactly one entry is expected, so arriving twice would fail as well.
    const uncaught: unknown[] = [];
    const listener = (event: ErrorEvent) => {
      uncaught.push(event.error);
      // Cancelling the event suppresses the environment's own report of an uncaught error.
      event.preventDefault();
    };
    window.addEventListener('error', listener);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      press('Test crash');
    } catch (error) {
      uncaught.push(error);
    } finally {
      window.removeEventListener('error', listener);
    }
    expect(uncaught).toEqual([new Error('test crash')]);
  });
});
