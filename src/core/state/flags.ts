// Device flags and user flags. A device flag is a name of the fixed list `FLAGS` kept in the
// session's `flags`; a user flag is kept on the server too, in `user.flags`, and set or cleared there
// through the write path. Of the user flags the app uses only the additive-builder switch.
import { ArraySet } from '@/core/array-set';
import type { PendingAction } from '@/core/records';
import { pendingActionsFor } from '@/core/state/queue';
import { currentUser, findUser } from '@/core/state/signed-in';
import { sessionStore } from '@/core/store';
import { isPlainRecord } from '@/core/utils';
import { defineWrites, queueWrite } from '@/core/write-path';

// The device flags: a fixed vocabulary, in the order the staff tools list them.
export const FLAGS = [
  'hasDismissedSwiperBuilderHelp',
  'hasDismissedCookingModeHelp',
  'hasDismissedRatingPrompt',
  'useAdditiveBuilder',
  'hasDismissedCookMealSharePrompt',
  'hasDismissedGroceryListHelp',
  'hasDismissedAllergenWarning',
  'useCategoryBuilder',
  'hasSeenMealPlan',
  'hasSeenSettings',
  'pushEnabled',
  'fresh_delivery:beta',
  'hideCommunity',
  'welcome_dashboard:assigned',
  'welcome_dashboard:completed:preferences',
  'welcome_dashboard:completed:create_meal_plan',
  'welcome_dashboard:completed:shop',
  'welcome_dashboard:completed:cook',
  'allowAdminForAllUsersOnDevice',
  'randomizeSplitTests',
  'applyAllAbTests',
  'applyNoAbTests',
] as const;

export type Flag = (typeof FLAGS)[number];

export function isFlag(name: unknown): name is Flag {
  return typeof name === 'string' && (FLAGS as readonly string[]).includes(name);
}

/** A name that is not a device flag is a programming error. */
export function validateFlag(name: unknown): Flag {
  if (!isFlag(name)) throw new Error(`invalid flag '${String(name)}'`);
  return name;
}

function deviceFlags(): Flag[] | undefined {
  return sessionStore.get<Flag[] | undefined>('flags', undefined) ?? undefined;
}

export function hasFlag(name: Flag): boolean {
  const flag = validateFlag(name);
  return deviceFlags()?.includes(flag) ?? false;
}

/** Sets a device flag; broadcasts, also when it was set already. */
export function setFlag(name: Flag): void {
  const flag = validateFlag(name);
  const flags = deviceFlags();
  sessionStore.setIn('flags', flags ? ArraySet.add(flags, flag) : [flag]);
}

/** Clears a device flag; broadcasts, also when it was not set. */
export function clearFlag(name: Flag): void {
  const flag = validateFlag(name);
  const flags = deviceFlags();
  sessionStore.setIn('flags', flags ? ArraySet.remove(flags, flag) : []);
}

export function toggleFlag(name: Flag): void {
  if (hasFlag(name)) clearFlag(name);
  else setFlag(name);
}

/** Staff rights: the account's, or every account's on a device whose staff flag is set. */
export function isAdmin(): boolean {
  if (hasFlag('allowAdminForAllUsersOnDevice')) return true;
  return currentUser()?.is_admin === true;
}

export function hasUserFlag(name: string): boolean {
  return (findUser().flags ?? []).includes(name);
}

function addUserFlag(flags: string[] | undefined, name: string): string[] {
  return ArraySet.add(flags ?? [], name);
}

function setUserFlagHere(name: string): void {
  const user = findUser();
  user.flags = addUserFlag(user.flags, name);
  sessionStore.broadcast();
}

function clearUserFlagHere(name: string): void {
  const user = findUser();
  if (user.flags) ArraySet.remove(user.flags, name);
  sessionStore.broadcast();
}

const isFlagData = (data: Record<string, unknown>) => typeof data.flag === 'string';

export const FLAG_WRITES = defineWrites({
  SET_FLAG: {
    send: (api, { flag }) => api.setFlag(flag),
    isValid: isFlagData,
    show: (user, { flag }) => void (user.flags = addUserFlag(user.flags, flag)),
    // The switch held on this device has moved onto the account.
    delivered: ({ data }) => {
      if (!data.from_device) return;
      setUserFlagHere(data.flag);
      if (isFlag(data.flag)) clearFlag(data.flag);
    },
  },
  CLEAR_FLAG: {
    send: (api, { flag }) => api.clearFlag(flag),
    isValid: isFlagData,
    show: (user, { flag }) => void (user.flags && ArraySet.remove(user.flags, flag)),
  },
});

const SWITCH: Flag = 'useAdditiveBuilder';

function movesSwitch(action: PendingAction): boolean {
  return action.name === 'SET_FLAG' && isPlainRecord(action.data) && action.data.flag === SWITCH;
}

/**
 * One switch, "useAdditiveBuilder": a device flag (staff tools) or a user flag kept on the server
 * (eating preferences). At start-up a switch held only on this device is moved onto the account.
 */
export const AdditiveBuilderSwitch = {
  hasAdditiveBuilder(): boolean {
    return hasFlag(SWITCH) || hasUserFlag(SWITCH);
  },

  enableAdditiveBuilder(): void {
    setUserFlagHere(SWITCH);
    void queueWrite('SET_FLAG', { flag: SWITCH });
  },

  disableAdditiveBuilder(): void {
    clearUserFlagHere(SWITCH);
    clearFlag(SWITCH);
    void queueWrite('CLEAR_FLAG', { flag: SWITCH });
  },

  /** The device flag stays until the server has the user flag, so a refusal loses nothing. */
  sync(): void {
    const user = currentUser();
    if (!user) return;
    if (!hasFlag(SWITCH) || hasUserFlag(SWITCH)) return;
    if (pendingActionsFor(user.id).some(movesSwitch)) return;
    void queueWrite('SET_FLAG', { flag: SWITCH, from_device: true });
  },
};
