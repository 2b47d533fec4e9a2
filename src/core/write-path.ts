// The one way a change of the user's data reaches the server. Each write is delivered in one of two
// ways:
//
// - Queued: the change is made on the device at once and the write joins the stored queue, where it
//   stays, in the order made, until the server has answered it. One write is in flight at a time, so
//   none overtakes another. No answer (the network, a time-out) or an answer that says the server
//   cannot take it now (5xx, 408, 429) leaves it at the front, tried again after a back-off that
//   doubles up to a cap; a refusal (any other 4xx) ends it with what its kind does on a refusal.
// - Waiting for the server: the screen needs the answer, or the call is not safe to repeat (sign-in,
//   registration, a new plan, account details, a note). It is sent once, now, and its failure reaches
//   the screen. A new plan goes only after the writes queued before it.
//
// A queued write may reach the server twice when an answer is lost (the app may be killed between
// the server's work and its answer). Every queued kind is safe to repeat: it sets a whole record, or
// creates one keyed by its own uuid.
import { type ApiClientApi, ApiError, createApiClient, isNetworkFailure } from '@/core/api-client';
import { settings } from '@/core/config';
import { crashReporter } from '@/core/crash-reporter';
import { errorMessage, log } from '@/core/log';
import type {
  ConnectionState,
  PendingAction,
  PendingActionData,
  PendingActionName,
  User,
} from '@/core/records';
import { SignedInGuard } from '@/core/signed-in-guard';
import {
  addPendingAction,
  giveQueuedWritesIds,
  pendingActionsFor,
  removePendingAction,
  replacePendingAction,
} from '@/core/state/queue';
import { currentUser } from '@/core/state/signed-in';
import { connectionStore } from '@/core/store';
import { isPlainRecord, makeUUID } from '@/core/utils';

/** What one kind of queued write does: its call, and what it means on the device. */
export interface WriteKind<N extends PendingActionName> {
  send(api: ApiClientApi, data: PendingActionData[N]): Promise<unknown>;
  /** The data's shape, checked before a write read back from storage is sent or shown. */
  isValid(data: Record<string, unknown>): boolean;
  /** Puts the write on a copy of the user fetched from the server, which may not hold it yet. */
  show(user: User, data: PendingActionData[N]): void;
  /** What a refusal takes back on the device; runs only while the writer is signed in. */
  refused?(action: PendingAction<N>): void;
  /** What the user is told of a refusal, in every tab, while the writer is signed in. */
  refusalNotice?(): void;
  /** What the answer completes on the device; runs only while the writer is signed in. */
  delivered?(action: PendingAction<N>): void;
}

export type WriteKinds = { [N in PendingActionName]?: WriteKind<N> };

const kinds: WriteKinds = {};

/** Makes kinds of queued writes known, so that writes of them read back from storage can be sent. */
export function defineWrites<T extends WriteKinds>(table: T): T {
  Object.assign(kinds, table);
  return table;
}

export const RETRY_FIRST_MS = 1000;
export const RETRY_MAX_MS = settings.writeRetryMaxMs;
/** A write the server keeps failing on for this long is dropped, so that the writes after it go on. */
export const GIVE_UP_AFTER_MS = 24 * 60 * 60 * 1000;

interface Waiter {
  resolve(): void;
  reject(error: unknown): void;
}

/** A new plan waiting for the writes queued before it. */
interface Drain extends Waiter {
  ids: Set<string>;
}

/** Only the lead among the person's tabs sends; the others hand their writes to it. */
let sending = true;
/** Nothing is sent before every kind of write is known: one read back from storage would be dropped. */
let initialized = false;
let running = false;
let retryTimer: ReturnType<typeof setTimeout> | undefined;
let retryDelay = RETRY_FIRST_MS;
let wasOnline = true;
/** Waiting writes under way that the queue must not overtake. */
let holds = 0;
const waiters = new Map<string, Waiter>();
let drains: Drain[] = [];

