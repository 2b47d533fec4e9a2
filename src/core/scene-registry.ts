// Every scene name of the app, mapped to the screen that shows it. A screen is registered by setting
// its entry; until then the entry is empty and opening the scene fails with "not registered".
import type { ComponentType } from 'react';

import { Blank } from '@/scenes/blank/blank';
import { CookwareItem } from '@/scenes/cookware/cookware-item';
import { GroceryList } from '@/scenes/grocery-list/grocery-list';
import { Login } from '@/scenes/login/login';
import { Meal } from '@/scenes/meal/meal';
import { MealPlan } from '@/scenes/meal-plan/meal-plan';
import { PasswordReset } from '@/scenes/password-reset/password-reset';
import { Welcome } from '@/scenes/welcome/welcome';

/** A screen type; each scene declares the inputs its route carries. */
export type SceneComponent = ComponentType<never>;

/**
 * `as const` keeps the literal strings, so `SceneName` becomes a union of these names and not
 * plain `string`. The same names stand in `src/core/routes.ts`, where each is given its inputs;
 * `lookupScene` takes any string, so the compiler does not compare the two lists.
 */
export const SCENE_NAMES = [
  'About',
  'AutoBuilder',
  'Account',
  'AdditiveBuilder',
  'AdditivePreview',
  'Admin',
  'Blank',
  'BuilderMealCount',
  'BuilderRecipes',
  'BuilderFavourites',
  'BuilderPreview',
  'Community',
  'CookMeal',
  'CookFavourite',
  'CookwareItem',
  'Delivery',
  'EditGroceryListItem',
  'Favourites',
  'Favourite',
  'FavouriteNutrition',
  'GroceryList',
  'GroceryListItem',
  'History',
  'HistoryMeal',
  'Login',
  'Meal',
  'MealPlan',
  'MealNutrition',
  'Notifications',
  'NutritionDisclaimer',
  'PasswordReset',
  'Preferences',
  'PreviewNutrition',
  'PrivacyPolicy',
  'RecipeNote',
  'RegistrationMenuType',
  'RegistrationRestrictions',
  'RegistrationDislikes',
  'RegistrationServings',
  'RegistrationAccount',
  'RegistrationTour',
  'Scratch',
  'Settings',
  'SupportCenter',
  'Survey',
  'TermsOfUse',
  'ThriftyFoodsDelivery',
  'Welcome',
] as const;

/**
 * Derived from the array: a name added there widens this union, and `SceneRegistry` then fails the
 * type-check until it has a key for it.
 */
export type SceneName = (typeof SCENE_NAMES)[number];

/**
 * The `Record` type requires a key for every name, so a scene without a screen is written out as
 * `undefined` and cannot be left out unnoticed. The casts through `unknown` drop the check of a
 * screen's props, so the compiler will not notice when a route's inputs and its screen disagree.
 * Freezing fixes the entries at load time.
 */
export const SceneRegistry: Readonly<Record<SceneName, SceneComponent | undefined>> = Object.freeze({
  About: undefined,
  AutoBuilder: undefined,
  Account: undefined,
  AdditiveBuilder: undefined,
  AdditivePreview: undefined,
  Admin: undefined,
  Blank,
  BuilderMealCount: undefined,
  BuilderRecipes: undefined,
  BuilderFavourites: undefined,
  BuilderPreview: undefined,
  Community: undefined,
  CookMeal: undefined,
  CookFavourite: undefined,
  CookwareItem: CookwareItem as unknown as SceneComponent,
  Delivery: undefined,
  EditGroceryListItem: undefined,
  Favourites: undefined,
  Favourite: undefined,
  FavouriteNutrition: undefined,
  GroceryList,
  GroceryListItem: undefined,
  History: undefined,
  HistoryMeal: undefined,
  Login: Login as unknown as SceneComponent,
  Meal: Meal as unknown as SceneComponent,
  MealPlan: MealPlan as unknown as SceneComponent,
  MealNutrition: undefined,
  Notifications: undefined,
  NutritionDisclaimer: undefined,
  PasswordReset: PasswordReset as unknown as SceneComponent,
  Preferences: undefined,
  PreviewNutrition: undefined,
  PrivacyPolicy: undefined,
  RecipeNote: undefined,
  RegistrationMenuType: undefined,
  RegistrationRestrictions: undefined,
  RegistrationDislikes: undefined,
  RegistrationServings: undefined,
  RegistrationAccount: undefined,
  RegistrationTour: undefined,
  Scratch: undefined,
  Settings: undefined,
  SupportCenter: undefined,
  Survey: undefined,
  TermsOfUse: undefined,
  ThriftyFoodsDelivery: undefined,
  Welcome: Welcome as unknown as SceneComponent,
});

/** The screen of a scene name, or nothing for names outside the registry and unbuilt scenes. */
export function lookupScene(name: string): SceneComponent | undefined {
  // The own-key test keeps inherited members out: a plain index with 'toString' would return a
  // function, which `SceneResolver.resolve` would take for a screen. Both 'toString' and the
  // unbuilt 'About' give `undefined` here, so both end in the resolver's "not registered" error.
  return Object.hasOwn(SceneRegistry, name) ? SceneRegistry[name as SceneName] : undefined;
}
