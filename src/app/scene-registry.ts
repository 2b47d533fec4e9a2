// Every scene name of the app, mapped to the screen that shows it. Each scene family is its own chunk,
// fetched when one of its scenes is first resolved; a scene whose screen is still to come has an empty
// entry, and opening it fails with "not registered". Tables that only some screens read are fetched
// alongside those screens' code, so the first screen never waits for them.
import type { ComponentType } from 'react';

import { preloadScenes, sceneFamily, type LazyScene } from '@/app/scene-family';
import type { SceneName } from '@/core/routes';
import { loadItemTables } from '@/data/item-tables';

export { SCENE_NAMES, type SceneName } from '@/core/routes';

/** A family's code together with the data its screens read as they draw. */
function withData<M>(fetchModule: () => Promise<M>, ...data: (() => Promise<unknown>)[]): () => Promise<M> {
  return () => Promise.all([fetchModule(), ...data.map((load) => load())]).then(([module]) => module);
}

const families = {
  about: sceneFamily(() => import('@/scenes/about/about')),
  account: sceneFamily(() => import('@/scenes/account/account')),
  additiveBuilder: sceneFamily(() => import('@/scenes/additive-builder/additive-builder')),
  additivePreview: sceneFamily(() => import('@/scenes/additive-preview/additive-preview')),
  admin: sceneFamily(() => import('@/scenes/admin/admin')),
  autoBuilder: sceneFamily(() => import('@/scenes/auto-builder/auto-builder')),
  blank: sceneFamily(() => import('@/scenes/blank/blank')),
  cooking: sceneFamily(() => import('@/scenes/cooking/cooking')),
  builderPreview: sceneFamily(() => import('@/scenes/builder-preview/builder-preview')),
  cookware: sceneFamily(() => import('@/scenes/cookware/cookware-item')),
  delivery: sceneFamily(() => import('@/scenes/delivery/delivery')),
  favourites: sceneFamily(() => import('@/scenes/favourites/favourites')),
  groceryItem: sceneFamily(() => import('@/scenes/grocery-item/grocery-item')),
  groceryList: sceneFamily(withData(() => import('@/scenes/grocery-list/grocery-list'), loadItemTables)),
  history: sceneFamily(() => import('@/scenes/history/history')),
  login: sceneFamily(() => import('@/scenes/login/login')),
  meal: sceneFamily(() => import('@/scenes/meal/meal')),
  mealPlan: sceneFamily(() => import('@/scenes/meal-plan/meal-plan')),
  nutrition: sceneFamily(() => import('@/scenes/nutrition/nutrition')),
  passwordReset: sceneFamily(() => import('@/scenes/password-reset/password-reset')),
  preferences: sceneFamily(() => import('@/scenes/preferences/preferences')),
  recipeNote: sceneFamily(() => import('@/scenes/recipe-note/recipe-note')),
  registration: sceneFamily(() => import('@/scenes/registration/registration')),
  registrationTour: sceneFamily(() => import('@/scenes/registration-tour/registration-tour')),
  settings: sceneFamily(() => import('@/scenes/settings/settings')),
  swiperBuilder: sceneFamily(() => import('@/scenes/builder/swiper-builder')),
  thriftyFoods: sceneFamily(() => import('@/scenes/thrifty-foods/thrifty-foods-delivery')),
  webPages: sceneFamily(() => import('@/scenes/web-pages/web-pages')),
  welcome: sceneFamily(() => import('@/scenes/welcome/welcome')),
};

type SceneTable = { readonly [S in SceneName]: LazyScene<S> | undefined };

