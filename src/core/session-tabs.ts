// One session for all the person's tabs (on a device there is only ever one). The tab that leads
// saves it and sends its queued writes; every tab tells the others of each change it makes by
// sending its whole session, and takes the others' in. A session that comes in replaces the one
// here, with the queued writes made here that it does not hold yet put on it again, so that no
// change is lost when two tabs make one at the same moment. The session names the writes that have
// left the queue, so that none is taken for unseen and sent twice.
import { log } from '@/core/log';
import type { EndedAction, PendingAction, SessionData, User } from '@/core/records';
import { setCrashUser } from '@/core/state/account';
import { ENDED_KEPT } from '@/core/state/queue';
import { sessionStore } from '@/core/store';
import { isPlainRecord } from '@/core/utils';
import { showWrite, WritePath } from '@/core/write-path';
import { lead, listen, post } from '@/platform/tabs';

const MESSAGE = 'vorenta-session';

interface SessionMessage {
  kind: typeof MESSAGE;
  session: SessionData;
}

function isSessionMessage(value: unknown): value is SessionMessage {
  return isPlainRecord(value) && value.kind === MESSAGE && isPlainRecord(value.session);
}

function idOf(action: unknown): string | undefined {
  return isPlainRecord(action) && typeof action.id === 'string' ? action.id : undefined;
}

function endedOf(session: SessionData): EndedAction[] {
  return (session.endedActions ?? []).filter((entry: unknown) => idOf(entry) !== undefined);
}

/**
 * `base` with what `other` adds: the writes it names as ended, and its queued writes that `base`
 * does not hold and that have not ended, appended to the queue in their order and put on the user
 * when they are that user's.
 */
export function mergeSessions(base: SessionData, other: SessionData): SessionData {
  const merged = JSON.parse(JSON.stringify(base)) as SessionData;
  const ended = endedOf(merged);
  const endedIds = new Set(ended.map((entry) => entry.id));
  for (const entry of endedOf(other)) {
    if (endedIds.has(entry.id)) continue;
    ended.push({ ...entry });
    endedIds.add(entry.id);
  }
  const queue = (merged.pendingActions ?? []).filter((action) => {
    const id = idOf(action);
    return id === undefined || !endedIds.has(id);
  });
  const held = new Set(queue.map(idOf));
  for (const action of other.pendingActions ?? []) {
    const id = idOf(action);
    if (id === undefined || held.has(id) || endedIds.has(id)) continue;
    const copy = JSON.parse(JSON.stringify(action)) as PendingAction;
    queue.push(copy);
    held.add(id);
    const user = merged.user;
    if (user && (copy.ownerId === undefined || copy.ownerId === user.id)) showWrite(user, copy);
  }
  if (queue.length > 0 || merged.pendingActions) merged.pendingActions = queue;
  if (ended.length > 0) merged.endedActions = ended.slice(-ENDED_KEPT);
  return merged;
}

const identity = (user: User | null | undefined) => (user ? `${user.id} ${user.auth_token}` : '');

let leading = false;
let adopting = false;
/** Whether the session has changed here since it was loaded. */
let changed = false;
let save: (session: SessionData) => void = () => {};
let follow: (user: User | null | undefined) => void = () => {};

function onBroadcast(session: SessionData): void {
  changed = true;
  if (leading) save(session);
  // A session taken in from another tab goes out again only from the lead, with what it added.
  if (!adopting || leading) post({ kind: MESSAGE, session } satisfies SessionMessage);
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
    follow(user);
  } catch (error) {
    log('[SessionTabs]', 'Could not follow the change of user:', error);
  }
}

function onMessage(value: unknown): void {
  if (!isSessionMessage(value)) return;
  const mine = sessionStore.get();
  if (mine.state !== undefined) return;
  // Whoever here waits for a write that has left the queue in the lead hears how it went.
  const known = new Set(endedOf(mine).map((entry) => entry.id));
  for (const entry of endedOf(value.session)) {
    if (known.has(entry.id)) continue;
    const action = mine.pendingActions?.find((queued) => idOf(queued) === entry.id);
    WritePath.endedElsewhere(action, entry.id, entry.refused);
  }
  adopt(mergeSessions(value.session, mine));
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
  const merged = stored ? mergeSessions(mine, stored) : mine;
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

  /** What this tab does when another signs in or out: the start-up sequence hands it the navigation. */
  onOtherTabsUser(followUser: (user: User | null | undefined) => void): void {
    follow = followUser;
  },

  /** Test seam: as before the session was loaded. */
  reset(): void {
    leading = false;
    adopting = false;
    changed = false;
    save = () => {};
    follow = () => {};
  },
};
