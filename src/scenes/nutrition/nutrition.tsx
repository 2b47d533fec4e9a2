// The nutrition facts of a meal of the plan, of a favourite and of any published recipe, and the
// disclaimer behind them.
import { Nav } from '@/core/nav';
import type { FavouriteEntry, PublishedRecipe } from '@/core/records';
import { useFavourite } from '@/recipes/favourite-lookup';
import { findMealOf } from '@/recipes/meal-lookup';
import { RecipeLoader } from '@/recipes/recipe-loader';
import { NutritionFacts } from '@/scenes/nutrition/nutrition-facts';
import { connectProps } from '@/ui/kit/connect-props';

export { NutritionDisclaimer } from '@/scenes/nutrition/nutrition-disclaimer';

const drawLoaded = (recipe: PublishedRecipe | null) => (recipe ? <NutritionFacts recipe={recipe} /> : null);

/** The meal's recipe is in the session already: nothing is loaded. */
export const MealNutrition = connectProps<{ mealId: number }, { recipe: PublishedRecipe }>(
  NutritionFacts,
  ({ mealId }) => {
    const meal = findMealOf(mealId);
    return meal ? { recipe: meal.recipe } : false;
  },
  () => Nav.go('MealPlan'),
);

export function FavouriteNutrition({ id }: { id: FavouriteEntry['id'] }) {
  const favourite = useFavourite(id);
  if (!favourite) return null;
  return <RecipeLoader id={favourite.published_recipe_uuid} popOnError render={drawLoaded} />;
}

export function PreviewNutrition({ published_recipe_uuid }: { published_recipe_uuid: string }) {
  return <RecipeLoader id={published_recipe_uuid} popOnError render={drawLoaded} />;
}
