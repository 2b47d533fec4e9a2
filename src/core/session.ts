// Reads and changes the session record on the device. No server calls here: `Actions` calls the
// server and then this module. Records are changed in place and the store broadcasts once after
// each change, which redraws the screens and saves the session.

import { ArraySet } from '@/core/array-set';
import { FLAGS, validateFlag } from '@/core/flags';
import { MealPlanStats } from '@/core/meal-plan-stats';
import type {
  Account,
  CurrentMealPlan,
  FavouriteEntry,
  GroceryItem,
  PendingAction,
  PlannedMeal,
  Profile,
  RecipeNoteMap,
  User,
} from '@/core/records';
import { FORBIDDEN_STEPS, sessionStore } from '@/core/store';
import { isBlank, isPlainRecord, makeUUID } from '@/core/utils';

/**
 * Changes `target` in place and recurses only where the old and the new value are both plain
 * records; otherwise the new value replaces the old one whole. Merging { a: { x: 1 } } into { a: {
 * y: 2 } } gives { a: { y: 2, x: 1 } }.
 */
function mergeInto(target: Record<string, unknown>, fields: Record<string, unknown>): void {
  for (const [key, value] of Object.entries(fields)) {
    // Parsed JSON can carry `__proto__` as an own key, and assigning it would swap the target's
    // prototype. Such keys are skipped silently, while the rest of the fields still go in.
    if (FORBIDDEN_STEPS.has(key)) continue;
    const existing = target[key];
    if (isPlainRecord(existing) && isPlainRecord(value)) mergeInto(existing, value);
    else target[key] = value;
  }
}

/**
 * A number and its text share one note: 12 and '12' both give the key '12'.
 */
function noteKey(recipeId: number | string): string {
  const key = String(recipeId);
  if (FORBIDDEN_STEPS.has(key)) throw new Error(`Invalid recipe id '${key}'`);
  return key;
}

/**
 * Turns null into undefined, so callers have one value to test for. The store's default covers
 * only a path that leads nowhere; a `user` that is present but null comes back as null.
 */
function currentUser(): User | undefined {
  return sessionStore.get<User | null | undefined>('user', undefined) ?? undefined;
}

/**
 * Undefined both when nobody is signed in and when the user has no plan. Unlike `getMealPlan`, it
 * does not throw.
 */
function currentPlan(): CurrentMealPlan | undefined {
  return currentUser()?.current_meal_plan ?? undefined;
}

function flagsList(): string[] | undefined {
  return sessionStore.get<string[] | undefined>('flags', undefined) ?? undefined;
}

