// Ties the session store to device storage: read once at start-up (taking over a copy the app kept
// in its former store), then the whole session is written again after every broadcast, by the tab
// that leads among the person's tabs (session-tabs.ts).
import { crashReporter } from '@/core/crash-reporter';
import { errorMessage, log } from '@/core/log';
import type { SessionData } from '@/core/records';
import { SessionTabs } from '@/core/session-tabs';
import { sessionStore } from '@/core/store';
import { makeRoomInStorage } from '@/core/stored-copies';
import { StoredRecord } from '@/core/stored-record';
import { isPlainRecord, makeUUID } from '@/core/utils';
import { markSignedIn } from '@/platform/storage';

export const SESSION_STORAGE_KEY = 'vorentaApp';

/** What a saved session can look like; anything else is a failed load, never a session. */
export function isStoredSession(value: unknown): value is SessionData {
  if (!isPlainRecord(value)) return false;
  // Only loaded sessions are ever saved, and they carry no state.
  if ('state' in value) return false;
  if ('user' in value && value.user !== null && !isPlainRecord(value.user)) return false;
  if ('flags' in value && !(Array.isArray(value.flags) && value.flags.every((f) => typeof f === 'string'))) {
    return false;
  }
  if ('pendingActions' in value && !Array.isArray(value.pendingActions)) return false;
  if ('endedActions' in value && !Array.isArray(value.endedActions)) return false;
  return true;
}

export const SessionPersistence = {
  /** Never fails: a failed load leaves the session in state "error" and saves nothing this run. */
  async init(): Promise<void> {
    try {
      // Stored recipes give way when the store is full: without the session, no tick survives a restart.
      const record = new StoredRecord<SessionData>(SESSION_STORAGE_KEY, isStoredSession, makeRoomInStorage);
      let stored = await record.get();
      if (stored === null) stored = await record.takeOverFormerCopy();
      else record.dropFormerCopy();
      const fresh: SessionData = { install_id: makeUUID() };
      // Nobody listens yet, so loading writes nothing back.
      sessionStore.set(stored ?? fresh);
      await SessionTabs.start(
        (session) => {
          markSignedIn(session.user !== null && session.user !== undefined);
          try {
            record.set(session).catch((error: unknown) => reportSaveFailure(error));
          } catch (error) {
            reportSaveFailure(error);
          }
        },
        () => record.get(),
      );
    } catch (error) {
      crashReporter.captureMessage(`Failed to load saved session: ${errorMessage(error)}`);
      try {
        sessionStore.set({ state: 'error' });
      } catch (broadcastError) {
        // The state is already "error"; a subscriber that failed on it must not undo that.
        log('[SessionPersistence]', 'A subscriber failed on the storage error', broadcastError);
      }
    }
  },
};

function reportSaveFailure(error: unknown): void {
  crashReporter.captureMessage(`Failed to save session: ${errorMessage(error)}`);
}
