// Cooking mode, for a meal of the plan (where DONE marks it cooked) and for a favourite.
import { Connection } from '@/core/connection';
import { Nav } from '@/core/nav';
import type { FavouriteEntry, PlannedMeal, PublishedRecipe } from '@/core/records';
import { toggleMealCooked } from '@/core/state/meal-plan';
import { useFavourite } from '@/recipes/favourite-lookup';
import { findMealOf } from '@/recipes/meal-lookup';
import { instructionsOf } from '@/recipes/recipe-document';
import { RecipeLoader } from '@/recipes/recipe-loader';
import { CookingModeVariant } from '@/scenes/cooking/cooking-mode-variant';
import { connectProps } from '@/ui/kit/connect-props';

const close = () => Nav.pop();

/** DONE marks the meal cooked when it can be told to the server; offline it only closes. */
function finishMeal(meal: PlannedMeal): void {
  if (Connection.isConnected() && !meal.is_cooked) toggleMealCooked(meal.id);
  Nav.pop();
}

function CookMealScreen({ meal }: { meal: PlannedMeal }) {
  return (
    <CookingModeVariant
      instructions={instructionsOf(meal.recipe)}
      onDone={() => finishMeal(meal)}
      onClose={close}
    />
  );
}

// A meal that is gone draws nothing; the meal screen below leads back to the plan.
export const CookMeal = connectProps<{ mealId: number }, { meal: PlannedMeal }>(
  CookMealScreen,
  ({ mealId }) => {
    const meal = findMealOf(mealId);
    return meal ? { meal } : false;
  },
);

export function CookRecipe({ recipe }: { recipe: PublishedRecipe }) {
  return <CookingModeVariant instructions={instructionsOf(recipe)} onDone={close} onClose={close} />;
}

export function CookFavourite({ id }: { id: FavouriteEntry['id'] }) {
  const favourite = useFavourite(id);
  if (!favourite) return null;
  return (
    <RecipeLoader
      id={favourite.published_recipe_uuid}
      popOnError
      render={(recipe) => (recipe ? <CookRecipe recipe={recipe} /> : null)}
    />
  );
}