export const Session = {
  FLAGS,

  // --- state and identity ---

  getState(): string {
    return sessionStore.get().state ?? 'loaded';
  },

  isSignedIn(): boolean {
    return currentUser() !== undefined;
  },

  // For callers that need a user: throws when there is none. The record returned is the live one,
  // so whoever changes it must broadcast afterwards.
  findUser(): User {
    const user = currentUser();
    if (!user) {
      throw new Error(
        `Expected to find "user" in session, but there was none. Store contains: ${JSON.stringify(sessionStore.get())}`,
      );
    }
    return user;
  },

  authToken(): string | undefined {
    return currentUser()?.auth_token;
  },

  installId(): string | undefined {
    return sessionStore.get().install_id;
  },

  // The install id is used only when nobody is signed in. A user without a tracking id gives
  // undefined, not the install id.
  trackingId(): string | undefined {
    const user = currentUser();
    return user ? user.tracking_id : Session.installId();
  },

  // The device flag is asked first, so it counts even with nobody signed in.
  isAdmin(): boolean {
    if (Session.hasFlag('allowAdminForAllUsersOnDevice')) return true;
    return currentUser()?.is_admin === true;
  },

  // Null means signed out. Only `user` is replaced: device flags and pending actions lie beside it
  // in the session and stay.
  setUser(user: User | null): void {
    sessionStore.setIn('user', user);
  },

  // --- meal plan and meals ---

  getMealPlan(): CurrentMealPlan | null {
    return Session.findUser().current_meal_plan;
  },

  // A plan with no meals counts as none. Throws when nobody is signed in, since `getMealPlan` goes
  // through `findUser`.
  hasMealPlan(): boolean {
    const plan = Session.getMealPlan();
    return !!plan && plan.meals.length > 0;
  },

  isFirstMealPlan(): boolean {
    const plan = Session.getMealPlan();
    return !!plan && plan.meals.length > 0 && !MealPlanStats.hasPrevious(plan);
  },

  // Having no plan counts as everything cooked, so null gives true.
  allMealsCooked(): boolean {
    const plan = Session.getMealPlan();
    return !plan || MealPlanStats.allCooked(plan);
  },

  // The current meals are searched before those of the previous plan, so the current one wins if
  // an id is in both.
  findMeal(mealId: number): PlannedMeal | undefined {
    const plan = currentPlan();
    if (!plan) return undefined;
    return (
      plan.meals.find((meal) => meal.id === mealId) ??
      plan.previous_meal_plan_meals?.find((meal) => meal.id === mealId)
    );
  },

  toggleMealCooked(mealId: number): void {
    const meal = Session.findMeal(mealId);
    if (!meal) return;
    // `findMeal` returns the record inside the live tree, so flipping it here changes the session;
    // the broadcast is what lets subscribers know.
    meal.is_cooked = !meal.is_cooked;
    sessionStore.broadcast();
  },

  isMealFavourited(mealId: number): boolean {
    const meal = Session.findMeal(mealId);
    if (!meal) return false;
    // Favourites are kept by recipe variant, not by meal, so two meals of one variant are
    // favourited together.
    return Session.getFavourites().some((entry) => entry.recipe_variant_id === meal.recipe_variant_id);
  },

  // --- favourites ---

  getFavourites(): FavouriteEntry[] {
    // The fallback is a new array outside the tree: anything pushed onto it would be lost. Writers
    // build a new list and store it with `setIn`.
    return currentUser()?.favourites ?? [];
  },

  hasNoFavourites(): boolean {
    return Session.getFavourites().length === 0;
  },

  // Looks for the entry's own id, not the variant's, and compares strictly: 5 does not find '5'.
  findFavourite(entryId: number | string): FavouriteEntry | undefined {
    return Session.getFavourites().find((entry) => entry.id === entryId);
  },

  // Writes into the caller's summaries, overwriting any earlier status, and does not broadcast, as
  // the session itself is unchanged.
  mergeFavouritedStatus(summaries: { id: number; is_favourited?: boolean }[]): void {
    const favourited = new Set(Session.getFavourites().map((entry) => entry.recipe_variant_id));
    for (const summary of summaries) summary.is_favourited = favourited.has(summary.id);
  },

  favouriteRecipeVariant(variantId: number, publishedRecipeUuid: string): void {
    const entry: FavouriteEntry = {
      id: makeUUID(),
      recipe_variant_id: variantId,
      published_recipe_uuid: publishedRecipeUuid,
    };
    // Newest first. `setIn` creates a missing `favourites` field but throws when there is no user
    // to hold it.
    sessionStore.setIn('user.favourites', [entry, ...Session.getFavourites()]);
  },

  // Removes every entry of the variant, however many there are, and broadcasts even if none
  // matched.
  unfavouriteRecipeVariant(variantId: number): void {
    sessionStore.setIn(
      'user.favourites',
      Session.getFavourites().filter((entry) => entry.recipe_variant_id !== variantId),
    );
  },

  // --- grocery items of the current plan ---

  findItem(uuid: string): GroceryItem | undefined {
    return currentPlan()?.items.find((item) => item.uuid === uuid);
  },

  addItem(item: GroceryItem): void {
    const plan = currentPlan();
    if (!plan) throw new Error('Cannot add a grocery item without a meal plan');
    sessionStore.setIn('user.current_meal_plan.items', [...plan.items, item]);
  },

  updateItem(uuid: string, fields: Record<string, unknown>): void {
    const item = Session.findItem(uuid);
    // An unknown uuid changes nothing, but the broadcast below still goes out.
    if (item) mergeInto(item, fields);
    sessionStore.broadcast();
  },

  completeItem(uuid: string): void {
    const item = Session.findItem(uuid);
    // An item already complete is left alone, so a repeated tick causes no redraw or save.
    if (!item || item.is_complete) return;
    item.is_complete = true;
    sessionStore.broadcast();
  },

  uncompleteItem(uuid: string): void {
    const item = Session.findItem(uuid);
    if (!item || !item.is_complete) return;
    item.is_complete = false;
    sessionStore.broadcast();
  },

  // --- profile, account and notes ---

  setProfile(profile: Profile): void {
    // Called only for its throw, which reports a missing user before the write is tried.
    Session.findUser();
    sessionStore.setIn('user.profile', profile);
  },

  setAccount(account: Pick<Account, 'first_name' | 'email'>): void {
    // Both fields are set before the single broadcast, so no subscriber sees the new name with the
    // old email.
    const user = Session.findUser();
    user.first_name = account.first_name;
    user.email = account.email;
    sessionStore.broadcast();
  },

  getRecipeNote(recipeId: number | string): string | undefined {
    const notes = currentUser()?.recipe_notes;
    const key = noteKey(recipeId);
    // Only own keys count: without this check an id such as 'toString' would return a function
    // inherited from Object.prototype.
    return notes && Object.prototype.hasOwnProperty.call(notes, key) ? notes[key] : undefined;
  },

  // A blank note counts as none here, although `getRecipeNote` still returns its text.
  hasRecipeNote(recipeId: number | string): boolean {
    return !isBlank(Session.getRecipeNote(recipeId));
  },

  setRecipeNote(recipeId: number | string, text: string): void {
    // A new notes object is not part of the tree until `setIn` attaches it. An existing one is
    // changed in place and written back to itself, which gives the broadcast.
    const notes: RecipeNoteMap = Session.findUser().recipe_notes ?? {};
    notes[noteKey(recipeId)] = text;
    sessionStore.setIn('user.recipe_notes', notes);
  },

  // --- device flags and user flags ---

  hasFlag(name: string): boolean {
    const flag = validateFlag(name);
    return flagsList()?.includes(flag) ?? false;
  },

  setFlag(name: string): void {
    const flag = validateFlag(name);
    const flags = flagsList();
    sessionStore.setIn('flags', flags ? ArraySet.add(flags, flag) : [flag]);
  },

  clearFlag(name: string): void {
    const flag = validateFlag(name);
    const flags = flagsList();
    sessionStore.setIn('flags', flags ? ArraySet.remove(flags, flag) : []);
  },

  toggleFlag(name: string): void {
    if (Session.hasFlag(name)) Session.clearFlag(name);
    else Session.setFlag(name);
  },

  // User flags travel with the user record. Their names do not pass through `validateFlag`, and a
  // missing user throws, whereas `hasFlag` just answers false when no flags are stored.
  hasUserFlag(name: string): boolean {
    return (Session.findUser().flags ?? []).includes(name);
  },

  setUserFlag(name: string): void {
    const user = Session.findUser();
    if (!user.flags) user.flags = [];
    // The return value is not used, so this relies on `ArraySet.add` changing the given array
    // itself; hence the empty list is attached to the user first.
    ArraySet.add(user.flags, name);
    sessionStore.broadcast();
  },

  clearUserFlag(name: string): void {
    const user = Session.findUser();
    if (user.flags) ArraySet.remove(user.flags, name);
    sessionStore.broadcast();
  },

  // --- pending actions ---

  getPendingActions(): PendingAction[] {
    return sessionStore.get<PendingAction[] | undefined>('pendingActions', undefined) ?? [];
  },

  addPendingAction(action: PendingAction): void {
    // Joins the end, so the queue runs oldest first. A new array is stored, leaving any list
    // handed out earlier as it was.
    sessionStore.setIn('pendingActions', [...Session.getPendingActions(), action]);
  },

  clearPendingActions(): void {
    // Skips the write when the queue is empty, since even an unchanged value would be broadcast.
    if (Session.getPendingActions().length === 0) return;
    sessionStore.setIn('pendingActions', []);
  },

  /** The queued actions that may be replayed for this user: theirs, and those that belong to nobody. */
  pendingActionsFor(userId: number): PendingAction[] {
    // The queue comes from storage: an entry that is not even a record belongs to nobody, and the
    // replay drops it as malformed instead of tripping over it on every broadcast.
    return Session.getPendingActions().filter((action: unknown) => {
      // Only a missing owner means nobody. For user 7, actions owned by undefined, 7 and 9 yield
      // the first two.
      const owner = isPlainRecord(action) ? action.ownerId : undefined;
      return owner === undefined || owner === userId;
    });
  },

  /**
   * Takes one action out of the queue once its call has settled: the very entry, not an equal one,
   * so a tick queued twice stays queued once. Broadcasts only when it was still there.
   */
  removePendingAction(action: PendingAction): void {
    const queue = Session.getPendingActions();
    const index = queue.indexOf(action);
    if (index === -1) return;
    // Filters by position, not by value, so if the same object is queued twice only its first
    // place is given up.
    sessionStore.setIn(
      'pendingActions',
      queue.filter((_, i) => i !== index),
    );
  },
};
