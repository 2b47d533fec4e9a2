// What the grocery list asks of the rest of the app. The screen takes these as one input, so that it
// can be drawn with plain records and fakes; the scene hands it the app's own.
import { Event } from '@/core/event';
import { Nav } from '@/core/nav';
import type { GroceryItem } from '@/core/records';
import { setFlag } from '@/core/state/flags';
import { addItem, completeItem, uncompleteItem } from '@/core/state/grocery';
import { refreshUser } from '@/core/state/sync';
import { makeItem } from '@/grocery/grocery-item-helper';
import { alert, type AlertButton } from '@/platform/alert';
import { runAfterInteractions } from '@/platform/interactions';

export type GroceryListFlag = 'hasDismissedGroceryListHelp' | 'hasDismissedAllergenWarning';

export interface GroceryListServices {
  track(code: string, properties?: Record<string, unknown>): void;
  completeItem(uuid: string): void;
  uncompleteItem(uuid: string): void;
  addItem(text: string): GroceryItem;
  /** Pull to refresh; `done` runs once it is over, whatever came of it. */
  refreshUser(done: () => void): void;
  setFlag(flag: GroceryListFlag): void;
  openItem(uuid: string): void;
  openDelivery(): void;
  alert(title: string, message: string, buttons: AlertButton[]): void;
  /** Runs the step once the screen's opening transition is over. */
  afterOpening(step: () => void): { cancel(): void };
}

export const appServices: GroceryListServices = {
  track: (code, properties) => Event.track(code, properties),
  completeItem: (uuid) => completeItem(uuid),
  uncompleteItem: (uuid) => uncompleteItem(uuid),
  addItem: (text) => addItem(makeItem(text)),
  refreshUser: (done) => refreshUser('GroceryList', done),
  setFlag: (flag) => setFlag(flag),
  openItem: (uuid) => Nav.push('GroceryListItem', { itemUuid: uuid }),
  openDelivery: () => Nav.modal('Delivery'),
  alert: (title, message, buttons) => alert(title, message, buttons),
  // The navigator's transitions are animations, so the platform's interaction queue waits for them.
  afterOpening: (step) => runAfterInteractions(step),
};