// Writes delivered while a fetch of the user is under way: its answer may have been made before
// they arrived, and shows them only if they are put on it again.
let deliveredCount = 0;
let fetches = 0;
const recentlyDelivered: { at: number; action: PendingAction }[] = [];

function online(): boolean {
  return connectionStore.get().isConnected === true;
}

function isOwnerSignedIn(action: PendingAction): boolean {
  const user = currentUser();
  return user !== undefined && (action.ownerId === undefined || action.ownerId === user.id);
}

type Outcome = 'delivered' | 'refused' | 'network' | 'server';

function outcomeOf(error: unknown): Outcome {
  if (isNetworkFailure(error)) return 'network';
  if (error instanceof ApiError) {
    const { status } = error;
    return status >= 500 || status === 408 || status === 429 ? 'server' : 'refused';
  }
  // Anything else came after a success status (a body that broke off or is not JSON): the server
  // did the work.
  return 'delivered';
}

// An entry from storage may be anything, even null.
function idOf(action: unknown): string | undefined {
  return isPlainRecord(action) && typeof action.id === 'string' ? action.id : undefined;
}

/**
 * Takes an answered write out of the queue, and keeps its id among the ended ones, so that no tab
 * that still holds it takes it for a write of its own that was never sent.
 */
function leaveQueue(action: PendingAction, error?: unknown): void {
  const id = idOf(action);
  removePendingAction(
    action,
    id === undefined ? undefined : { id, ...(error === undefined ? {} : { refused: errorMessage(error) }) },
  );
}

function settle(action: PendingAction, error?: unknown): void {
  settleWaiters(idOf(action), error);
}

function settleWaiters(id: string | undefined, error?: unknown): void {
  if (id !== undefined) {
    const waiter = waiters.get(id);
    waiters.delete(id);
    if (error === undefined) waiter?.resolve();
    else waiter?.reject(error);
  }
  for (const drain of drains) if (id !== undefined) drain.ids.delete(id);
  const done = drains.filter((drain) => drain.ids.size === 0);
  drains = drains.filter((drain) => drain.ids.size > 0);
  for (const drain of done) drain.resolve();
}

function failDrains(error: unknown): void {
  const failed = drains;
  drains = [];
  for (const drain of failed) drain.reject(error);
}

function restartBackOff(): void {
  if (retryTimer !== undefined) clearTimeout(retryTimer);
  retryTimer = undefined;
  retryDelay = RETRY_FIRST_MS;
}

function scheduleRetry(): void {
  retryTimer = setTimeout(() => {
    retryTimer = undefined;
    kick();
  }, retryDelay);
  retryDelay = Math.min(RETRY_MAX_MS, retryDelay * 2);
}

function malformed(action: unknown): Error | undefined {
  if (!isPlainRecord(action)) return new Error('Malformed pending action');
  const kind = kinds[action.name as PendingActionName];
  if (!kind) return new Error(`Unknown action name ${String(action.name)}`);
  if (!isPlainRecord(action.data) || !kind.isValid(action.data))
    return new Error(`Malformed pending action ${String(action.name)}`);
  return undefined;
}

function noteDelivered(action: PendingAction): void {
  deliveredCount += 1;
  if (fetches > 0) recentlyDelivered.push({ at: deliveredCount, action });
}

