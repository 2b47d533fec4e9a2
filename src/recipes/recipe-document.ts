// The parts of a published recipe document that the recipe screens read. Documents come from the
// server (inside planned meals, or downloaded by uuid) and older ones may lack a list, so the lists
// are read through these helpers, which give an empty list for anything that is not one.

import type { PublishedRecipe } from '@/core/records';

export interface RecipeCookware {
  /** Key of the cookware table; a document may name an id the table lacks. */
  id: number;
  name: string;
  [field: string]: unknown;
}

export interface LineItem {
  id: number | string;
  quantity: string;
  ingredient_name: string;
  [field: string]: unknown;
}

export interface Instruction {
  id: number | string;
  primary_message: string;
  /** Short notes, one per line. */
  secondary_message?: string | null;
  [field: string]: unknown;
}

/** Amount for one serving by nutrient factor id ("energy", "fat", …). */
export type NutritionValues = { [factor: string]: number };

function listOf<T>(value: unknown): T[] {
  return Array.isArray(value)
    ? (value.filter((entry) => typeof entry === 'object' && entry !== null) as T[])
    : [];
}

export function cookwaresOf(recipe: PublishedRecipe): RecipeCookware[] {
  return listOf<RecipeCookware>(recipe.cookwares);
}

export function lineItemsOf(recipe: PublishedRecipe): LineItem[] {
  return listOf<LineItem>(recipe.line_items);
}

export function instructionsOf(recipe: PublishedRecipe): Instruction[] {
  return listOf<Instruction>(recipe.instructions);
}
