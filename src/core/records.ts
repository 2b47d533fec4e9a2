// The records of the session. The server builds the user and everything inside it, and the session
// is stored whole, so every record keeps the fields this app never reads (the index signatures).

type Extra = { [field: string]: unknown };

export interface GroceryItemExtra extends Extra {
  image_url?: string;
  equivalents?: string;
  substitutes?: string;
  usages?: string[];
}

export interface GroceryItem extends Extra {
  uuid: string;
  ingredient_name: string;
  quantity: string;
  /** -1: no section; the list shows such items under "Other". */
  section_id: number;
  subsection_id?: number;
  is_complete: boolean;
  is_user_created: boolean;
  /** Restriction ids that some varieties of this ingredient may break. */
  warnings: number[];
  extra?: GroceryItemExtra;
}

export interface GroceryListSection extends Extra {
  id: number;
  name: string;
}

/** The recipe document embedded in each planned meal; the recipe view reads the rest of it. */
export interface PublishedRecipe extends Extra {
  /** The recipe variant id. */
  id: number;
  name: string;
  presentation_image_url?: string;
  cooking_minutes?: number;
  serving_count?: number;
  /** Shared by every variant of one recipe; the key of recipe notes. */
  recipe_id: number;
  cookwares?: unknown[];
  line_items?: unknown[];
  instructions?: unknown[];
  nutrition?: unknown;
}

export interface PlannedMeal extends Extra {
  id: number;
  recipe: PublishedRecipe;
  is_cooked: boolean;
  recipe_variant_id: number;
  published_recipe_uuid: string;
}

export interface CurrentMealPlan extends Extra {
  id: number;
  meals: PlannedMeal[];
  previous_meal_plan_meals?: PlannedMeal[];
  items: GroceryItem[];
  sections: GroceryListSection[];
}

export interface FavouriteEntry extends Extra {
  /** A whole number from the server, or a new UUID for an entry made on this device. */
  id: number | string;
  recipe_variant_id: number;
  published_recipe_uuid: string;
}

export interface Profile extends Extra {
  recipe_type_id: number;
  /** 1 metric, 2 US units. */
  unit_family_id: number;
  recipe_restriction_ids: number[];
  dislike_ids: number[];
  /** 2 or 4. */
  serving_count: number;
}

/** Note texts by recipe id (`PublishedRecipe.recipe_id`). */
export type RecipeNoteMap = { [recipeId: string]: string };

export interface User extends Extra {
  id: number;
  email: string;
  first_name: string;
  auth_token: string;
  tracking_id: string;
  is_admin: boolean;
  flags: string[];
  profile: Profile;
  favourites?: FavouriteEntry[];
  recipe_notes?: RecipeNoteMap;
  current_meal_plan: CurrentMealPlan | null;
}

export interface Account extends Extra {
  first_name: string;
  email: string;
  password?: string;
}

export interface Registration extends Extra {
  profile: Profile;
  account: { first_name: string; email: string; [field: string]: unknown };
  meal_plan: { recipe_variant_ids: number[]; data: Extra };
  tracking_id: string;
  registration_source: 'android-app';
}

/** What each kind of queued write carries: what the server call needs, and what the device keeps. */
export interface PendingActionData {
  COMPLETE_ITEM: { uuid: string };
  UNCOMPLETE_ITEM: { uuid: string };
  CREATE_ITEM: { item: GroceryItem };
  /** `before`: the edited fields as they were, put back if the server refuses the edit. */
  UPDATE_ITEM: { uuid: string; item: Record<string, unknown>; before: Record<string, unknown> };
  COOK_MEAL: { id: number };
  UNCOOK_MEAL: { id: number };
  /** `id` is the variant; `entry_id` the favourite made on the device, shown until the server's comes. */
  FAVOURITE_RECIPE_VARIANT: { id: number; published_recipe_uuid: string; entry_id: string };
  UNFAVOURITE_RECIPE_VARIANT: { id: number };
  /** The whole profile after the change, and as it was before it. */
  SET_PROFILE: { profile: Profile; before: Profile };
  /** `from_device`: the switch held on this device moves onto the account once the server has it. */
  SET_FLAG: { flag: string; from_device?: boolean };
  CLEAR_FLAG: { flag: string };
}

export type PendingActionName = keyof PendingActionData;

/** A write kept in the stored queue until the server has answered it. */
export type PendingAction<N extends PendingActionName = PendingActionName> = N extends PendingActionName
  ? {
      name: N;
      data: PendingActionData[N];
      /** Its own id: the queue takes out this very write, never an equal one. */
      id?: string;
      /**
       * Id of the user who made the change. A queued write is sent only under its own user's
       * token; an action stored without an owner is sent for whoever is signed in.
       */
      ownerId?: number;
      /** When the server first answered it with a failure of its own (ms since 1970). */
      failingSince?: number;
    }
  : never;

export type SessionState = 'loading' | 'error';

export interface SessionData extends Extra {
  state?: SessionState;
  install_id?: string;
  /** null after sign-out, absent on a first start: nobody is signed in either way. */
  user?: User | null;
  flags?: string[];
  pendingActions?: PendingAction[];
  /**
   * The latest queued writes that have left the queue, answered (or refused, with the refusal's
   * message): a tab that still holds one of them knows not to take it for a write it alone has.
   */
  endedActions?: EndedAction[];
}

export interface EndedAction {
  id: string;
  refused?: string;
}

export interface ConnectionState extends Extra {
  alert: boolean;
  isConnected: boolean;
  action?: string;
}

/** One earlier meal plan, as the history lists it. */
export interface HistoryPlan extends Extra {
  id: number;
  created_at: string;
  meals: HistoryPlanMeal[];
}

export interface HistoryPlanMeal extends Extra {
  id: number;
  variant_id: number;
  thumb_url: string;
  published_recipe_uuid: string;
  /** The recipe's name, shown while its document loads. */
  title: string;
}

export interface StatsEvent extends Extra {
  code: string;
  source: 'android-app';
  actor_id: string | undefined;
  properties: Extra;
}
