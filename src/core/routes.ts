// Every scene name of the app and the inputs its route carries: the one map that `Nav` and the scene
// registry are both checked against, so a route with a wrong or missing input fails the type-check.
import type { BuilderData, VariantMeta } from '@/builders/builder-data';
import type { HistoryPlanMeal, Registration } from '@/core/records';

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

export type SceneName = (typeof SCENE_NAMES)[number];

/** The inputs of a scene that takes none. */
type None = undefined;

/** A favourite's id: a whole number from the server, or a UUID made on this device. */
type FavouriteId = number | string;

/** What each scene's route carries. */
export interface SceneInputs {
  About: None;
  AutoBuilder: { seed: number };
  Account: None;
  AdditiveBuilder: { selectedRecipeIds?: number[] };
  AdditivePreview: { recipe: VariantMeta; isSelected: boolean; onToggle: () => void };
  Admin: None;
  Blank: None;
  BuilderMealCount: None;
  BuilderRecipes: { mealCount: number; data: BuilderData; lockedVariantIds: number[] };
  BuilderFavourites: { mealCount: number; data: BuilderData };
  BuilderPreview: { published_recipe_uuid: string };
  Community: None;
  CookMeal: { mealId: number };
  CookFavourite: { id: FavouriteId };
  CookwareItem: { id: number };
  Delivery: None;
  EditGroceryListItem: { itemUuid: string };
  Favourites: None;
  Favourite: { id: FavouriteId };
  FavouriteNutrition: { id: FavouriteId };
  GroceryList: None;
  GroceryListItem: { itemUuid: string };
  History: None;
  HistoryMeal: { meal: HistoryPlanMeal };
  Login: None;
  Meal: { mealId: number };
  MealPlan: None;
  MealNutrition: { mealId: number };
  Notifications: None;
  NutritionDisclaimer: None;
  PasswordReset: None;
  Preferences: None;
  PreviewNutrition: { published_recipe_uuid: string };
  PrivacyPolicy: None;
  RecipeNote: { recipeId: number };
  RegistrationMenuType: { registration: Registration };
  RegistrationRestrictions: { registration: Registration };
  RegistrationDislikes: { registration: Registration };
  RegistrationServings: { registration: Registration };
  RegistrationAccount: { registration: Registration };
  RegistrationTour: None;
  Scratch: None;
  Settings: None;
  SupportCenter: None;
  Survey: None;
  TermsOfUse: None;
  ThriftyFoodsDelivery: None;
  Welcome: { logOut?: boolean };
}

/** The props a scene's screen is drawn with: its inputs, or an empty record when it takes none. */
export type InputsOf<S extends SceneName> = SceneInputs[S] extends None
  ? NoInputs
  : NonNullable<SceneInputs[S]>;

/** The empty inputs record of a scene that takes none. */
export type NoInputs = Record<never, never>;

/**
 * The inputs argument of `Nav` for a scene: none for a scene that takes none, optional where every
 * input is optional, required otherwise.
 */
export type InputsArg<S extends SceneName> = SceneInputs[S] extends None
  ? []
  : object extends SceneInputs[S]
    ? [inputs?: SceneInputs[S]]
    : [inputs: SceneInputs[S]];

/** One entry of the navigator's stack, its inputs checked against its scene. */
export type Route = {
  [S in SceneName]: {
    scene: S;
    /** Shown as a modal: rises from the bottom. */
    isModal?: boolean;
  } & (SceneInputs[S] extends None
    ? { props?: NoInputs }
    : object extends SceneInputs[S]
      ? { props?: SceneInputs[S] }
      : { props: SceneInputs[S] });
}[SceneName];

/** Builds the route of a scene with exactly its inputs. */
export function routeTo<S extends SceneName>(
  scene: S,
  inputs: SceneInputs[S] | undefined,
  isModal?: boolean,
): Route {
  const route = { scene, props: inputs ?? {} } as Route;
  if (isModal) route.isModal = true;
  return route;
}