export const SceneRegistry = Object.freeze({
  About: families.about.scene('About'),
  AutoBuilder: families.autoBuilder.scene('AutoBuilder'),
  Account: families.account.scene('Account'),
  AdditiveBuilder: families.additiveBuilder.scene('AdditiveBuilder'),
  AdditivePreview: families.additivePreview.scene('AdditivePreview'),
  Admin: families.admin.scene('Admin'),
  Blank: families.blank.scene('Blank'),
  BuilderMealCount: families.swiperBuilder.scene('BuilderMealCount'),
  BuilderRecipes: families.swiperBuilder.scene('BuilderRecipes'),
  BuilderFavourites: families.swiperBuilder.scene('BuilderFavourites'),
  BuilderPreview: families.builderPreview.scene('BuilderPreview'),
  Community: families.webPages.scene('Community'),
  CookMeal: families.cooking.scene('CookMeal'),
  CookFavourite: families.cooking.scene('CookFavourite'),
  CookwareItem: families.cookware.scene('CookwareItem'),
  Delivery: families.delivery.scene('Delivery'),
  EditGroceryListItem: families.groceryItem.scene('EditGroceryListItem'),
  Favourites: families.favourites.scene('Favourites'),
  Favourite: families.favourites.scene('Favourite'),
  FavouriteNutrition: families.nutrition.scene('FavouriteNutrition'),
  GroceryList: families.groceryList.scene('GroceryList'),
  GroceryListItem: families.groceryItem.scene('GroceryListItem'),
  History: families.history.scene('History'),
  HistoryMeal: families.history.scene('HistoryMeal'),
  Login: families.login.scene('Login'),
  Meal: families.meal.scene('Meal'),
  MealPlan: families.mealPlan.scene('MealPlan'),
  MealNutrition: families.nutrition.scene('MealNutrition'),
  Notifications: families.admin.scene('Notifications'),
  NutritionDisclaimer: families.nutrition.scene('NutritionDisclaimer'),
  PasswordReset: families.passwordReset.scene('PasswordReset'),
  Preferences: families.preferences.scene('Preferences'),
  PreviewNutrition: families.nutrition.scene('PreviewNutrition'),
  PrivacyPolicy: families.webPages.scene('PrivacyPolicy'),
  RecipeNote: families.recipeNote.scene('RecipeNote'),
  RegistrationMenuType: families.registration.scene('RegistrationMenuType'),
  RegistrationRestrictions: families.registration.scene('RegistrationRestrictions'),
  RegistrationDislikes: families.registration.scene('RegistrationDislikes'),
  RegistrationServings: families.registration.scene('RegistrationServings'),
  RegistrationAccount: families.registration.scene('RegistrationAccount'),
  RegistrationTour: families.registrationTour.scene('RegistrationTour'),
  Scratch: families.admin.scene('Scratch'),
  Settings: families.settings.scene('Settings'),
  SupportCenter: families.webPages.scene('SupportCenter'),
  Survey: families.webPages.scene('Survey'),
  TermsOfUse: families.webPages.scene('TermsOfUse'),
  ThriftyFoodsDelivery: families.thriftyFoods.scene('ThriftyFoodsDelivery'),
  Welcome: families.welcome.scene('Welcome'),
} satisfies SceneTable);

function isSceneName(name: string): name is SceneName {
  return Object.hasOwn(SceneRegistry, name);
}

/** The screen of a scene name, or nothing for names outside the registry and unbuilt scenes. */
export function lookupScene(name: string): ComponentType<Record<string, unknown>> | undefined {
  return isSceneName(name)
    ? (SceneRegistry[name] as ComponentType<Record<string, unknown>> | undefined)
    : undefined;
}

/** Whether the scene's code is here, so it draws without a loading state. */
export function isSceneLoaded(name: SceneName): boolean {
  return SceneRegistry[name]?.isLoaded() ?? true;
}

/** Fetches the scene's code ahead of its first draw. */
export function preloadScene(name: SceneName): Promise<unknown> {
  return SceneRegistry[name]?.load() ?? Promise.resolve();
}

/** Fetches the code of every scene, for screens opened later, online or not. */
export function preloadAllScenes(): Promise<void> {
  const scenes: Parameters<typeof preloadScenes>[0][number][] = Object.values(SceneRegistry).filter(
    (scene) => scene !== undefined,
  );
  return preloadScenes(scenes);
}
