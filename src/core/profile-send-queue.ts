// Changes of the eating profile reach the server one after another, each as the profile was right
// after it was made. Calls that overlapped could arrive in any order and leave an older profile on
// the server. A change the server refuses is taken back on the device, and the changes made after
// it that are still waiting are made again on the profile as it was before it, so what the screen
// shows is what the server gets.
import { errorMessage, log } from '@/core/log';
import type { Profile } from '@/core/records';
import { Session } from '@/core/session';
import { SignedInGuard } from '@/core/signed-in-guard';

/** One change of a profile, made in place (a profile rule bound to its value). */
export type ProfileChange = (profile: Profile) => void;

interface Send {
  guard: SignedInGuard;
  change: ProfileChange;
  /** The profile as it was before this change. */
  before: Profile;
  /** What is sent: the profile right after this change. */
  after: Profile;
}

function copyOf(profile: Profile): Profile {
  return JSON.parse(JSON.stringify(profile)) as Profile;
}

function sameUser(a: SignedInGuard, b: SignedInGuard): boolean {
  return a.userId === b.userId && a.token === b.token;
}

export class ProfileSendQueue {
  /** Changes not settled yet, in the order they were made; the first is the one under way. */
  private readonly waiting: Send[] = [];
  private last: Promise<unknown> = Promise.resolve();

  /**
   * Makes the change on the signed-in user's profile at once and sends the result once every
   * earlier change has settled. Settles when the server has answered this change: fails when it
   * refused it, and the change has then been taken back.
   */
  change(change: ProfileChange): Promise<void> {
    const guard = SignedInGuard.capture();
    const profile = Session.findUser().profile;
    const before = copyOf(profile);
    change(profile);
    const send: Send = { guard, change, before, after: copyOf(profile) };
    Session.setProfile(profile);
    this.waiting.push(send);

    // The copy is read when the call starts: a refusal before it may have made it again.
    const sent = this.last.then(() => guard.api.setProfile(send.after));
    this.last = sent
      .then(
        () => this.settled(send),
        (error: unknown) => this.refused(send, error),
      )
      .catch((error: unknown) => log('[Actions]', 'Taking back a profile change failed:', error));
    return sent.then(() => undefined);
  }

  private settled(send: Send): void {
    this.waiting.splice(this.waiting.indexOf(send), 1);
  }

  private refused(send: Send, error: unknown): void {
    this.settled(send);
    log('[Actions]', 'Server call set_profile failed, the change is taken back:', errorMessage(error));
    const profile = copyOf(send.before);
    for (const later of this.waiting) {
      if (!sameUser(later.guard, send.guard)) continue;
      later.before = copyOf(profile);
      later.change(profile);
      later.after = copyOf(profile);
    }
    send.guard.apply('the undoing of a refused profile change', () => Session.setProfile(profile));
  }
}
