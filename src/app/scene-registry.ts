// Every scene name of the app, mapped to the screen that shows it. Each scene family is its own chunk,
// fetched when one of its scenes is first resolved; a scene whose screen is still to come has an empty
// entry, and opening it fails with "not registered".
import type { ComponentType } from 'react';

import { preloadScenes, sceneFamily, type LazyScene } from '@/app/scene-family';
import type { SceneName } from '@/core/routes';

export { SCENE_NAMES, type SceneName } from '@/core/routes';

const families = {
  blank: sceneFamily(() => import('@/scenes/blank/blank')),
  cookware: sceneFamily(() => import('@/scenes/cookware/cookware-item')),
  groceryList: sceneFamily(() => import('@/scenes/grocery-list/grocery-list')),
  login: sceneFamily(() => import('@/scenes/login/login')),
  meal: sceneFamily(() => import('@/scenes/meal/meal')),
  mealPlan: sceneFamily(() => import('@/scenes/meal-plan/meal-plan')),
  passwordReset: sceneFamily(() => import('@/scenes/password-reset/password-reset')),
  registration: sceneFamily(() => import('@/scenes/registration/registration')),
  registrationTour: sceneFamily(() => import('@/scenes/registration-tour/registration-tour')),
  welcome: sceneFamily(() => import('@/scenes/welcome/welcome')),
};

type SceneTable = { readonly [S in SceneName]: LazyScene<S> | undefined };

export const SceneRegistry = Object.freeze({
  About: undefined,
  AutoBuilder: undefined,
  Account: undefined,
  AdditiveBuilder: undefined,
  AdditivePreview: undefined,
  Admin: undefined,
  Blank: families.blank.scene('Blank'),
  BuilderMealCount: undefined,
  BuilderRecipes: undefined,
  BuilderFavourites: undefined,
  BuilderPreview: undefined,
  Community: undefined,
  CookMeal: undefined,
  CookFavourite: undefined,
  CookwareItem: families.cookware.scene('CookwareItem'),
  Delivery: undefined,
  EditGroceryListItem: undefined,
  Favourites: undefined,
  Favourite: undefined,
  FavouriteNutrition: undefined,
  GroceryList: families.groceryList.scene('GroceryList'),
  GroceryListItem: undefined,
  History: undefined,
  HistoryMeal: undefined,
  Login: families.login.scene('Login'),
  Meal: families.meal.scene('Meal'),
  MealPlan: families.mealPlan.scene('MealPlan'),
  MealNutrition: undefined,
  Notifications: undefined,
  NutritionDisclaimer: undefined,
  PasswordReset: families.passwordReset.scene('PasswordReset'),
  Preferences: undefined,
  PreviewNutrition: undefined,
  PrivacyPolicy: undefined,
  RecipeNote: undefined,
  RegistrationMenuType: families.registration.scene('RegistrationMenuType'),
  RegistrationRestrictions: families.registration.scene('RegistrationRestrictions'),
  RegistrationDislikes: families.registration.scene('RegistrationDislikes'),
  RegistrationServings: families.registration.scene('RegistrationServings'),
  RegistrationAccount: families.registration.scene('RegistrationAccount'),
  RegistrationTour: families.registrationTour.scene('RegistrationTour'),
  Scratch: undefined,
  Settings: undefined,
  SupportCenter: undefined,
  Survey: undefined,
  TermsOfUse: undefined,
  ThriftyFoodsDelivery: undefined,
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
