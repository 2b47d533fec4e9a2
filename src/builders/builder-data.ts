// The builders' one answer from the server: which recipe variants may be offered, which of them a
// plan may hold, and the scoring data a candidate plan is judged by. Fetched afresh by every builder
// that opens; nothing caches or writes it back. Unread fields are kept, as with every server record.

type Extra = { [field: string]: unknown };

/** One recipe variant as the server describes it for the builders. */
export interface VariantMeta extends Extra {
  /** The recipe variant id: the catalogue's key and what a plan is made of. */
  id: number;
  name: string;
  thumbnail_image_url: string;
  published_recipe_uuid: string;
  ingredient_names?: string[];
  /** Dish types the recipe belongs to; always present, may be empty. */
  variety_tag_ids: number[];
  /** Calories of one serving; absent or 0 when not given. */
  calories?: number;
  /** A larger number is a later publication; only the order matters. */
  first_published_at: number;
  /** Never sent by the server: set on the builders' own copies. */
  is_favourited?: boolean;
}

/** The scoring data of one variant. */
export interface VariantDataEntry extends Extra {
  /** Ingredient key → amount used, in the unit of the package amounts. */
  perishable_amounts: Record<string, number>;
  /** "meat", "fish" or "vegetarian"; anything else belongs to none of the three. */
  category_name: string;
  /** Shared by the variants of one recipe. */
  recipe_id: number;
  boost: number;
  variety_tags: unknown[];
  /** Twelve values, January first. */
  month_seasonalities: number[];
}

export interface BuilderData extends Extra {
  variant_meta: VariantMeta[];
  feasible_variants: number[];
  /** Feasible variants the user has favourited, in the order they are shown. */
  favourited_feasible_variants: number[];
  /** Keyed by variant id; an entry for every feasible id. */
  variant_data: Record<string, VariantDataEntry>;
  /** Ingredient key → what one package holds. */
  perishable_package_amounts: Record<string, number>;
  /** The user's menu type by name, as in the recipe types table. */
  recipe_type_name: string;
  /** Earlier plans, newest first, each as its recipe ids (not variant ids). */
  recipe_history: number[][];
}

/** The four fields the plan objective reads. */
export type ScoringData = Pick<
  BuilderData,
  'variant_data' | 'recipe_type_name' | 'recipe_history' | 'perishable_package_amounts'
>;
