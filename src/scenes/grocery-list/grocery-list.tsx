// The grocery tab: the list of the current meal plan, or a word about it while there is none.
import { isSignedIn } from '@/core/state/account';
import { hasFlag } from '@/core/state/flags';
import { getMealPlan, hasMealPlan, isFirstMealPlan } from '@/core/state/meal-plan';
import { GroceryListEmpty } from '@/scenes/grocery-list/grocery-list-empty';
import { GroceryListScreen } from '@/scenes/grocery-list/grocery-list-screen';
import { FLAGS } from '@/scenes/grocery-list/grocery-list-texts';

export function GroceryList() {
  // Signed out, the tab has nothing to show either; the session operations below need a user.
  const plan = isSignedIn() && hasMealPlan() ? getMealPlan() : null;
  if (!plan) return <GroceryListEmpty />;
  return (
    <GroceryListScreen
      items={plan.items ?? []}
      sections={plan.sections ?? []}
      isFirstMealPlan={isFirstMealPlan()}
      hasDismissedHelp={hasFlag(FLAGS.help)}
      hasDismissedAllergenWarning={hasFlag(FLAGS.allergen)}
    />
  );
}
