// The domain modules' reads and their changes on the device; how the changes reach the server is the
// write path's, tested beside it.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ArraySet } from '@/core/array-set';
import { MealPlanStats } from '@/core/meal-plan-stats';
import {
  authToken,
  findUser,
  getState,
  isSignedIn,
  logIn,
  logOut,
  register,
  setAccount,
  setUser,
  trackingId,
} from '@/core/state/account';
import {
  favouriteRecipeVariant,
  getFavourites,
  isMealFavourited,
  unfavouriteRecipeVariant,
} from '@/core/state/favourites';
import { clearFlag, FLAGS, type Flag, hasFlag, isAdmin, setFlag, toggleFlag } from '@/core/state/flags';
import { addItem, completeItem, findItem, uncompleteItem, updateItem } from '@/core/state/grocery';
import {
  findMeal,
  getMealPlan,
  hasMealPlan,
  isFirstMealPlan,
  toggleMealCooked,
} from '@/core/state/meal-plan';
import { getRecipeNote, hasRecipeNote, setRecipeNote } from '@/core/state/notes';
import { getPendingActions } from '@/core/state/queue';
import { sessionStore } from '@/core/store';
import { createRecordingCrashReports, setCrashReports } from '@/platform/crash-reports';
import { startCore, stopCore } from '@/testing/core-session';
import { json } from '@/testing/fake-backend';
import { groceryItem, mealPlan, user } from '@/testing/fixtures';

/**
 * Counts the session's broadcasts, so a test can tell a write from a call that did nothing.
 */
