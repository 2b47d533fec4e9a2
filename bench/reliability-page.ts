// The whole app as it starts on a device, with a handle through which bench/reliability.ts presses
// what a user would press: a tick, an untick, a new item, an item edit, a cooked mark, a favourite, a
// preference, the builder switch, signing in and out. Each press follows its screen's rules (what
// needs a connection asks for one first). Everything else (the session's saves, the connection checks,
// the write queue, the resynchronisation) runs as it does in the app.
import '@/index';

import { ProfileRules } from '@/account/profile-rules';
import { Connection } from '@/core/connection';
import { Nav } from '@/core/nav';
import type { User } from '@/core/records';
import { authenticate, findUser, getState, isSignedIn, logIn, setProfile } from '@/core/state/account';
import { getFavourites, isMealFavourited, toggleMealFavourited } from '@/core/state/favourites';
import { AdditiveBuilderSwitch } from '@/core/state/flags';
import { addItem, completeItem, findItem, uncompleteItem, updateItem } from '@/core/state/grocery';
import { findMeal, getMealPlan, toggleMealCooked } from '@/core/state/meal-plan';
import { getPendingActions, pendingActionsFor } from '@/core/state/queue';
import { synchronizeUser } from '@/core/state/sync';
import { loadItemTables } from '@/data/item-tables';
import { makeItem } from '@/grocery/grocery-item-helper';
import { currentAlert, pressAlertButton } from '@/platform/alert';

import { type DriveState, driveState } from './reliability-state';

// A new item takes its store section from the grocery item tables, which the app fetches with the
// grocery list's code; this handle adds items whatever screen is up, so it fetches them at once.
let itemTablesLoaded = false;
void loadItemTables().then(() => (itemTablesLoaded = true));

const drive = {
  loaded: () => getState() === 'loaded' && itemTablesLoaded,
  signedIn: (): number | null => (isSignedIn() ? findUser().id : null),
  online: () => Connection.isConnected(),
  state: (): DriveState | null => (isSignedIn() ? driveState(findUser()) : null),
  /** The writes still queued for the signed-in user (another user's wait for them to sign in). */
  queued: () => (isSignedIn() ? pendingActionsFor(findUser().id).length : 0),
  queuedForAnyone: () => getPendingActions().length,

  /** Ticks the item off, or on again when it is ticked; gives what the list shows afterwards. */
  toggle(uuid: string): boolean | null {
    const item = findItem(uuid);
    if (!item) return null;
    if (item.is_complete) uncompleteItem(uuid);
    else completeItem(uuid);
    return findItem(uuid)?.is_complete ?? null;
  },
  add: (text: string) => addItem(makeItem(text)).uuid,
  /** The item editor's Done; not waited for. */
  edit(uuid: string, quantity: string): boolean {
    if (!findItem(uuid) || !Connection.requireConnection('edit this item')) return false;
    void updateItem(uuid, { quantity });
    return true;
  },
  /** The meal screen's cooked mark; gives the mark shown afterwards, or null when nothing was done. */
  cook(mealId: number): boolean | null {
    if (!findMeal(mealId) || !Connection.requireConnection('mark this meal as cooked')) return null;
    toggleMealCooked(mealId);
    return findMeal(mealId)!.is_cooked;
  },
  /** The meal screen's Favorite; gives the recipe variant and whether it is a favourite afterwards. */
  favourite(mealId: number): { variant: number; favourited: boolean } | null {
    const meal = findMeal(mealId);
    if (!meal || !Connection.requireConnection('favorite this meal')) return null;
    toggleMealFavourited(mealId);
    return { variant: meal.recipe_variant_id, favourited: isMealFavourited(mealId) };
  },
  /** The preferences' meal size, flipped between 2 and 4; gives the size shown afterwards. */
  servings(): number | null {
    if (!Connection.requireConnection('edit your eating preferences')) return null;
    const next = findUser().profile.serving_count === 2 ? 4 : 2;
    void setProfile((profile) => ProfileRules.setServingCount(next, profile));
    return findUser().profile.serving_count;
  },
  /** A restriction of the preferences ticked or unticked; gives the restrictions afterwards. */
  restriction(id: number): number[] | null {
    if (!Connection.requireConnection('edit your eating preferences')) return null;
    void setProfile((profile) => ProfileRules.toggleRecipeRestriction(id, profile));
    return [...findUser().profile.recipe_restriction_ids].sort();
  },
  /** The preferences' builder switch, flipped; gives the user flag afterwards. */
  switchBuilder(): boolean | null {
    if (!Connection.requireConnection('change your preferences')) return null;
    if (AdditiveBuilderSwitch.hasAdditiveBuilder()) AdditiveBuilderSwitch.disableAdditiveBuilder();
    else AdditiveBuilderSwitch.enableAdditiveBuilder();
    return (findUser().flags ?? []).includes('useAdditiveBuilder');
  },
  /**
   * Presses, one after another with a pause between: ticks (or unticks) of the given items, then new
   * items of the given names. Gives what each press did, for a bench that drives two tabs at once.
   */
  async batch(uuids: string[], names: string[], gapMs: number) {
    const pause = () => new Promise((resolve) => setTimeout(resolve, gapMs));
    const toggled: { uuid: string; complete: boolean }[] = [];
    const added: string[] = [];
    for (const uuid of uuids) {
      const complete = drive.toggle(uuid);
      if (complete !== null) toggled.push({ uuid, complete });
      await pause();
    }
    for (const name of names) {
      added.push(drive.add(name));
      await pause();
    }
    return { toggled, added };
  },
  mealIds: (): number[] => (isSignedIn() ? (getMealPlan()?.meals ?? []).map((meal) => meal.id) : []),
  favouriteCount: () => getFavourites().length,

  /** What the platform's network-change event does: a connection check. */
  networkChanged: () => Connection.check(),
  /** As the sign-in screen does it. */
  async signIn(email: string, password: string): Promise<number> {
    if (!Connection.requireConnection('sign in')) throw new Error('offline');
    const user = await authenticate(email, password);
    logIn(user);
    Nav.go('GroceryList');
    return user.id;
  },
  /** Signs in with a user the server gave earlier (the sign-in screen's last step). */
  signInWith(user: User): number {
    logIn(user);
    Nav.go('GroceryList');
    return user.id;
  },
  /** As the settings' sign-out does it: the welcome screen signs out when it opens. */
  signOut: () => Nav.go('Welcome', { logOut: true }),
  /** Pull to refresh on the grocery list. */
  synchronize: () => synchronizeUser(),
  /** The same, not waited for. */
  startSynchronize(): void {
    synchronizeUser().catch(() => undefined);
  },
  dismissAlerts(): number {
    let count = 0;
    for (let alert = currentAlert(); alert; alert = currentAlert()) {
      pressAlertButton(alert.id, 0);
      count += 1;
    }
    return count;
  },
};

export type Drive = typeof drive;

declare global {
  interface Window {
    vorentaDrive?: Drive;
  }
}

window.vorentaDrive = drive;
