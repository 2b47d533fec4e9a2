// Every kind of queued write, from the domain that owns it. The write path sends a stored write only
// once its kind is known, so the start-up sequence loads this table before the first replay; the
// type says that no kind has been left out.
import type { PendingActionName } from '@/core/records';
import { ACCOUNT_WRITES } from '@/core/state/account';
import { FAVOURITE_WRITES } from '@/core/state/favourites';
import { FLAG_WRITES } from '@/core/state/flags';
import { GROCERY_WRITES } from '@/core/state/grocery';
import { MEAL_PLAN_WRITES } from '@/core/state/meal-plan';
import type { WriteKind } from '@/core/write-path';

export const WRITE_KINDS = {
  ...ACCOUNT_WRITES,
  ...FAVOURITE_WRITES,
  ...FLAG_WRITES,
  ...GROCERY_WRITES,
  ...MEAL_PLAN_WRITES,
} satisfies { [N in PendingActionName]: WriteKind<N> };
