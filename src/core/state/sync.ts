// Resynchronisation: the server's copy of the user replaces the one on the device, with the writes
// the server may not hold yet put on it again.
import { Connection } from '@/core/connection';
import { errorMessage, log } from '@/core/log';
import { SignedInGuard } from '@/core/signed-in-guard';
import { isUser, setCrashUser, setUser } from '@/core/state/account';
import { isSignedIn } from '@/core/state/signed-in';
import { beginFetch, endFetch, showQueuedWrites } from '@/core/write-path';

/** Fetches the user under the guard's token and puts the answer in place while the guard holds. */
export async function fetchUser(guard: SignedInGuard): Promise<void> {
  const fetchBegan = beginFetch();
  try {
    const user: unknown = await guard.api.getUser();
    // null means the server holds no user for this token. Anything else that is not a record would
    // put garbage where every screen reads the user, so the local copy stays.
    if (user !== null && !isUser(user)) throw new Error('The server answered get_user without a user');
    guard.apply('the answer of get_user', () => {
      if (user) showQueuedWrites(user, fetchBegan);
      setUser(user);
      if (user) setCrashUser(user);
    });
  } finally {
    endFetch();
  }
}

export async function synchronizeUser(): Promise<void> {
  if (!Connection.isConnected() || !isSignedIn()) return;
  await fetchUser(SignedInGuard.capture());
}

/** Only online and signed in; otherwise nothing is done and nothing given back. */
export function synchronize(): Promise<void> | undefined {
  if (!Connection.isConnected() || !isSignedIn()) return undefined;
  return synchronizeUser();
}

/**
 * Pull to refresh: fetches the user again when online; offline it raises the notice and is done at
 * once. A failed refresh is logged and leaves the session as it was. `done` runs either way.
 */
export function refreshUser(screen: string, done: () => void): void {
  if (!Connection.requireConnection('synchronize with the server')) return done();
  synchronizeUser()
    .catch((error: unknown) => log(`[${screen}]`, 'Refresh failed:', errorMessage(error)))
    .finally(done);
}
