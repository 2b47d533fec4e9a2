// Replays the offline queue when the connection store shows the device online. Each action is
// replayed only under the token of the user who made it, and stays in the stored queue until its
// call has settled: the app may be killed at any moment of a replay, and what is stored then is all
// that is left. An action whose call never reached the server stays where it is, in order, for the
// next replay; one the server answered, refusals included, is taken out.
//
// A replay after a kill may send again the action whose answer was lost with the app. That is safe:
// the server's item writes are idempotent (ticking a ticked item, creating an item by a uuid it
// already holds).
import { createApiClient, isNetworkFailure } from '@/core/api-client';
import { log } from '@/core/log';
import type { ConnectionState, GroceryItem, PendingAction, User } from '@/core/records';
import { Session } from '@/core/session';
import { connectionStore } from '@/core/store';
import { isPlainRecord } from '@/core/utils';

type Client = ReturnType<typeof createApiClient>;

function replay(client: Client, action: PendingAction): Promise<unknown> {
  // The queue comes from storage, so its shape is checked before anything is sent.
  if (!isPlainRecord(action)) throw new Error('Malformed pending action');
  const data: unknown = action.data;
  switch (action.name) {
    case 'COMPLETE_ITEM':
    case 'UNCOMPLETE_ITEM': {
      if (!isPlainRecord(data) || typeof data.uuid !== 'string')
        throw new Error(`Malformed pending action ${action.name}`);
      return action.name === 'COMPLETE_ITEM'
        ? client.completeItem(data.uuid)
        : client.uncompleteItem(data.uuid);
    }
    case 'CREATE_ITEM': {
      if (!isPlainRecord(data) || !isPlainRecord(data.item))
        throw new Error('Malformed pending action CREATE_ITEM');
      return client.createItem(action.data.item);
    }
    default:
      throw new Error(`Unknown action name ${String((action as { name: unknown }).name)}`);
  }
}

// The actions whose call is under way, so that nothing sends one of them a second time in this run.
const inFlight = new Set<unknown>();
let running = false;

/** The owner's first queued action that is not already being sent (an entry from storage may be null). */
function nextFor(userId: number): PendingAction | undefined {
  const queued = Session.pendingActionsFor(userId);
  const index = queued.findIndex((action) => !inFlight.has(action));
  return index === -1 ? undefined : queued[index];
}

async function executeAll(): Promise<void> {
  // Nobody signed in: nothing may be sent, and nothing is lost by waiting.
  if (!Session.isSignedIn()) return;
  const user: User = Session.findUser();
  const queued = Session.pendingActionsFor(user.id);
  if (queued.length === 0) return;
  log('Executing pending actions', queued);

  // The owner's token, taken now: a sign-in meanwhile must not send these under another name.
  const token = user.auth_token;
  const client = createApiClient(() => token);
  // Read again after every call: actions queued during the replay join it, in their order.
  for (let action = nextFor(user.id); action !== undefined; action = nextFor(user.id)) {
    log('Executing pending action', action);
    inFlight.add(action);
    try {
      await replay(client, action);
    } catch (error) {
      if (isNetworkFailure(error)) {
        log(
          `Kept ${Session.pendingActionsFor(user.id).length} pending action(s) until the device is back online`,
        );
        return;
      }
      // The server answered: the action is not queued again.
      log('Error executing pending actions', error);
    } finally {
      inFlight.delete(action);
    }
    Session.removePendingAction(action);
  }
}

async function executeOnce(): Promise<void> {
  // One replay at a time keeps the queue's order when a replay puts actions back.
  if (running) return;
  running = true;
  try {
    await executeAll();
  } finally {
    running = false;
  }
}

function onConnection(state: ConnectionState): void {
  if (state.isConnected !== true) return;
  log('Executing any pending actions');
  executeOnce().catch((error: unknown) => log('Error executing pending actions', error));
}

/**
 * Shows on a copy of the user fetched from the server the writes still queued for them, in order:
 * the server has not seen them yet, and without them a resynchronisation during a replay, or before
 * one, would show ticks as never made.
 */
function showQueuedWrites(user: User): void {
  const items = user.current_meal_plan?.items;
  if (!items) return;
  for (const action of Session.pendingActionsFor(user.id) as unknown[]) {
    if (!isPlainRecord(action) || !isPlainRecord(action.data)) continue;
    const { uuid, item } = action.data;
    if (action.name === 'CREATE_ITEM' && isPlainRecord(item) && typeof item.uuid === 'string') {
      if (!items.some((existing) => existing.uuid === item.uuid)) items.push({ ...(item as GroceryItem) });
    } else if (action.name === 'COMPLETE_ITEM' || action.name === 'UNCOMPLETE_ITEM') {
      const found = items.find((existing) => existing.uuid === uuid);
      if (found) found.is_complete = action.name === 'COMPLETE_ITEM';
    }
  }
}

export const PendingActions = {
  showQueuedWrites,

  init(): void {
    connectionStore.subscribe(onConnection);
  },

  executeAll: executeOnce,
};
