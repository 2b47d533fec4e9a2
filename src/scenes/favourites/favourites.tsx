// The favourites tab, and the screen of one favourite.
import type { FavouriteEntry } from '@/core/records';
import { getFavourites } from '@/core/state/favourites';
import { useFavourite } from '@/recipes/favourite-lookup';
import { RecipeLoader } from '@/recipes/recipe-loader';
import { FavouriteList, FavouritesEmpty } from '@/scenes/favourites/favourite-list';
import { FavouriteRecipe } from '@/scenes/favourites/favourite-recipe';
import { Navbar } from '@/ui/kit/navbar';
import { Scene } from '@/ui/kit/scene';
import { MainTabBar } from '@/ui/main-tab-bar/main-tab-bar';

export function Favourites() {
  const favourites = getFavourites();
  return (
    <Scene.Frame>
      <Navbar.Bar title="Favorites" />
      <Scene.Content>
        {favourites.length > 0 ? <FavouriteList favourites={favourites} /> : <FavouritesEmpty />}
      </Scene.Content>
      <MainTabBar activeTab="favourites" />
    </Scene.Frame>
  );
}

/**
 * The id leads to the entry, and the entry's published uuid to the recipe. The entry found is what
 * gets handed down, so actions use its current id even when that differs from the `id` prop this
 * screen was opened with.
 */
export function Favourite({ id }: { id: FavouriteEntry['id'] }) {
  const favourite = useFavourite(id);
  // Also reached while the screen is open, when the favourite is removed; nothing is drawn from
  // then on.
  if (!favourite) return null;
  return (
    <RecipeLoader
      id={favourite.published_recipe_uuid}
      popOnError
      render={(recipe) => (recipe ? <FavouriteRecipe favourite={favourite} recipe={recipe} /> : null)}
    />
  );
}
