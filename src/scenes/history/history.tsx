// Earlier meal plans: each with its day, its meals and a REPEAT that makes it the current plan again;
// and the read-only recipe of one of their meals.
import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Event } from '@/core/event';
import { errorMessage, log } from '@/core/log';
import { Nav } from '@/core/nav';
import type { HistoryPlan, HistoryPlanMeal, PublishedRecipe } from '@/core/records';
import { createMealPlan, getMealPlanHistory } from '@/core/state/meal-plan';
import { alert } from '@/platform/alert';
import { HistoryMealPlaceholder } from '@/recipes/history-meal-placeholder';
import { RecipeLoader } from '@/recipes/recipe-loader';
import { RecipeView } from '@/recipes/recipe-view';
import { historyDate } from '@/scenes/history/history-date';
import { Navbar } from '@/ui/kit/navbar';
import { Scene } from '@/ui/kit/scene';
import { Spinner } from '@/ui/kit/spinner';
import { Style } from '@/ui/style';

export const LOAD_FAILED_TITLE = "Couldn't load your history";
export const LOAD_FAILED_MESSAGE =
  "Sorry, we couldn't load your meal plan history. Please make sure your device is connected to the internet and try again.";
export const REPEAT_TITLE = 'Repeat this meal plan?';
export const REPEAT_MESSAGE = 'This will replace your current meal plan and grocery list. Are you sure?';
export const REPEAT_FAILED_TITLE = 'Failed to create meal plan';
export const REPEAT_FAILED_MESSAGE =
  'Sorry, something went wrong trying to create your meal plan. Please make sure your device is connected to the internet and try again.';

/**
 * Holds no state: presses hand the whole meal or plan back to the scene, which does the navigating
 * and the asking. The scene passes in only plans that have meals.
 */