/** Sends the front write of the signed-in user; says whether the next one may follow at once. */
async function deliverFront(user: User): Promise<boolean> {
  const action = pendingActionsFor(user.id)[0];
  if (action === undefined) return false;
  const fault = malformed(action);
  if (fault) {
    log('Error executing pending actions', fault);
    leaveQueue(action, fault);
    settle(action, fault);
    return true;
  }
  const kind = kinds[action.name] as WriteKind<PendingActionName>;
  log('Executing pending action', action.name, action.id);
  // The owner's token, taken now: a sign-in meanwhile must not send this under another name.
  const token = user.auth_token;
  let outcome: Outcome = 'delivered';
  let failure: unknown;
  try {
    await kind.send(
      createApiClient(() => token),
      action.data,
    );
  } catch (error) {
    outcome = outcomeOf(error);
    failure = error;
    if (outcome === 'delivered')
      log('[WritePath]', `The answer to ${action.name} was unreadable:`, errorMessage(error));
  }

  switch (outcome) {
    case 'delivered':
      leaveQueue(action);
      retryDelay = RETRY_FIRST_MS;
      noteDelivered(action);
      if (isOwnerSignedIn(action)) kind.delivered?.(action);
      settle(action);
      return true;
    case 'refused':
      log('[WritePath]', `The server refused ${action.name}:`, errorMessage(failure));
      leaveQueue(action, failure);
      if (isOwnerSignedIn(action)) {
        kind.refused?.(action);
        kind.refusalNotice?.();
      }
      settle(action, failure);
      return true;
    case 'server': {
      const now = Date.now();
      const since = action.failingSince ?? now;
      if (now - since >= GIVE_UP_AFTER_MS) {
        const message = `Gave up ${action.name} after the server failed on it for a day: ${errorMessage(failure)}`;
        log('[WritePath]', message);
        crashReporter.captureMessage(message);
        leaveQueue(action, failure);
        settle(action, failure);
        return true;
      }
      if (action.failingSince === undefined) replacePendingAction(action, { ...action, failingSince: now });
      break;
    }
    case 'network':
      break;
  }
  log(`Kept ${pendingActionsFor(user.id).length} pending action(s) to try again:`, errorMessage(failure));
  scheduleRetry();
  failDrains(failure);
  return false;
}

async function run(): Promise<void> {
  running = true;
  try {
    for (;;) {
      if (!initialized || !sending || holds > 0 || retryTimer !== undefined) return;
      const user = currentUser();
      if (!online() || !user) {
        failDrains(new Error('The queued changes cannot be sent now'));
        return;
      }
      if (!(await deliverFront(user))) return;
    }
  } finally {
    running = false;
  }
}

/** Starts sending when nothing is under way; a write queued meanwhile is taken by the run under way. */
function kick(): void {
  if (running) return;
  run().catch((error: unknown) => log('Error executing pending actions', error));
}

function onConnection(state: ConnectionState): void {
  const isOnline = state.isConnected === true;
  const cameOnline = isOnline && !wasOnline;
  wasOnline = isOnline;
  if (!isOnline) return;
  // The connection store broadcasts every few seconds, changed or not: only a return from offline
  // is a reason to try again before the back-off says so.
  if (cameOnline) restartBackOff();
  log('Executing any pending actions');
  kick();
}

/**
 * Queues a write of the signed-in user, whose change the caller has made on the device already, and
 * starts sending. Settles once the server has answered it: fails when the server refused it (or gave
 * a day of failures); a call that was lost is tried again and does not settle it. Nobody has to wait.
 */
export function queueWrite<N extends PendingActionName>(
  name: N,
  data: PendingActionData[N],
): Promise<void> & { id: string } {
  const user = currentUser();
  if (!user) throw new Error(`Cannot queue ${name} while nobody is signed in`);
  const id = makeUUID();
  const action = { name, data, id, ownerId: user.id } as PendingAction;
  log(`Adding pending action ${name}`);
  const settled = new Promise<void>((resolve, reject) => waiters.set(id, { resolve, reject }));
  settled.catch(() => undefined);
  addPendingAction(action);
  kick();
  return Object.assign(settled, { id });
}

/**
 * What a screen that awaits a queued write waits for: its answer, or one time-out of the API,
 * whichever comes first. The write goes on after that; a refusal after it still takes the change back.
 */
