// The stored queue of writes that the server has not answered yet, kept in the session so that it
// survives a restart and a sign-out. Only reads and changes of the list live here; sending it is the
// write path's work.
import type { EndedAction, PendingAction } from '@/core/records';
import { sessionStore } from '@/core/store';
import { isPlainRecord, makeUUID } from '@/core/utils';

export function getPendingActions(): PendingAction[] {
  return sessionStore.get<PendingAction[] | undefined>('pendingActions', undefined) ?? [];
}

/** The queued writes that may be sent for this user: theirs, and those that belong to nobody. */
export function pendingActionsFor(userId: number): PendingAction[] {
  // The queue comes from storage: an entry that is not even a record belongs to nobody, and the
  // write path drops it as malformed instead of tripping over it on every broadcast.
  return getPendingActions().filter((action: unknown) => {
    const owner = isPlainRecord(action) ? action.ownerId : undefined;
    return owner === undefined || owner === userId;
  });
}

export function addPendingAction(action: PendingAction): void {
  sessionStore.setIn('pendingActions', [...getPendingActions(), action]);
}

function indexOf(queue: readonly unknown[], action: PendingAction): number {
  // A write is known by its id; an entry from storage that is not a record only by itself.
  const id = isPlainRecord(action) ? action.id : undefined;
  return queue.findIndex(
    (entry) => entry === action || (id !== undefined && isPlainRecord(entry) && entry.id === id),
  );
}

/** How many ended writes the session remembers. */
export const ENDED_KEPT = 100;

export function getEndedActions(): EndedAction[] {
  return sessionStore.get<EndedAction[] | undefined>('endedActions', undefined) ?? [];
}

/**
 * Takes one write out of the queue, and names it among the ended ones when it has an id, in one
 * change of the session; broadcasts only when it was still there.
 */
export function removePendingAction(action: PendingAction, ended?: EndedAction): void {
  const queue = getPendingActions();
  const index = indexOf(queue, action);
  if (index === -1) return;
  if (ended) sessionStore.get().endedActions = [...getEndedActions(), ended].slice(-ENDED_KEPT);
  sessionStore.setIn(
    'pendingActions',
    queue.filter((_, i) => i !== index),
  );
}

/** Puts a changed copy of a queued write in its place; nothing when it has left the queue. */
export function replacePendingAction(action: PendingAction, changed: PendingAction): void {
  const queue = getPendingActions();
  const index = indexOf(queue, action);
  if (index === -1) return;
  sessionStore.setIn(
    'pendingActions',
    queue.map((entry, i) => (i === index ? changed : entry)),
  );
}

/**
 * Gives every queued write that has no id one of its own: a queue stored by an earlier version of the
 * app knew its entries only by their place in memory.
 */
export function giveQueuedWritesIds(): void {
  const queue = getPendingActions();
  if (!queue.some((entry: unknown) => isPlainRecord(entry) && typeof entry.id !== 'string')) return;
  sessionStore.setIn(
    'pendingActions',
    queue.map((entry: unknown) =>
      isPlainRecord(entry) && typeof entry.id !== 'string' ? { ...entry, id: makeUUID() } : entry,
    ),
  );
}
