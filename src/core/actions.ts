// Changes that the server also holds. Most change the session at once and start the server call
// without waiting, so the screen updates immediately; a few wait for the server first. Ticks and new
// grocery items made offline are queued in the session and replayed later.
import { ApiClient } from '@/core/api-client';
import { Connection } from '@/core/connection';
import { crashReporter } from '@/core/crash-reporter';
import { errorMessage, log, logIfFails } from '@/core/log';
import { NotificationHooks } from '@/core/notification-hooks';
import type { Account, PendingAction, Profile, Registration, User } from '@/core/records';
import { Session } from '@/core/session';
import { isBlank, isPlainRecord } from '@/core/utils';
// The one step up from core: an item the user adds is made by the same grocery rules (name cleaning,
// store section) as every other item, and those live with the grocery logic.
// eslint-disable-next-line @typescript-eslint/no-restricted-imports
import { makeItem } from '@/grocery/grocery-item-helper';

/** A started call: nobody waits for it, and a failure changes nothing on the device. */
function started(method: string, call: Promise<unknown>): void {
  logIfFails(call, '[Actions]', `Server call ${method} failed:`);
}

function setCrashUser(user: User): void {
  crashReporter.setUserContext({ id: String(user.id), email: user.email });
}

function queue(action: PendingAction): void {
  log(`Adding pending action ${action.name}`);
  // The owner travels with the action: it may only ever be replayed under this user's token.
  Session.addPendingAction({ ...action, ownerId: Session.findUser().id });
}

function isUser(value: unknown): value is User {
  return isPlainRecord(value);
}

/**
 * Puts the fields of an item back as they were before an edit that the server did not take, so that
 * nothing unsaved shows as saved. Only while the same record still holds the edited values: a
 * resynchronisation that replaced it, or another change of those fields, stands.
 */
function undoOfUpdate(uuid: string, fields: Record<string, unknown>): () => void {
  const item = Session.findItem(uuid) as Record<string, unknown> | undefined;
  if (!item) return () => {};
  const before = Object.fromEntries(Object.keys(fields).map((key) => [key, item[key]]));
  return () => {
    if (Session.findItem(uuid) !== item) return;
    if (!Object.entries(fields).every(([key, value]) => item[key] === value)) return;
    log(`[Actions] The server did not take the edit of item ${uuid}; it is taken back`);
    Session.updateItem(uuid, before);
  };
}

export const Actions = {
  toggleMealCooked(mealId: number): void {
    const meal = Session.findMeal(mealId);
    if (!meal) throw new Error(`No meal with id ${mealId} exists.`);
    if (meal.is_cooked) started('uncook_meal', ApiClient.uncookMeal(mealId));
    else started('cook_meal', ApiClient.cookMeal(mealId));
    Session.toggleMealCooked(mealId);
  },

  toggleMealFavourited(mealId: number): void {
    const meal = Session.findMeal(mealId);
    if (!meal) return;
    if (Session.isMealFavourited(mealId)) Actions.unfavouriteRecipeVariant(meal.recipe_variant_id);
    else Actions.favouriteRecipeVariant(meal.recipe_variant_id, meal.published_recipe_uuid);
  },

  favouriteRecipeVariant(variantId: number, publishedRecipeUuid: string): void {
    started('favourite_recipe_variant', ApiClient.favouriteRecipeVariant(variantId));
    Session.favouriteRecipeVariant(variantId, publishedRecipeUuid);
  },

  unfavouriteRecipeVariant(variantId: number): void {
    started('unfavourite_recipe_variant', ApiClient.unfavouriteRecipeVariant(variantId));
    Session.unfavouriteRecipeVariant(variantId);
  },

  completeItem(uuid: string): void {
    const item = Session.findItem(uuid);
    if (!item || item.is_complete) return;
    Session.completeItem(uuid);
    NotificationHooks.handleEvent('completedGroceryListItem');
    if (Connection.isConnected()) started('complete_item', ApiClient.completeItem(uuid));
    else queue({ name: 'COMPLETE_ITEM', data: { uuid } });
  },

  uncompleteItem(uuid: string): void {
    const item = Session.findItem(uuid);
    if (!item || !item.is_complete) return;
    Session.uncompleteItem(uuid);
    if (Connection.isConnected()) started('uncomplete_item', ApiClient.uncompleteItem(uuid));
    else queue({ name: 'UNCOMPLETE_ITEM', data: { uuid } });
  },

  addItem(text: string) {
    const item = makeItem(text);
    Session.addItem(item);
    if (Connection.isConnected()) started('create_item', ApiClient.createItem(item));
    else queue({ name: 'CREATE_ITEM', data: { item } });
    return item;
  },

  /** The item editor waits for the server before it closes; a refused save is taken back. */
  updateItem(uuid: string, fields: Record<string, unknown>): Promise<unknown> {
    const undo = undoOfUpdate(uuid, fields);
    Session.updateItem(uuid, fields);
    return ApiClient.updateItem(uuid, fields).catch((error: unknown) => {
      undo();
      throw error;
    });
  },

  setProfile(profile: Profile): void {
    started('set_profile', ApiClient.setProfile(profile));
    Session.setProfile(profile);
  },

  logIn(user: User): void {
    Session.setUser(user);
    setCrashUser(user);
  },

  logOut(): void {
    Session.setUser(null);
  },

  async setAccount(account: Account): Promise<void> {
    if (isBlank(account.password)) delete account.password;
    await ApiClient.setAccount(account);
    Session.setAccount({ first_name: account.first_name, email: account.email });
  },

  async setRecipeNote(recipeId: number | string, text: string): Promise<void> {
    await ApiClient.setRecipeNote(recipeId, text);
    Session.setRecipeNote(recipeId, text);
  },

  async register(registration: Registration): Promise<void> {
    const user = await ApiClient.register(registration);
    if (!isUser(user)) throw new Error('The server answered the registration without a user');
    Session.setFlag('hideCommunity');
    Actions.logIn(user);
  },

  async createMealPlan(variantIds: number[], data: Record<string, unknown>, builder: string): Promise<void> {
    await ApiClient.createMealPlan(variantIds, data, builder);
    await Actions.synchronizeUser();
    NotificationHooks.handleEvent('createdMealPlan');
  },

  async synchronizeUser(): Promise<void> {
    if (!Connection.isConnected() || !Session.isSignedIn()) return;
    const user: unknown = await ApiClient.getUser();
    // null means the server holds no user for this token. Anything else that is not a record would
    // put garbage where every screen reads the user, so the local copy stays.
    if (user !== null && !isUser(user)) throw new Error('The server answered get_user without a user');
    Session.setUser(user);
    if (user) setCrashUser(user);
  },

  synchronize(): Promise<void> | undefined {
    if (!Connection.isConnected() || !Session.isSignedIn()) return undefined;
    return Actions.synchronizeUser();
  },
};

/**
 * Pull to refresh: fetches the user again when online; offline it raises the notice and is done at
 * once. A failed refresh is logged and leaves the session as it was. `done` runs either way.
 */
export function refreshUser(screen: string, done: () => void): void {
  if (!Connection.requireConnection('synchronize with the server')) return done();
  Actions.synchronizeUser()
    .catch((error: unknown) => log(`[${screen}]`, 'Refresh failed:', errorMessage(error)))
    .finally(done);
}
