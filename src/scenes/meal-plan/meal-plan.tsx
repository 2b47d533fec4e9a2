/*
 * Draws the meal plan screen, choosing between the plan and the empty state, and handles New and
 * Edit. New and the build-next button share handleNew, while Edit asks for confirmation before
 * confirmEdit opens the builder. These handlers check the connection before they track or
 * navigate. The plan is read with plain calls during render, so something above has to redraw the
 * screen when the stores change.
 */
import { Connection } from '@/core/connection';
import { Event } from '@/core/event';
import { MealPlanStats } from '@/core/meal-plan-stats';
import { Nav } from '@/core/nav';
import { AdditiveBuilderSwitch } from '@/core/state/flags';
import { allMealsCooked, getMealPlan, hasMealPlan } from '@/core/state/meal-plan';
import { refreshUser } from '@/core/state/sync';
import { alert } from '@/platform/alert';
import { EmptyMealPlan } from '@/scenes/meal-plan/empty-meal-plan';
import { MealPlanContent } from '@/scenes/meal-plan/meal-plan-content';
import { Navbar } from '@/ui/kit/navbar';
import { Scene } from '@/ui/kit/scene';
import { usePullToRefresh } from '@/ui/kit/use-is-open';
import { MainTabBar } from '@/ui/main-tab-bar/main-tab-bar';
import { RatingPrompt } from '@/ui/rating-prompt/rating-prompt';

export const EDIT_ALERT_TITLE = 'Edit your meal plan';
export const EDIT_ALERT_MESSAGE =
  "Please note that modifying your meal plan will replace your current grocery list with a new one.\n\nWe'll transfer any items you may have added to the new list, but if you've completed any items you may have to do so again.";

function handleNew(): void {
  if (!Connection.requireConnection('build a meal plan')) return;
  const builder = AdditiveBuilderSwitch.hasAdditiveBuilder() ? 'AdditiveBuilder' : 'BuilderMealCount';
  Event.track('opened_builder', { builder });
  Nav.modal(builder);
}

/**
 * Checks the connection again, as it can drop while the alert is open. Recipe ids keep the plan's
 * order, so recipes 30 and 10 give [30, 10]; with no plan the list is empty.
 */
function confirmEdit(): void {
  if (!Connection.requireConnection('edit your meal plan')) return;
  Event.track('edit_meal_plan:confirmed');
  Event.track('opened_builder', { builder: 'AdditiveBuilder' });
  const selectedRecipeIds = (getMealPlan()?.meals ?? []).map((meal) => meal.recipe.id);
  // Editing always uses the additive builder, whichever builder New would open.
  Nav.modal('AdditiveBuilder', { selectedRecipeIds });
}

function handleEdit(): void {
  if (!Connection.requireConnection('edit your meal plan')) return;
  Event.track('edit_meal_plan:requested');
  alert(EDIT_ALERT_TITLE, EDIT_ALERT_MESSAGE, [
    { text: 'Cancel', style: 'cancel', onPress: () => Event.track('edit_meal_plan:canceled') },
    { text: 'Continue editing', onPress: confirmEdit },
  ]);
}

export function MealPlan() {
  // The indicator stays until done is called, so refreshUser has to call it after a failure or
  // when offline too.
  const { isRefreshing, refresh } = usePullToRefresh((done) => refreshUser('MealPlan', done));

  // Not the same as plan being set: a plan without meals gives false here and shows the empty
  // state.
  const hasPlan = hasMealPlan();
  const plan = getMealPlan();
  const allowHistory = plan ? MealPlanStats.hasPrevious(plan) : false;

  return (
    <Scene.Frame>
      <Navbar.Bar
        title="Meal Plan"
        left={hasPlan ? <Navbar.TextActionLeft label="Edit" action={handleEdit} /> : undefined}
        right={<Navbar.TextActionRight label="New" action={handleNew} />}
      />
      {hasPlan && allMealsCooked() ? <RatingPrompt /> : null}
      {hasPlan ? (
        <MealPlanContent
          isRefreshing={isRefreshing}
          allowHistory={allowHistory}
          onRefresh={refresh}
          onBuild={handleNew}
        />
      ) : (
        <EmptyMealPlan />
      )}
      <MainTabBar activeTab="mealPlan" />
    </Scene.Frame>
  );
}