function PlanBlock({
  plan,
  onShowMeal,
  onRepeat,
}: {
  plan: HistoryPlan;
  onShowMeal: (meal: HistoryPlanMeal) => void;
  onRepeat: (plan: HistoryPlan) => void;
}) {
  return (
    <View style={styles.plan} role="listitem">
      <Text role="heading" aria-level={2} style={styles.date}>
        {historyDate(plan.created_at)}
      </Text>
      <View style={styles.thumbs}>
        {plan.meals.map((meal) => (
          <TouchableOpacity
            key={meal.id}
            role="button"
            aria-label={meal.title}
            activeOpacity={0.7}
            onPress={() => onShowMeal(meal)}
            style={styles.thumbTouch}
          >
            <Image source={{ uri: meal.thumb_url }} style={styles.thumb} />
          </TouchableOpacity>
        ))}
      </View>
      <TouchableOpacity
        role="button"
        activeOpacity={0.6}
        onPress={() => onRepeat(plan)}
        style={styles.repeat}
      >
        <Text style={styles.repeatLabel}>REPEAT</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * One loading flag serves both the first load and a repeat. It starts true, so the spinner shows
 * from the first draw until the history arrives.
 */
export function History() {
  const [plans, setPlans] = useState<HistoryPlan[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  // Turns false when the scene goes away. Answers that arrive later check it before they touch
  // state, show an alert or pop.
  const open = useRef(true);
  // A ref rather than state, so that a second confirmation sees it at once, without waiting for a
  // redraw.
  const repeating = useRef(false);

  useEffect(() => {
    Event.track('meal_plan_history:viewed');
    getMealPlanHistory().then(
      (history) => {
        if (!open.current) return;
        // Plans without meals are dropped, as they would have neither pictures to show nor
        // variants to repeat: plans with 3, 0 and 2 meals give two blocks.
        setPlans(history.filter((plan) => plan.meals.length > 0));
        setIsLoading(false);
      },
      (error: unknown) => {
        log('[History] Could not load the history:', errorMessage(error));
        // The failure is logged either way, but after the user has left, an alert would be out of
        // place and the pop would take away whichever scene is then on top.
        if (!open.current) return;
        alert(LOAD_FAILED_TITLE, LOAD_FAILED_MESSAGE);
        Nav.pop();
      },
    );
    return () => {
      open.current = false;
    };
  }, []);

  const showMeal = (meal: HistoryPlanMeal) => {
    Event.track('meal_plan_history:previewed_recipe');
    Nav.push('HistoryMeal', { meal });
  };

  // Runs after the user confirms. Success closes this scene; failure keeps it open with the list
  // intact, so the user can try again.
  const confirmRepeatPlan = (plan: HistoryPlan) => {
    if (repeating.current) return;
    // Tracked before the request is sent, so an attempt that fails counts too, while one turned
    // away by the guard above does not.
    Event.track('meal_plan_history:repeated_plan');
    // The plan is rebuilt from each meal's `variant_id`, in the plan's order; the meal's own `id`
    // serves only as a list key.
    const variantIds = plan.meals.map((meal) => meal.variant_id);
    repeating.current = true;
    setIsLoading(true);
    createMealPlan(variantIds, {}, 'history-repeat').then(
      () => {
        // Released before the check on `open`, in both outcomes, so the guard lasts exactly as
        // long as the request.
        repeating.current = false;
        if (!open.current) return;
        setIsLoading(false);
        Nav.pop();
      },
      (error: unknown) => {
        repeating.current = false;
        log('[History] Could not repeat the plan:', errorMessage(error));
        if (!open.current) return;
        setIsLoading(false);
        alert(REPEAT_FAILED_TITLE, REPEAT_FAILED_MESSAGE);
      },
    );
  };

  // Only OK leads on to the request; Cancel has no handler, so it changes nothing.
  const repeatPlan = (plan: HistoryPlan) =>
    alert(REPEAT_TITLE, REPEAT_MESSAGE, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'OK', onPress: () => confirmRepeatPlan(plan) },
    ]);

  return (
    <Scene.Frame>
      <Navbar.Bar title="My History" left={<Navbar.Close action={() => Nav.pop()} />} />
      <Scene.Content style={styles.body}>
        <ScrollView contentContainerStyle={styles.list} role="list">
          {plans.map((plan) => (
            <PlanBlock key={String(plan.id)} plan={plan} onShowMeal={showMeal} onRepeat={repeatPlan} />
          ))}
        </ScrollView>
      </Scene.Content>
      <Spinner visible={isLoading} />
    </Scene.Frame>
  );
}

/**
 * The read-only view: cooking mode is off and going back pops the scene. The uuid comes in beside
 * the recipe because the nutrition modal is opened by uuid, not with the recipe object.
 */
export function HistoryRecipe({
  recipe,
  published_recipe_uuid,
}: {
  recipe: PublishedRecipe;
  published_recipe_uuid: string;
}) {
  return (
    <RecipeView
      recipe={recipe}
      onBack={() => Nav.pop()}
      initialTab="Ingredients"
      allowCookingMode={false}
      onShowNutrition={() => Nav.modal('PreviewNutrition', { published_recipe_uuid })}
    />
  );
}

/**
 * Takes the whole meal, not just an id, so that while there is no recipe the placeholder can be
 * drawn from what the history already holds. Once the loader supplies the recipe, the same scene
 * shows it in full.
 */
export function HistoryMeal({ meal }: { meal: HistoryPlanMeal }) {
  return (
    <RecipeLoader
      id={meal.published_recipe_uuid}
      popOnError
      render={(recipe) =>
        recipe ? (
          <HistoryRecipe recipe={recipe} published_recipe_uuid={meal.published_recipe_uuid} />
        ) : (
          <HistoryMealPlaceholder meal={meal} />
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  body: { backgroundColor: Style.lightBeige },
  list: { paddingVertical: 12 },
  plan: { marginBottom: 12, alignItems: 'center' },
  date: { ...Style.font({ size: 18, weight: '700' }), textAlign: 'center', marginBottom: 8 },
  thumbs: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', paddingHorizontal: 10 },
  thumbTouch: { margin: 2 },
  thumb: { width: 80, height: 80, borderRadius: 8, backgroundColor: Style.beige },
  repeat: { paddingVertical: 10, paddingHorizontal: 24 },
  repeatLabel: { ...Style.font({ size: 15, weight: '500', color: Style.green }) },
});
