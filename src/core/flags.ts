// Device flags: a fixed vocabulary, in the order the staff tools list them.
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
