// An answer that sets the user belongs to whoever was signed in when its call started. By the time
// it arrives that user may have signed out, or another may have signed in: applying it then would
// sign the old user in again, or show one user's plan (and send their writes) under another's name.
// Capture the guard when the call starts, make the call with `api`, and apply the answer through
// `apply`, which drops it with a log line unless the same user is still signed in with the same token.
import { type ApiClientApi, createApiClient } from '@/core/api-client';
import { log } from '@/core/log';
import { currentUser } from '@/core/state/signed-in';

export class SignedInGuard {
  /** Signed calls under the token captured at the start, whoever is signed in by the time they go. */
  readonly api: ApiClientApi;

  private constructor(
    readonly userId: number | undefined,
    readonly token: string | undefined,
  ) {
    this.api = createApiClient(() => token);
  }

  /** Who is signed in now, and with which token; nobody is a valid capture too. */
  static capture(): SignedInGuard {
    const user = currentUser();
    return new SignedInGuard(user?.id, user?.auth_token);
  }

  /** True while the same user is signed in with the same token as at the capture. */
  isCurrent(): boolean {
    const user = currentUser();
    return user?.id === this.userId && user?.auth_token === this.token;
  }

  /** Runs `change` only while `isCurrent`; otherwise logs that `what` was dropped. Says which. */
  apply(what: string, change: () => void): boolean {
    if (!this.isCurrent()) {
      log(
        '[SignedInGuard]',
        `Dropped ${what}: the user signed in when it was asked for is no longer signed in`,
      );
      return false;
    }
    change();
    return true;
  }
}
