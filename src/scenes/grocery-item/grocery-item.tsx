// The item's detail and its editor. Both find the item afresh on every drawing; when it is gone (a
// resynchronisation removed it, say) they draw nothing and close on the next turn.
import { Nav } from '@/core/nav';
import type { GroceryItem } from '@/core/records';
import { isSignedIn } from '@/core/state/account';
import { findItem } from '@/core/state/grocery';
import { EditGroceryListItemScreen } from '@/scenes/grocery-item/edit-grocery-list-item';
import { GroceryListItemScreen } from '@/scenes/grocery-item/grocery-list-item';
import { connectProps } from '@/ui/kit/connect-props';

type ItemInputs = { itemUuid: string };

function itemOf({ itemUuid }: ItemInputs): { item: GroceryItem } | false {
  const item = isSignedIn() ? findItem(itemUuid) : undefined;
  return item ? { item } : false;
}

function closeSoon(): void {
  setTimeout(() => Nav.pop(), 0);
}

export const GroceryListItem = connectProps<ItemInputs, { item: GroceryItem }>(
  GroceryListItemScreen,
  itemOf,
  closeSoon,
);

export const EditGroceryListItem = connectProps<ItemInputs, { item: GroceryItem }>(
  EditGroceryListItemScreen,
  itemOf,
  closeSoon,
);
