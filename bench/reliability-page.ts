// The whole app as it starts on a device, with a handle through which bench/reliability.ts presses
// what a user would press: a tick, an untick, a new item, signing in and out. Everything else (the
// session's saves, the connection checks, the offline queue, the resynchronisation) runs as it does
// in the app.
import '@/index';

import { Connection } from '@/core/connection';
import { Nav } from '@/core/nav';
import type { User } from '@/core/records';
import { authenticate, findUser, getState, isSignedIn, logIn } from '@/core/state/account';
import { addItem, completeItem, findItem, uncompleteItem } from '@/core/state/grocery';
import { getMealPlan } from '@/core/state/meal-plan';
import { getPendingActions, pendingActionsFor } from '@/core/state/queue';
import { synchronizeUser } from '@/core/state/sync';
import { loadItemTables } from '@/data/item-tables';
import { makeItem } from '@/grocery/grocery-item-helper';
import { currentAlert, pressAlertButton } from '@/platform/alert';

export interface DriveItem {
  uuid: string;
  is_complete: boolean;
}

// A new item takes its store section from the grocery item tables, which the app fetches with the
// grocery list's code; this handle adds items whatever screen is up, so it fetches them at once.
let itemTablesLoaded = false;
void loadItemTables().then(() => (itemTablesLoaded = true));

const drive = {
  loaded: () => getState() === 'loaded' && itemTablesLoaded,
  signedIn: (): number | null => (isSignedIn() ? findUser().id : null),
  online: () => Connection.isConnected(),
  items: (): DriveItem[] =>
    isSignedIn() ? (getMealPlan()?.items ?? []).map(({ uuid, is_complete }) => ({ uuid, is_complete })) : [],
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
