// Replays the offline queue when the connection store shows the device online. Each action is
// replayed only under the token of the user who made it; an action whose call never reached the
// server goes back to the front of the queue, while one the server refused is dropped.
import { createApiClient, isNetworkFailure } from '@/core/api-client';
import { log } from '@/core/log';
import type { ConnectionState, PendingAction, User } from '@/core/records';
import { Session } from '@/core/session';
import { connectionStore } from '@/core/store';
import { isPlainRecord, pseries } from '@/core/utils';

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

/** Stops the series at a call that never reached the server; the rest goes back in the queue. */
class Interrupted extends Error {
  constructor(readonly index: number) {
    super('Replay interrupted by a network failure');
  }
}

let running = false;

async function executeAll(): Promise<void> {
  // Nobody signed in: nothing may be sent, and nothing is lost by waiting.
  if (!Session.isSignedIn()) return;
  const user: User = Session.findUser();
  const actions = Session.pendingActionsFor(user.id);
  if (actions.length === 0) return;
  log('Executing pending actions', actions);
  // Taken out before any call, so a broadcast during the replay finds nothing to replay twice.
  const taken = Session.takePendingActions(user.id);
  log('Cleared pending actions');

  const token = user.auth_token;
  const client = createApiClient(() => token);
  try {
    await pseries(
      taken.map((action, index) => async () => {
        log('Executing pending action', action);
        try {
          await replay(client, action);
        } catch (error) {
          if (isNetworkFailure(error)) throw new Interrupted(index);
          // The server answered: the action is not queued again.
          log('Error executing pending actions', error);
        }
      }),
    );
  } catch (error) {
    if (!(error instanceof Interrupted)) throw error;
    const rest = taken.slice(error.index);
    log(`Kept ${rest.length} pending action(s) until the device is back online`);
    Session.requeuePendingActions(rest);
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

export const PendingActions = {
  init(): void {
    connectionStore.subscribe(onConnection);
  },

  executeAll: executeOnce,
};
