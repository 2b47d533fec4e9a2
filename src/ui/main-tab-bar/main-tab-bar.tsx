/*
 * Draws the row of four tabs, marks the one that matches `activeTab` and hands each press to
 * `Nav.go`. The plan is read once per draw and feeds the counts on the first two tabs; the other
 * two carry no badge. Nothing here listens for changes to the plan, so a new count appears only
 * when the bar is drawn again.
 */
import { MealPlanStats } from '@/core/meal-plan-stats';
import { Nav } from '@/core/nav';
import { isSignedIn } from '@/core/state/account';
import { getMealPlan } from '@/core/state/meal-plan';
import { pluralize } from '@/core/utils';
import { Bar, Item } from '@/ui/main-tab-bar/tab-bar-widgets';
import { Style } from '@/ui/style';

export type MainTab = 'mealPlan' | 'groceryList' | 'favourites' | 'settings';

/** The bar of the four home screens; its badges count what is still to cook and to buy. */
export function MainTabBar({ activeTab }: { activeTab: MainTab }) {
  // Signed out, `getMealPlan` is not called and both badges stay undefined, so `Item` draws none.
  // Signed in, a count of 12 gets the wider badge, 26 instead of 20.
  const plan = isSignedIn() ? getMealPlan() : null;
  return (
    <Bar backgroundColor={Style.white}>
      <Item
        title="Meal Plan"
        iconName="ios-nutrition-outline"
        isActive={activeTab === 'mealPlan'}
        badge={plan ? MealPlanStats.pendingMealsCount(plan) : undefined}
        describeBadge={(count) => `${pluralize('meal', count)} to cook`}
        tintColor={Style.green}
        onPress={() => Nav.go('MealPlan')}
      />
      <Item
        title="Grocery List"
        iconName="ios-cart-outline"
        isActive={activeTab === 'groceryList'}
        badge={plan ? MealPlanStats.pendingItemsCount(plan) : undefined}
        describeBadge={(count) => pluralize('item', count)}
        tintColor={Style.green}
        onPress={() => Nav.go('GroceryList')}
      />
      <Item
        title="Favorites"
        iconName="ios-heart-outline"
        isActive={activeTab === 'favourites'}
        tintColor={Style.green}
        onPress={() => Nav.go('Favourites')}
      />
      <Item
        title="Settings"
        iconName="ios-options-outline"
        isActive={activeTab === 'settings'}
        tintColor={Style.green}
        onPress={() => Nav.go('Settings')}
      />
    </Bar>
  );
}