export function withinOneTimeout(
  settled: Promise<void>,
  timeoutMs: number = settings.apiTimeoutMs,
): Promise<void> {
  const waited = new Promise<void>((resolve, reject) => {
    const timer = setTimeout(resolve, timeoutMs);
    settled.then(
      () => {
        clearTimeout(timer);
        resolve();
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
  // Nobody has to wait: a refusal is taken care of by the write's kind.
  waited.catch(() => undefined);
  return waited;
}

/**
 * A waiting write that must come after the writes the same user has queued so far: they are sent
 * first (at once, whatever the back-off), and while the call is under way the queue holds still.
 * Fails, without calling, when the queued writes cannot be delivered now.
 */
export async function afterQueuedWrites<T>(
  guard: SignedInGuard,
  call: (api: ApiClientApi) => Promise<T>,
): Promise<T> {
  if (guard.userId !== undefined) {
    const ids = new Set(
      pendingActionsFor(guard.userId).flatMap((action) => (typeof action.id === 'string' ? [action.id] : [])),
    );
    if (ids.size > 0) {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const drained = new Promise<void>((resolve, reject) => {
        const drain: Drain = { ids, resolve, reject };
        drains.push(drain);
        // Sent by another tab, they may be held up there without this one hearing of it.
        timer = setTimeout(() => {
          drains = drains.filter((waiting) => waiting !== drain);
          reject(new Error('The changes queued before it were not delivered in time'));
        }, settings.apiTimeoutMs);
      });
      restartBackOff();
      kick();
      try {
        await drained;
      } finally {
        clearTimeout(timer);
      }
    }
  }
  holds += 1;
  try {
    return await call(guard.api);
  } finally {
    holds -= 1;
    kick();
  }
}

/** Marks the start of a fetch of the user; the mark goes to `showQueuedWrites` with its answer. */
export function beginFetch(): number {
  fetches += 1;
  return deliveredCount;
}

export function endFetch(): void {
  fetches -= 1;
  if (fetches === 0) recentlyDelivered.length = 0;
}

/**
 * Puts on a copy of the user fetched from the server, in order, the writes it may not hold: those
 * delivered since the fetch began and those still queued. Without them a resynchronisation would
 * show changes as never made.
 */
export function showQueuedWrites(user: User, fetchBegan: number): void {
  const delivered = recentlyDelivered
    .filter(
      ({ at, action }) => at > fetchBegan && (action.ownerId === undefined || action.ownerId === user.id),
    )
    .map(({ action }) => action);
  for (const action of [...delivered, ...pendingActionsFor(user.id)]) showWrite(user, action);
}

/** Puts one queued write on a copy of its user; a malformed one changes nothing. */
export function showWrite(user: User, action: PendingAction): void {
  if (malformed(action)) return;
  (kinds[action.name] as WriteKind<PendingActionName>).show(user, action.data);
}

export const WritePath = {
  /** Starts sending on every broadcast of the connection store; `table` names every kind there is. */
  init(table: WriteKinds): void {
    Object.assign(kinds, table);
    initialized = true;
    giveQueuedWritesIds();
    wasOnline = online();
    connectionStore.subscribe(onConnection);
  },

  /** Sends now what is queued, if the device is online and nothing holds it back. */
  sendQueued(): void {
    kick();
  },

  /** Whether this tab sends the queue (it leads) or leaves it to the tab that does. */
  setSending(on: boolean): void {
    sending = on;
    if (on) kick();
  },

  /**
   * A write that another tab sent has left the queue there: whoever here waits for it hears the
   * outcome, and a refusal is told here too.
   */
  endedElsewhere(action: PendingAction | undefined, id: string, refused?: string): void {
    if (refused !== undefined && action && !malformed(action) && isOwnerSignedIn(action))
      (kinds[action.name] as WriteKind<PendingActionName>).refusalNotice?.();
    settleWaiters(id, refused === undefined ? undefined : new Error(refused));
  },

  /** Test seam: back to the state of a fresh start. */
  reset(): void {
    restartBackOff();
    sending = true;
    initialized = false;
    running = false;
    holds = 0;
    wasOnline = true;
    waiters.clear();
    drains = [];
    fetches = 0;
    recentlyDelivered.length = 0;
  },
};