let broadcasts: ReturnType<typeof vi.fn<() => void>>;
let net: ReturnType<typeof startCore>;
let reports: ReturnType<typeof createRecordingCrashReports>;
/**
 * A zero time-out runs only after the promise callbacks already waiting, which gives a call begun
 * without await time to reach the fake backend.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  net = startCore({ install_id: 'install-1', user: user(), flags: ['hasSeenMealPlan'] });
  reports = createRecordingCrashReports();
  setCrashReports(reports);
  broadcasts = vi.fn();
  // Subscribing comes after startCore, so whatever it writes while building the session stays out
  // of the counts below.
  sessionStore.subscribe(broadcasts);
});

afterEach(() => {
  stopCore();
  setCrashReports();
});

describe('reads', () => {
  it('tells signed-out answers apart from signed-in ones', () => {
    expect([isSignedIn(), trackingId(), authToken()]).toEqual([true, 'track-ann', 'token-ann']);
    // Signing out stores null rather than deleting the key, and currentUser folds null into
    // undefined. trackingId then falls back from the user's own id to the install id.
    setUser(null);
    expect([isSignedIn(), trackingId(), authToken()]).toEqual([false, 'install-1', undefined]);
    expect(getFavourites()).toEqual([]);
    expect(isAdmin()).toBe(false);
    // The message serialises the live session, so the text also fixes the order of the keys: user
    // keeps its place between install_id and flags when it turns null.
    expect(() => getMealPlan()).toThrow(
      'Expected to find "user" in session, but there was none. Store contains: {"install_id":"install-1","user":null,"flags":["hasSeenMealPlan"]}',
    );
  });

  it.each([
    [undefined, 'loaded'],
    ['loading', 'loading'],
    ['error', 'error'],
  ] as const)('getState of state %s is %s', (state, expected) => {
    // Assigning val replaces the whole session without a broadcast. The undefined row leaves a
    // session with no state key at all, and that must read as loaded.
    sessionStore.val = state ? { state } : {};
    expect(getState()).toBe(expected);
  });

  // The last column is the id expected back: 9 sits only among the previous plan's meals and must
  // still be found, while 99 gives undefined instead of throwing.
  it.each([
    ['a current meal', 1, 1],
    ['a meal of the previous plan', 9, 9],
    ['no meal', 99, undefined],
  ])('findMeal finds %s', (_, id, found) => {
    expect(findMeal(id)?.id).toBe(found);
  });

  it.each([
    ['favourited meal', 1, true],
    ['meal not favourited', 2, false],
    ['unknown meal', 99, false],
  ])('isMealFavourited of a %s', (_, id, expected) => {
    expect(isMealFavourited(id)).toBe(expected);
  });

  // The last two columns are hasMealPlan and isFirstMealPlan. A plan without meals counts as no
  // plan, so it cannot be a first plan either.
  it.each([
    ['a plan with meals and history', mealPlan(), true, false],
    ['a first plan', mealPlan({ previous_meal_plan_meals: [] }), true, true],
    ['a plan without meals', mealPlan({ meals: [] }), false, false],
    ['no plan', null, false, false],
  ])('hasMealPlan and isFirstMealPlan for %s', (_, plan, has, first) => {
    // findUser hands out the live record, so this assignment changes the session itself.
    findUser().current_meal_plan = plan;
    expect([hasMealPlan(), isFirstMealPlan()]).toEqual([has, first]);
  });

  it('isAdmin honours the device flag for everybody', () => {
    expect(isAdmin()).toBe(false);
    setFlag('allowAdminForAllUsersOnDevice');
    expect(isAdmin()).toBe(true);
  });

  it('reads notes only from the notes themselves', async () => {
    // A note of two blanks is stored exactly as given, yet hasRecipeNote does not count it as a
    // note.
    await setRecipeNote(100, '  ');
    expect([getRecipeNote(100), hasRecipeNote(100)]).toEqual(['  ', false]);
    // Every plain object inherits toString, so a lookup that did not insist on own keys would
    // return a function here. Writing under '__proto__' would reach the prototype, hence the
    // refusal, which arrives as a rejected promise and not as a synchronous throw.
    expect(getRecipeNote('toString')).toBeUndefined();
    await expect(setRecipeNote('__proto__', 'x')).rejects.toThrow(/Invalid recipe id/);
  });
});

describe('changes on the device', () => {
  // The third column is the action expected in the queue; undefined means the item is already in
  // the wanted state or does not exist, so nothing may be queued or broadcast. In the fixture 'a'
  // is open and 'b' is complete.
  it.each<[string, () => void, string | undefined]>([
    ['completeItem of an open item', () => completeItem('a'), 'COMPLETE_ITEM'],
    ['completeItem of a complete item', () => completeItem('b'), undefined],
    ['completeItem of an unknown uuid', () => completeItem('zz'), undefined],
    ['uncompleteItem of a complete item', () => uncompleteItem('b'), 'UNCOMPLETE_ITEM'],
    ['uncompleteItem of an open item', () => uncompleteItem('a'), undefined],
    ['toggleMealCooked of a meal', () => toggleMealCooked(1), 'COOK_MEAL'],
  ])('%s', (_, write, queuedName) => {
    write();
    // Read in the same turn as the write, before any answer from the server can be handled, so the
    // action must still be waiting in the queue.
    expect(getPendingActions().map((action) => action.name)).toEqual(queuedName ? [queuedName] : []);
    expect(broadcasts).toHaveBeenCalledTimes(queuedName ? 2 : 0);
  });

  it('refuses to cook a meal that does not exist', () => {
    // The id is checked before anything is sent, so the error reaches the caller synchronously and
    // the backend hears nothing.
    expect(() => toggleMealCooked(99)).toThrow('No meal with id 99 exists.');
    expect(net.requests).toEqual([]);
  });

  it('updateItem merges nested records field by field and ignores object machinery', () => {
    // The promises are left alone on purpose: the change has to be visible on the device at once,
    // without waiting for the server.
    void updateItem('a', { quantity: '3', extra: { usages: ['Soup'] } });
    // JSON.parse makes '__proto__' an ordinary own key and the spread copies it as one, whereas
    // writing it in the literal would set the prototype. The usages from the first call must
    // survive, because extra is merged and not replaced.
    void updateItem('a', { extra: { substitutes: 'leeks' }, ...JSON.parse('{"__proto__":{"bad":1}}') });
    expect(findItem('a')).toMatchObject({ quantity: '3', extra: { usages: ['Soup'], substitutes: 'leeks' } });
    // A fresh object would show the field if the merge had written through to Object.prototype.
    expect(({} as Record<string, unknown>).bad).toBeUndefined();
  });

  it('favouriting one variant twice makes two entries; one unfavourite removes both', () => {
    favouriteRecipeVariant(20, 'recipe-2');
    favouriteRecipeVariant(20, 'recipe-2');
    // New favourites come before the stored one for variant 10, so the first two entries are the
    // pair just added. Their ids differ although the variant is the same.
    const [first, second] = getFavourites();
    expect([first.recipe_variant_id, second.recipe_variant_id]).toEqual([20, 20]);
    expect(first.id).not.toBe(second.id);
    unfavouriteRecipeVariant(20);
    expect(getFavourites().map((f) => f.recipe_variant_id)).toEqual([10]);
  });

  it('addItem appends to a new list, so the plan keeps the stored order', () => {
    // Holding the old array lets the last check tell a new list from a push into the existing one.
    const before = getMealPlan()!.items;
    addItem(groceryItem('c'));
    expect(getMealPlan()!.items.map((i) => i.uuid)).toEqual(['a', 'b', 'c']);
    expect(getMealPlan()!.items).not.toBe(before);
  });

  it('logIn sets the crash-report user without the token', () => {
    logIn(user({ id: 5, email: 'x@example.com' }));
    // The entry is compared in full, so a token passed along would fail the test. The numeric id 5
    // is reported as the text '5'.
    expect(reports.entries).toContainEqual({ kind: 'user', user: { id: '5', email: 'x@example.com' } });
  });

  it('logOut keeps the install id, flags and queue', () => {
    const queued = [{ name: 'COMPLETE_ITEM', data: { uuid: 'a' }, ownerId: 41 }] as const;
    // The session gets its own copy of the array, so a change made in place by logOut could not
    // alter the expected value as well.
    sessionStore.val.pendingActions = [...queued];
    logOut();
    // Comparing the whole session also catches any key that logOut might add or leave behind.
    expect(sessionStore.get()).toEqual({
      install_id: 'install-1',
      user: null,
      flags: ['hasSeenMealPlan'],
      pendingActions: queued,
    });
  });
});

describe('changes that wait for the server', () => {
  // The third column is the request body apart from source. The blank password has to be missing
  // from it, since an empty text sent along would not match.
  it.each([
    ['a blank password is not sent', '', { first_name: 'Bo', email: 'bo@example.com' }],
    ['a password is sent', 'new-pass', { first_name: 'Bo', email: 'bo@example.com', password: 'new-pass' }],
  ])('setAccount: %s, and the session stores only name and e-mail', async (_, password, sent) => {
    await setAccount({ first_name: 'Bo', email: 'bo@example.com', password });
    expect(net.requests[0].body).toEqual({ ...sent, source: 'android-app' });
    expect(findUser()).toMatchObject({ first_name: 'Bo', email: 'bo@example.com' });
    expect(findUser()).not.toHaveProperty('password');
  });

  // Each row pairs a call with a read of the value it would change, so the same value can be
  // compared before and after the refusal.
  it.each<[string, () => Promise<unknown>, () => unknown]>([
    ['setAccount', () => setAccount({ first_name: 'Bo', email: 'bo@x.co' }), () => findUser().first_name],
    ['setRecipeNote', () => setRecipeNote(100, 'salt'), () => getRecipeNote(100)],
    ['register', () => register({} as never), () => hasFlag('hideCommunity')],
  ])('%s leaves the session unchanged when the server refuses, and is not queued', async (_, act, read) => {
    net.answer('', json({}, 503, 'Service Unavailable'));
    const before = read();
    await expect(act()).rejects.toThrow('API request failed, status: Service Unavailable');
    expect(read()).toEqual(before);
    expect(getPendingActions()).toEqual([]);
    // One request and an empty queue together show that a refused call is neither retried at once
    // nor kept for a later replay.
    expect(net.requests).toHaveLength(1);
  });

  it('register sets hideCommunity and signs the new user in once the server answered', async () => {
    // The real resolver takes this placeholder's place only once the backend handler runs, so the
    // test must let the request go out before it calls answer.
    let answer: (r: Response) => void = () => {};
    net.answer('/register', () => new Promise<Response>((resolve) => (answer = resolve)));
    sessionStore.val.user = null;
    const done = register({} as never);
    await settle();
    // The request is still open here, so the flag must not be set ahead of the server's consent.
    expect(hasFlag('hideCommunity')).toBe(false);
    answer(json(user({ id: 8 })));
    await done;
    expect([hasFlag('hideCommunity'), findUser().id]).toEqual([true, 8]);
  });

  it('a note saved once another user signed in is not put on them', async () => {
    let answer: (r: Response) => void = () => {};
    net.answer('/set_recipe_note', () => new Promise<Response>((resolve) => (answer = resolve)));
    // The save starts under the fixture user and stays open while user 77 signs in. Its late
    // answer must not write to whoever is signed in by then.
    const saving = setRecipeNote(100, 'salt');
    await settle();
    logIn(user({ id: 77, auth_token: 'token-bo', recipe_notes: {} }));
    answer(json({}));
    await saving;
    expect(getRecipeNote(100)).toBeUndefined();
  });
});

describe('device flags', () => {
  // The casts get an unknown name past the type checker, to reach the check made at run time.
  it.each<[string, () => unknown]>([
    ['hasFlag', () => hasFlag('nope' as Flag)],
    ['setFlag', () => setFlag('nope' as Flag)],
    ['clearFlag', () => clearFlag('nope' as Flag)],
    ['toggleFlag', () => toggleFlag('nope' as Flag)],
  ])('%s of an unknown name fails before touching anything', (_, call) => {
    expect(call).toThrow("invalid flag 'nope'");
    expect(sessionStore.get('flags')).toEqual(['hasSeenMealPlan']);
    expect(broadcasts).not.toHaveBeenCalled();
  });

  // The store does no change detection, so a flag write that alters nothing still broadcasts,
  // exactly once.
  it.each<[string, () => void]>([
    ['setFlag of a flag already set', () => setFlag('hasSeenMealPlan')],
    ['clearFlag of a flag not set', () => clearFlag('pushEnabled')],
  ])('%s broadcasts all the same', (_, write) => {
    write();
    expect(broadcasts).toHaveBeenCalledTimes(1);
  });

  it('sets into a session without flags, and toggles back', () => {
    // With no flags key the first toggle has to create the list. Toggling back empties the list
    // but leaves it in place.
    sessionStore.val = {};
    toggleFlag('pushEnabled');
    expect(hasFlag('pushEnabled')).toBe(true);
    toggleFlag('pushEnabled');
    expect(sessionStore.get('flags')).toEqual([]);
  });

  it('has the 22 names in their order', () => {
    expect(FLAGS).toHaveLength(22);
    // Indexes 0 and 21 are the two ends of the 22 names; index 12 shifts if a name is inserted or
    // removed before it.
    expect([FLAGS[0], FLAGS[12], FLAGS[21]]).toEqual([
      'hasDismissedSwiperBuilderHelp',
      'hideCommunity',
      'applyNoAbTests',
    ]);
  });
});

describe('ArraySet and MealPlanStats', () => {
  it('changes lists in place', () => {
    const list = [4, 3, 1, 3];
    // Only 4 is missing from the second list, so [4, 3, 1, 3] becomes [3, 1, 3], with order and
    // duplicates kept.
    ArraySet.intersect(list, [1, 2, 3]);
    expect(list).toEqual([3, 1, 3]);
    // remove takes out both 3s and returns the very same array.
    expect(ArraySet.remove(list, 3)).toBe(list);
    expect(list).toEqual([1]);
    // Adding 1 again changes nothing, then toggling 2 appends it. The list itself is now [1, 2],
    // so the next toggle of 1 leaves [2].
    expect(ArraySet.toggle(ArraySet.add(list, 1), 2)).toEqual([1, 2]);
    expect(ArraySet.toggle(list, 1)).toEqual([2]);
  });

  it('counts what is left to buy and to cook', () => {
    const plan = mealPlan();
    expect(MealPlanStats.pendingItemsCount(plan)).toBe(1);
    expect(MealPlanStats.pendingMealsCount(plan)).toBe(1);
    expect([MealPlanStats.allCooked(plan), MealPlanStats.hasPrevious(plan)]).toEqual([false, true]);
    // A plan whose previous meals are undefined counts as having none.
    expect(MealPlanStats.hasPrevious(mealPlan({ previous_meal_plan_meals: undefined }))).toBe(false);
  });
});
