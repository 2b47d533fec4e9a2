// One session for all the person's tabs (on a device there is only ever one). The tab that leads
// saves it and sends its queued writes; every tab tells the others of each change it makes by
// sending its whole session, and takes the others' in. A session that comes in replaces the one
// here, with the queued writes made here that it does not hold yet put on it again, so that no
// change is lost when two tabs make one at the same moment. The lead tells which writes have left
// the queue, so that none is taken for unseen and sent twice.
import { config } from '@/core/config';
import { log } from '@/core/log';
import { Nav } from '@/core/nav';
import type { PendingAction, SessionData, User } from '@/core/records';
import { setCrashUser } from '@/core/state/account';
import { sessionStore } from '@/core/store';
import { isPlainRecord } from '@/core/utils';
import { showWrite, WritePath } from '@/core/write-path';
import { lead, listen, post } from '@/platform/tabs';

const MESSAGE = 'vorenta-session';
/** How many ended writes a tab remembers, and how many of the latest each message names. */
const ENDED_KEPT = 500;
const ENDED_TOLD = 100;

interface SessionMessage {
  kind: typeof MESSAGE;
  session: SessionData;
  /** Writes that have left the queue: id, and the refusal's message when refused. */
  ended: [string, string | null][];
}

function isSessionMessage(value: unknown): value is SessionMessage {
  return (
    isPlainRecord(value) &&
    value.kind === MESSAGE &&
    isPlainRecord(value.session) &&
    Array.isArray(value.ended)
  );
}

function idOf(action: unknown): string | undefined {
  return isPlainRecord(action) && typeof action.id === 'string' ? action.id : undefined;
}

/**
 * `base` with the queued writes of `other` that it does not hold yet, and that have not ended:
 * appended to its queue in their order and put on its user when they are that user's.
 */
export function mergeSessions(
  base: SessionData,
  other: SessionData,
  ended: ReadonlyMap<string, unknown>,
): SessionData {
  const merged = JSON.parse(JSON.stringify(base)) as SessionData;
  const queue = (merged.pendingActions ?? []).filter((action) => {
    const id = idOf(action);
    return id === undefined || !ended.has(id);
  });
  const held = new Set(queue.map(idOf));
  for (const action of other.pendingActions ?? []) {
    const id = idOf(action);
    if (id === undefined || held.has(id) || ended.has(id)) continue;
    const copy = JSON.parse(JSON.stringify(action)) as PendingAction;
    queue.push(copy);
    held.add(id);
    const user = merged.user;
    if (user && (copy.ownerId === undefined || copy.ownerId === user.id)) showWrite(user, copy);
  }
  if (queue.length > 0 || merged.pendingActions) merged.pendingActions = queue;
  return merged;
}

const identity = (user: User | null | undefined) => (user ? `${user.id} ${user.auth_token}` : '');

let leading = false;
let adopting = false;
/** Whether the session has changed here since it was loaded. */
let changed = false;
const ended = new Map<string, string | null>();
let save: (session: SessionData) => void = () => {};

function remember(id: string, refused: string | null): void {
  ended.delete(id);
  ended.set(id, refused);
  if (ended.size > ENDED_KEPT) ended.delete(ended.keys().next().value!);
}

function message(session: SessionData): SessionMessage {
  return { kind: MESSAGE, session, ended: [...ended].slice(-ENDED_TOLD) };
}

function onBroadcast(session: SessionData): void {
  changed = true;
  if (leading) save(session);
  // A session taken in from another tab goes out again only from the lead, with what it added.
  if (!adopting || leading) post(message(session));
}

/** Puts a session in place here without telling the others of it as a change of this tab. */
function adopt(session: SessionData): void {
  const before = identity(sessionStore.get().user);
  adopting = true;
  try {
    sessionStore.set(session);
  } finally {
    adopting = false;
  }
  const user = session.user;
  if (identity(user) === before) return;
  // Signed in or out in another tab: this one follows, as the one app on a device would.
  if (user) setCrashUser(user);
  try {
    Nav.go(user ? config.mainRoute.scene : config.welcomeRoute.scene);
  } catch (error) {
    log('[SessionTabs]', 'Could not follow the change of user:', error);
  }
}

function onMessage(value: unknown): void {
  if (!isSessionMessage(value)) return;
  const mine = sessionStore.get();
  for (const [id, refused] of value.ended) {
    if (ended.has(id)) continue;
    remember(id, refused);
    const action = mine.pendingActions?.find((queued) => idOf(queued) === id);
    WritePath.endedElsewhere(action, id, refused ?? undefined);
  }
  adopt(mergeSessions(value.session, sessionStore.get(), ended));
  if (leading) WritePath.sendQueued();
}

/**
 * Leads from now on: takes in what the last lead saved, saves what it does not hold (nothing, on a
 * start with no change yet), and sends the queue.
 */
async function takeLead(read: () => Promise<SessionData | null>): Promise<void> {
  leading = true;
  let stored: SessionData | null = null;
  try {
    stored = await read();
  } catch (error) {
    log('[SessionTabs]', 'The stored session could not be read on taking the lead:', error);
  }
  const mine = sessionStore.get();
  const merged = stored ? mergeSessions(mine, stored, ended) : mine;
  // Taking it in saves it too, now that this tab leads.
  if (JSON.stringify(merged) !== JSON.stringify(mine)) adopt(merged);
  else if (changed || (stored && JSON.stringify(stored) !== JSON.stringify(mine))) save(mine);
  WritePath.setSending(true);
}

export const SessionTabs = {
  /**
   * Starts sharing the loaded session: `saveSession` writes it (the lead's work), `read` reads what
   * is stored (for a tab that takes the lead over). Settles once it is known whether this tab leads
   * from the start (as the one app on a device always does) or follows another.
   */
  async start(
    saveSession: (session: SessionData) => void,
    read: () => Promise<SessionData | null>,
  ): Promise<void> {
    save = saveSession;
    WritePath.setSending(false);
    WritePath.onEnded((id, refused) => remember(id, refused ?? null));
    sessionStore.subscribe(onBroadcast);
    listen(onMessage);
    let starting = true;
    await lead(() => {
      // What was just loaded is what is stored: leading from the start reads nothing again.
      if (starting) {
        leading = true;
        WritePath.setSending(true);
      } else {
        void takeLead(read);
      }
    });
    starting = false;
  },

  isLeading: () => leading,

  /** Test seam: as before the session was loaded. */
  reset(): void {
    leading = false;
    adopting = false;
    changed = false;
    ended.clear();
    save = () => {};
  },
};
