// The grocery tab: the list of the current meal plan, or a word about it while there is none.
import { Session } from '@/core/session';
import { GroceryListEmpty } from '@/scenes/grocery-list/grocery-list-empty';
import { GroceryListScreen } from '@/scenes/grocery-list/grocery-list-screen';
import { FLAGS } from '@/scenes/grocery-list/grocery-list-texts';

export function GroceryList() {
  // Signed out, the tab has nothing to show either; the session operations below need a user.
  const plan = Session.isSignedIn() && Session.hasMealPlan() ? Session.getMealPlan() : null;
  if (!plan) return <GroceryListEmpty />;
  return (
    <GroceryListScreen
      items={plan.items ?? []}
      sections={plan.sections ?? []}
      isFirstMealPlan={Session.isFirstMealPlan()}
      hasDismissedHelp={Session.hasFlag(FLAGS.help)}
      hasDismissedAllergenWarning={Session.hasFlag(FLAGS.allergen)}
    />
  );
}
