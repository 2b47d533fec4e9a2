/*
 * Exercises `Session` on top of the real `sessionStore`, without storage. Before each test the
 * tree is replaced by a signed-in fixture and a spy is subscribed, so a test can check both the
 * new state and how many broadcasts a call caused. The count matters because, once persistence is
 * running, a broadcast saves the whole session. The last groups cover the device flags, the queue
 * of pending actions with their owners, and the list and meal-plan helpers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { ArraySet } from '@/core/array-set';
import { MealPlanStats } from '@/core/meal-plan-stats';
import { Session } from '@/core/session';
import { resetStores, sessionStore } from '@/core/store';
import { groceryItem, mealPlan, user } from '@/testing/fixtures';

let broadcasts: ReturnType<typeof vi.fn<() => void>>;

// Assigning `val` directly puts the tree in place without a broadcast, and the spy is subscribed
// afterwards, so its count starts at zero.
beforeEach(() => {
  resetStores();
  sessionStore.val = { install_id: 'install-1', user: user(), flags: ['hasSeenMealPlan'] };
  broadcasts = vi.fn();
  sessionStore.subscribe(broadcasts);
});

describe('Session reads', () => {
  it('tells signed-out answers apart from signed-in ones', () => {
    expect([Session.isSignedIn(), Session.trackingId(), Session.authToken()]).toEqual([
      true,
      'track-ann',
      'token-ann',
    ]);
    // Signing out keeps the key with the value null. Tracking then falls back from the user's id
    // to the install id, and favourites read as empty, whereas asking for the meal plan throws.
    Session.setUser(null);
    expect([Session.isSignedIn(), Session.trackingId(), Session.authToken()]).toEqual([
      false,
      'install-1',
      undefined,
    ]);
    expect(Session.getFavourites()).toEqual([]);
    expect(Session.isAdmin()).toBe(false);
    expect(() => Session.getMealPlan()).toThrow(
      'Expected to find "user" in session, but there was none. Store contains: {"install_id":"install-1","user":null,"flags":["hasSeenMealPlan"]}',
    );
  });

  it.each([
    [undefined, 'loaded'],
    ['loading', 'loading'],
    ['error', 'error'],
  ] as const)('getState of state %s is %s', (state, expected) => {
    // The `loaded` row uses a tree without the key, because a loaded session carries no `state`.
    sessionStore.val = state ? { state } : {};
    expect(Session.getState()).toBe(expected);
  });

  // In the fixture, meal 1 is in the current plan and meal 9 in the previous one; 99 is in
  // neither.
  it.each([
    ['a current meal', 1, 1],
    ['a meal of the previous plan', 9, 9],
    ['no meal', 99, undefined],
  ])('findMeal finds %s', (_, id, found) => {
    expect(Session.findMeal(id)?.id).toBe(found);
  });

  // The argument is a meal id while favourites hold variant ids, so the meal has to be found
  // first. An unknown meal answers false and does not throw.
  it.each([
    ['favourited meal', 1, true],
    ['meal not favourited', 2, false],
    ['unknown meal', 99, false],
  ])('isMealFavourited of a %s', (_, id, expected) => {
    expect(Session.isMealFavourited(id)).toBe(expected);
  });

  it.each([
    ['a plan with meals and history', mealPlan(), true, false],
    ['a first plan', mealPlan({ previous_meal_plan_meals: [] }), true, true],
    ['a plan without meals', mealPlan({ meals: [] }), false, false],
    ['no plan', null, false, false],
  ])('hasMealPlan and isFirstMealPlan for %s', (_, plan, has, first) => {
    // `findUser` returns the live record, so this assignment changes the tree itself and the reads
    // below see it.
    Session.findUser().current_meal_plan = plan;
    expect([Session.hasMealPlan(), Session.isFirstMealPlan()]).toEqual([has, first]);
  });

  it('isAdmin honours the device flag for everybody', () => {
    expect(Session.isAdmin()).toBe(false);
    Session.setFlag('allowAdminForAllUsersOnDevice');
    expect(Session.isAdmin()).toBe(true);
  });

  it('reads notes only from the notes themselves', () => {
    Session.setRecipeNote(100, '  ');
    // A note of blanks is stored as typed but does not count as having a note.
    expect([Session.getRecipeNote(100), Session.hasRecipeNote(100)]).toEqual(['  ', false]);
    // 'toString' exists on every plain object, so a lookup that followed the prototype would
    // return a function as the note. Writing to '__proto__' would change the prototype and store
    // no note, hence the error.
    expect(Session.getRecipeNote('toString')).toBeUndefined();
    expect(() => Session.setRecipeNote('__proto__', 'x')).toThrow(/Invalid recipe id/);
  });
});

// Item 'a' is open and 'b' complete in the fixture. Zero is expected where completing,
// uncompleting, cooking or clearing the queue finds nothing to do; `updateItem`, `setFlag` and
// `clearFlag` broadcast even when nothing changes.
describe('Session writes broadcast once, or not at all where nothing happens', () => {
  it.each<[string, () => void, number]>([
    ['completeItem of an open item', () => Session.completeItem('a'), 1],
    ['completeItem of a complete item', () => Session.completeItem('b'), 0],
    ['completeItem of an unknown uuid', () => Session.completeItem('zz'), 0],
    ['uncompleteItem of a complete item', () => Session.uncompleteItem('b'), 1],
    ['uncompleteItem of an open item', () => Session.uncompleteItem('a'), 0],
    ['updateItem of an unknown uuid', () => Session.updateItem('zz', { quantity: '2' }), 1],
    ['toggleMealCooked of a meal', () => Session.toggleMealCooked(1), 1],
    ['toggleMealCooked of no meal', () => Session.toggleMealCooked(99), 0],
    ['setFlag of a flag already set', () => Session.setFlag('hasSeenMealPlan'), 1],
    ['clearFlag of a flag not set', () => Session.clearFlag('pushEnabled'), 1],
    ['clearPendingActions of an empty queue', () => Session.clearPendingActions(), 0],
    ['setUserFlag', () => Session.setUserFlag('useAdditiveBuilder'), 1],
    ['setAccount', () => Session.setAccount({ first_name: 'Bo', email: 'bo@example.com' }), 1],
  ])('%s', (_, write, expected) => {
    write();
    expect(broadcasts).toHaveBeenCalledTimes(expected);
  });

  it('updateItem merges nested records field by field and ignores object machinery', () => {
    Session.updateItem('a', { quantity: '3', extra: { usages: ['Soup'] } });
    // `JSON.parse` makes '__proto__' an ordinary own key, which the spread copies, so it reaches
    // the merge; written directly in the literal it would set the prototype instead. The first
    // update's `usages` must survive this one, as `extra` is merged and not replaced.
    Session.updateItem('a', { extra: { substitutes: 'leeks' }, ...JSON.parse('{"__proto__":{"bad":1}}') });
    expect(Session.findItem('a')).toMatchObject({
      quantity: '3',
      extra: { usages: ['Soup'], substitutes: 'leeks' },
    });
    // A merge that had descended into '__proto__' would show `bad` on this unrelated object.
    expect(({} as Record<string, unknown>).bad).toBeUndefined();
  });

  // The session is saved whole, so a password copied onto the user would end up in device storage.
  it('setAccount stores only the first name and e-mail', () => {
    Session.setAccount({ first_name: 'Bo', email: 'bo@example.com', password: 'secret' } as never);
    expect(Session.findUser()).toMatchObject({ first_name: 'Bo', email: 'bo@example.com' });
    expect(Session.findUser()).not.toHaveProperty('password');
  });

  it('favouriting one variant twice makes two entries; one unfavourite removes both', () => {
    Session.favouriteRecipeVariant(20, 'recipe-2');
    Session.favouriteRecipeVariant(20, 'recipe-2');
    // New entries come before the fixture's favourite of variant 10. Their ids differ although the
    // variant is the same, and unfavouriting goes by variant, so it removes both.
    const [first, second] = Session.getFavourites();
    expect([first.recipe_variant_id, second.recipe_variant_id]).toEqual([20, 20]);
    expect(first.id).not.toBe(second.id);
    Session.unfavouriteRecipeVariant(20);
    expect(Session.getFavourites().map((f) => f.recipe_variant_id)).toEqual([10]);
  });

  it('addItem appends a new list, so the plan keeps the stored order', () => {
    const before = Session.getMealPlan()!.items;
    Session.addItem(groceryItem('c'));
    expect(Session.getMealPlan()!.items.map((i) => i.uuid)).toEqual(['a', 'b', 'c']);
    // A new array, not a push into the old one, so a holder of the earlier list can tell by
    // identity that it changed.
    expect(Session.getMealPlan()!.items).not.toBe(before);
  });
});

describe('device flags', () => {
  // The name is checked first, even by the read, so a misspelt flag fails loudly and leaves the
  // list and the subscribers untouched.
  it.each<[string, () => unknown]>([
    ['hasFlag', () => Session.hasFlag('nope')],
    ['setFlag', () => Session.setFlag('nope')],
    ['clearFlag', () => Session.clearFlag('nope')],
    ['toggleFlag', () => Session.toggleFlag('nope')],
  ])('%s of an unknown name fails before touching anything', (_, call) => {
    expect(call).toThrow("invalid flag 'nope'");
    expect(sessionStore.get('flags')).toEqual(['hasSeenMealPlan']);
    expect(broadcasts).not.toHaveBeenCalled();
  });

  it('sets into a session without flags, and toggles back', () => {
    sessionStore.val = {};
    Session.toggleFlag('pushEnabled');
    expect(Session.hasFlag('pushEnabled')).toBe(true);
    Session.toggleFlag('pushEnabled');
    // Toggling back leaves an empty list; the key that the first toggle created is not removed.
    expect(sessionStore.get('flags')).toEqual([]);
  });

  it('has the 22 names in their order', () => {
    expect(Session.FLAGS).toHaveLength(22);
    // Index 21 is the last of 22. Together with the length, the three positions reveal a name
    // inserted or removed between them.
    expect([Session.FLAGS[0], Session.FLAGS[12], Session.FLAGS[21]]).toEqual([
      'hasDismissedSwiperBuilderHelp',
      'hideCommunity',
      'applyNoAbTests',
    ]);
  });
});

describe('pending actions by owner', () => {
  const mine = { name: 'COMPLETE_ITEM', data: { uuid: 'a' }, ownerId: 41 } as const;
  const theirs = { name: 'COMPLETE_ITEM', data: { uuid: 'x' }, ownerId: 77 } as const;
  const nobodys = { name: 'UNCOMPLETE_ITEM', data: { uuid: 'b' } } as const;

  it('gives the signed-in user’s and the ownerless actions in order, and leaves the queue alone', () => {
    // Owner 41 is the fixture's user and 77 somebody else. The selection is a filtered list, so
    // the other owner's action stays queued for its own user.
    sessionStore.val.pendingActions = [mine, theirs, nobodys];
    expect(Session.pendingActionsFor(41)).toEqual([mine, nobodys]);
    expect(Session.getPendingActions()).toEqual([mine, theirs, nobodys]);
    expect(broadcasts).not.toHaveBeenCalled();
  });

  it('removes the very entry whose call settled, and only once', () => {
    // Equal in content to `mine` but a separate object. Removal goes by identity; comparing
    // contents would take out the first entry, whose call may still be running.
    const again = { ...mine };
    sessionStore.val.pendingActions = [mine, theirs, again];
    Session.removePendingAction(again);
    expect(Session.getPendingActions()).toEqual([mine, theirs]);
    expect(Session.getPendingActions()[0]).toBe(mine);
    Session.removePendingAction(again);
    // The second removal finds no entry and broadcasts nothing, which leaves the count at one.
    expect(broadcasts).toHaveBeenCalledTimes(1);
  });
});

describe('ArraySet and MealPlanStats', () => {
  it('changes lists in place', () => {
    const list = [4, 3, 1, 3];
    // Drops 4 and keeps the order and the duplicate 3. `remove` then takes out both 3s and returns
    // the same array; adding the 1 that is already there changes nothing, and `toggle` adds 2 and
    // later removes 1.
    ArraySet.intersect(list, [1, 2, 3]);
    expect(list).toEqual([3, 1, 3]);
    expect(ArraySet.remove(list, 3)).toBe(list);
    expect(list).toEqual([1]);
    expect(ArraySet.toggle(ArraySet.add(list, 1), 2)).toEqual([1, 2]);
    expect(ArraySet.toggle(list, 1)).toEqual([2]);
  });

  it('counts what is left to buy and to cook', () => {
    const plan = mealPlan();
    expect(MealPlanStats.pendingItemsCount(plan)).toBe(1);
    expect(MealPlanStats.pendingMealsCount(plan)).toBe(1);
    expect([MealPlanStats.allCooked(plan), MealPlanStats.hasPrevious(plan)]).toEqual([false, true]);
    // The previous meals are an optional field, so a plan without it counts as having no history.
    expect(MealPlanStats.hasPrevious(mealPlan({ previous_meal_plan_meals: undefined }))).toBe(false);
  });
});
