// Who is signed in, read straight from the session store: the one question that the API client, the
// write path and every domain module ask, kept where none of them has to import another.
import type { User } from '@/core/records';
import { sessionStore } from '@/core/store';

export function currentUser(): User | undefined {
  return sessionStore.get<User | null | undefined>('user', undefined) ?? undefined;
}

export function isSignedIn(): boolean {
  return currentUser() !== undefined;
}

/** The signed-in user; only screens of a signed-in user ask, so nobody signed in is a fault. */
export function findUser(): User {
  const user = currentUser();
  if (!user) {
    throw new Error(
      `Expected to find "user" in session, but there was none. Store contains: ${JSON.stringify(sessionStore.get())}`,
    );
  }
  return user;
}
