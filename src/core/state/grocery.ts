// The grocery list of the current plan. Every change is made on the device at once and queued:
// ticks, unticks and new items work offline, and an edit is taken back if the server refuses it.
import { log } from '@/core/log';
import { NotificationHooks } from '@/core/notification-hooks';
import type { CurrentMealPlan, GroceryItem, User } from '@/core/records';
import { currentPlan } from '@/core/state/meal-plan';
import { FORBIDDEN_STEPS, sessionStore } from '@/core/store';
import { isPlainRecord } from '@/core/utils';
import { defineWrites, queueWrite, withinOneTimeout } from '@/core/write-path';

function mergeInto(target: Record<string, unknown>, fields: Record<string, unknown>): void {
  for (const [key, value] of Object.entries(fields)) {
    if (FORBIDDEN_STEPS.has(key)) continue;
    const existing = target[key];
    if (isPlainRecord(existing) && isPlainRecord(value)) mergeInto(existing, value);
    else target[key] = value;
  }
}

function copyOf(fields: Record<string, unknown>): Record<string, unknown> {
  return JSON.parse(JSON.stringify(fields)) as Record<string, unknown>;
}

function itemIn(plan: CurrentMealPlan | null | undefined, uuid: string): GroceryItem | undefined {
  return plan?.items.find((item) => item.uuid === uuid);
}

export function findItem(uuid: string): GroceryItem | undefined {
  return itemIn(currentPlan(), uuid);
}

function markComplete(user: User, uuid: string, complete: boolean): void {
  const item = itemIn(user.current_meal_plan, uuid);
  if (item) item.is_complete = complete;
}

const hasUuid = (data: Record<string, unknown>) => typeof data.uuid === 'string';

/**
 * Puts the fields of an item back as they were before an edit that the server did not take (or as
 * the server's copy had them, once a resynchronisation has shown the edit on it), so that nothing
 * unsaved shows as saved. Only while the item still holds the edited values: a later edit of those
 * fields stands.
 */
function takeBack(uuid: string, fields: Record<string, unknown>, before: Record<string, unknown>): void {
  const item = findItem(uuid) as Record<string, unknown> | undefined;
  if (!item) return;
  if (!Object.entries(fields).every(([key, value]) => JSON.stringify(item[key]) === JSON.stringify(value)))
    return;
  log(`[Grocery] The server did not take the edit of item ${uuid}; it is taken back`);
  mergeInto(item, before);
  sessionStore.broadcast();
}

export const GROCERY_WRITES = defineWrites({
  COMPLETE_ITEM: {
    send: (api, { uuid }) => api.completeItem(uuid),
    isValid: hasUuid,
    show: (user, { uuid }) => markComplete(user, uuid, true),
  },
  UNCOMPLETE_ITEM: {
    send: (api, { uuid }) => api.uncompleteItem(uuid),
    isValid: hasUuid,
    show: (user, { uuid }) => markComplete(user, uuid, false),
  },
  CREATE_ITEM: {
    send: (api, { item }) => api.createItem(item),
    isValid: (data) => isPlainRecord(data.item) && typeof data.item.uuid === 'string',
    show: (user, { item }) => {
      const items = user.current_meal_plan?.items;
      if (items && !items.some((existing) => existing.uuid === item.uuid)) items.push({ ...item });
    },
  },
  UPDATE_ITEM: {
    send: (api, { uuid, item }) => api.updateItem(uuid, item),
    isValid: (data) => hasUuid(data) && isPlainRecord(data.item) && isPlainRecord(data.before),
    show: (user, data) => {
      const found = itemIn(user.current_meal_plan, data.uuid) as Record<string, unknown> | undefined;
      if (!found) return;
      // What a refusal puts back is now the server's copy of those fields.
      data.before = copyOf(Object.fromEntries(Object.keys(data.item).map((key) => [key, found[key]])));
      mergeInto(found, copyOf(data.item));
    },
    refused: ({ data }) => takeBack(data.uuid, data.item, data.before),
  },
});

export function completeItem(uuid: string): void {
  const item = findItem(uuid);
  if (!item || item.is_complete) return;
  item.is_complete = true;
  sessionStore.broadcast();
  NotificationHooks.handleEvent('completedGroceryListItem');
  void queueWrite('COMPLETE_ITEM', { uuid });
}

export function uncompleteItem(uuid: string): void {
  const item = findItem(uuid);
  if (!item || !item.is_complete) return;
  item.is_complete = false;
  sessionStore.broadcast();
  void queueWrite('UNCOMPLETE_ITEM', { uuid });
}

/** Adds an item the grocery list has made to the end of the list, and queues it. */
export function addItem(item: GroceryItem): GroceryItem {
  const plan = currentPlan();
  if (!plan) throw new Error('Cannot add a grocery item without a meal plan');
  sessionStore.setIn('user.current_meal_plan.items', [...plan.items, item]);
  void queueWrite('CREATE_ITEM', { item });
  return item;
}

/**
 * Merges the fields into the item at once and queues the edit. What the item editor waits for: the
 * server's answer, or one time-out, after which the edit goes on being sent. Fails when the server
 * refused the edit, which is then taken back.
 */
export function updateItem(uuid: string, fields: Record<string, unknown>): Promise<void> {
  const item = findItem(uuid) as Record<string, unknown> | undefined;
  // Kept with the write: a refusal may come after a restart, when nothing else remembers them.
  const before = item ? copyOf(Object.fromEntries(Object.keys(fields).map((key) => [key, item[key]]))) : {};
  if (item) mergeInto(item, fields);
  sessionStore.broadcast();
  return withinOneTimeout(queueWrite('UPDATE_ITEM', { uuid, item: fields, before }));
}
