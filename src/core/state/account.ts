// The account: who is signed in, signing in and out, registration, account details and the eating
// profile. Sign-in, registration, the password reset and account details wait for the server; a
// profile change is made at once and queued.
import { ApiClient } from '@/core/api-client';
import { crashReporter } from '@/core/crash-reporter';
import type { Account, Profile, Registration, User } from '@/core/records';
import { SignedInGuard } from '@/core/signed-in-guard';
import { setFlag } from '@/core/state/flags';
import { pendingActionsFor } from '@/core/state/queue';
import { currentUser, findUser } from '@/core/state/signed-in';
import { sessionStore } from '@/core/store';
import { isBlank, isPlainRecord } from '@/core/utils';
import { defineWrites, queueWrite } from '@/core/write-path';
import { alert, currentAlert } from '@/platform/alert';

export { findUser, isSignedIn } from '@/core/state/signed-in';

export function getState(): string {
  return sessionStore.get().state ?? 'loaded';
}

export function authToken(): string | undefined {
  return currentUser()?.auth_token;
}

export function installId(): string | undefined {
  return sessionStore.get().install_id;
}

/** The statistics actor: the user's tracking id while signed in, else this installation's id. */
export function trackingId(): string | undefined {
  const user = currentUser();
  return user ? user.tracking_id : installId();
}

/** Puts the user in place whole, or nobody. */
export function setUser(user: User | null): void {
  sessionStore.setIn('user', user);
}

export function setCrashUser(user: User): void {
  crashReporter.setUserContext({ id: String(user.id), email: user.email });
}

export function isUser(value: unknown): value is User {
  return isPlainRecord(value);
}

export function logIn(user: User): void {
  setUser(user);
  setCrashUser(user);
}

/** Only the user goes: the install id, the device flags and the queued writes stay. */
export function logOut(): void {
  setUser(null);
}

/** Asks the server for the user of this e-mail address and password; signs nobody in yet. */
export async function authenticate(email: string, password: string): Promise<User> {
  const user: unknown = await ApiClient.authenticate(email, password);
  if (!isUser(user)) throw new Error('The server answered the sign-in without a user');
  return user;
}

export async function sendPasswordResetInstructions(email: string): Promise<void> {
  await ApiClient.sendPasswordResetInstructions(email);
}

/** Creates the account; once the server has it, the new user is signed in. */
export async function register(registration: Registration): Promise<void> {
  const user: unknown = await ApiClient.register(registration);
  if (!isUser(user)) throw new Error('The server answered the registration without a user');
  setFlag('hideCommunity');
  logIn(user);
}

/**
 * Saves the first name, e-mail address and, when one is given, a new password; the device takes the
 * name and address once the server has them. A blank password is taken out of the record itself.
 */
export async function setAccount(account: Account): Promise<void> {
  if (isBlank(account.password)) delete account.password;
  const guard = SignedInGuard.capture();
  await guard.api.setAccount(account);
  guard.apply('the saved account details', () => {
    const user = findUser();
    user.first_name = account.first_name;
    user.email = account.email;
    sessionStore.broadcast();
  });
}

// --- the eating profile ---

/** One change of a profile, made in place (a profile rule bound to its value). */
export type ProfileChange = (profile: Profile) => void;

export const REFUSED_TITLE = 'Woops';
export const REFUSED_MESSAGE =
  "Sorry, we couldn't save that change to your preferences, so it has been undone. Please try again.";

function copyOf(profile: Profile): Profile {
  return JSON.parse(JSON.stringify(profile)) as Profile;
}

const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/**
 * Makes on `profile` the change that turned `before` into `after`: the fields it set, and for a
 * list the entries it added or took out, so that the rest of the list stays as `profile` has it.
 */
export function redoChange(profile: Profile, before: Profile, after: Profile): Profile {
  const result: Record<string, unknown> = copyOf(profile);
  for (const key of new Set([...Object.keys(before), ...Object.keys(after)])) {
    const was: unknown = before[key];
    const now: unknown = after[key];
    if (same(was, now)) continue;
    const list = result[key];
    if (Array.isArray(was) && Array.isArray(now) && Array.isArray(list)) {
      const kept = list.filter((entry: unknown) => !was.includes(entry) || now.includes(entry));
      for (const entry of now) if (!was.includes(entry) && !kept.includes(entry)) kept.push(entry);
      result[key] = kept;
    } else if (now === undefined) {
      delete result[key];
    } else {
      result[key] = JSON.parse(JSON.stringify(now)) as unknown;
    }
  }
  return result as Profile;
}

// One alert for a run of refused changes: they are all undone, and one notice says so.
function reportRefusal(): void {
  if (currentAlert()?.message === REFUSED_MESSAGE) return;
  alert(REFUSED_TITLE, REFUSED_MESSAGE);
}

const isProfile = (value: unknown) => isPlainRecord(value);

// The changes of this run, by write: made again after a refusal, they follow the profile rules
// (a menu type drops the restrictions it does not allow). A write read back from storage after a
// restart has only its before and after, and is made again from those.
const changesMade = new Map<string, ProfileChange>();

export const ACCOUNT_WRITES = defineWrites({
  SET_PROFILE: {
    send: (api, { profile }) => api.setProfile(profile),
    isValid: (data) => isProfile(data.profile) && isProfile(data.before),
    show: (user, { profile }) => void (user.profile = copyOf(profile)),
    /**
     * The refused change is taken back, and the changes made after it that are still queued are
     * made again on the profile as it was before it, so what the screen shows is what the server gets.
     */
    refused: ({ data, ownerId }) => {
      let profile = copyOf(data.before);
      const user = findUser();
      for (const later of pendingActionsFor(ownerId ?? user.id)) {
        if (later.name !== 'SET_PROFILE' || !isProfile(later.data.profile) || !isProfile(later.data.before)) {
          continue;
        }
        const change = later.id === undefined ? undefined : changesMade.get(later.id);
        const next = copyOf(profile);
        if (change) change(next);
        const made = change ? next : redoChange(profile, later.data.before, later.data.profile);
        later.data.before = copyOf(profile);
        later.data.profile = copyOf(made);
        profile = made;
      }
      user.profile = profile;
      sessionStore.broadcast();
    },
    refusalNotice: reportRefusal,
  },
});

/**
 * Makes the change on the signed-in user's profile at once and queues the whole profile for the
 * server. Settles when the server has answered: fails when it refused the change, which is then
 * taken back with an alert.
 */
export function setProfile(change: ProfileChange): Promise<void> {
  const user = findUser();
  const before = copyOf(user.profile);
  change(user.profile);
  sessionStore.setIn('user.profile', user.profile);
  const settled = queueWrite('SET_PROFILE', { profile: copyOf(user.profile), before });
  changesMade.set(settled.id, change);
  const forget = () => void changesMade.delete(settled.id);
  settled.then(forget, forget);
  return settled;
}
