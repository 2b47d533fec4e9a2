// The staff tools' actions: put the account into a known state, or exercise the crash reports.
import { RegistrationDefaults } from '@/account/registration-defaults';
import { settings } from '@/core/config';
import { crashReporter } from '@/core/crash-reporter';
import { errorMessage, log } from '@/core/log';
import { register } from '@/core/state/account';
import { getFavourites, unfavouriteRecipeVariant } from '@/core/state/favourites';
import { clearFlag, type Flag, hasFlag, setFlag } from '@/core/state/flags';
import { completeItem } from '@/core/state/grocery';
import { getMealPlan, toggleMealCooked } from '@/core/state/meal-plan';
import { makeUUID } from '@/core/utils';
import { alert } from '@/platform/alert';

/** The hints and one-time marks a fresh user starts without, so that they all show again. */
export const FRESH_USER_FLAGS = [
  'hasDismissedSwiperBuilderHelp',
  'hasDismissedCookingModeHelp',
  'hasDismissedRatingPrompt',
  'useAdditiveBuilder',
  'hasDismissedCookMealSharePrompt',
  'hasDismissedGroceryListHelp',
  'hasDismissedAllergenWarning',
  'hasSeenMealPlan',
  'hasSeenSettings',
  'welcome_dashboard:assigned',
  'welcome_dashboard:completed:preferences',
  'welcome_dashboard:completed:create_meal_plan',
  'welcome_dashboard:completed:shop',
  'welcome_dashboard:completed:cook',
] as const satisfies readonly Flag[];

export const FRESH_USER_FAILED = "Couldn't create a fresh user";

/**
 * Registers a new test user and signs it in, in place of the current one, with the hints' flags
 * cleared. When the registration fails, the flags are put back as they were and the failure is
 * shown; the current user stays signed in. Never fails itself.
 */
export async function createFreshUser(): Promise<void> {
  const registration = RegistrationDefaults.empty();
  const uuid = makeUUID();
  registration.account.first_name = 'Test User';
  registration.account.email = `${uuid}@${settings.testEmailDomain}`;
  registration.tracking_id = uuid;
  const wereSet = FRESH_USER_FLAGS.filter((flag) => hasFlag(flag));
  for (const flag of FRESH_USER_FLAGS) clearFlag(flag);
  try {
    await register(registration);
  } catch (error) {
    log('[Admin]', 'Creating a fresh user failed:', errorMessage(error));
    for (const flag of wereSet) setFlag(flag);
    alert(FRESH_USER_FAILED, errorMessage(error));
  }
}

/** Ticks off every open item of the current plan: online at once, offline through the queue. */
export function completeAllItems(): void {
  const plan = getMealPlan();
  if (!plan) return;
  for (const item of [...plan.items]) completeItem(item.uuid);
}

/** Marks every meal of the current plan cooked that is not yet. */
export function cookAllMeals(): void {
  const plan = getMealPlan();
  if (!plan) return;
  for (const meal of plan.meals.filter((planned) => !planned.is_cooked)) toggleMealCooked(meal.id);
}

export function clearFavourites(): void {
  for (const entry of getFavourites()) unfavouriteRecipeVariant(entry.recipe_variant_id);
}

export function sendTestError(): void {
  crashReporter.captureException(new Error('test error'));
}

/** An error nobody catches, for the app's global handling. */
export function testCrash(): never {
  throw new Error('test crash');
}
