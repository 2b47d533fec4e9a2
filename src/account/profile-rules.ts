import { ArraySet } from '@/core/array-set';
import type { Profile } from '@/core/records';
import { DISLIKES, type Dislike } from '@/data/dislikes';
import {
  RECIPE_RESTRICTIONS,
  RECIPE_TYPES,
  type RecipeRestriction,
  type RecipeType,
} from '@/data/reference-data';

export const METRIC_UNIT_FAMILY_ID = 1;
export const US_UNIT_FAMILY_ID = 2;
export const CLASSIC_RECIPE_TYPE_ID = 1;

function findRecipeType(id: number): RecipeType {
  const type = RECIPE_TYPES.find((row) => row.id === id);
  if (!type) throw new Error(`Couldnt find recipe type: ${id}`);
  return type;
}

// A profile without a menu type yet (missing or 0) is offered everything.
function hasNoRecipeType(profile: Profile): boolean {
  return !profile.recipe_type_id;
}

function hasRecipeType(id: number, profile: Profile): boolean {
  return profile.recipe_type_id === id;
}

function hasRecipeRestriction(id: number, profile: Profile): boolean {
  return ArraySet.has(profile.recipe_restriction_ids, id);
}

function hasDislike(id: number, profile: Profile): boolean {
  return ArraySet.has(profile.dislike_ids, id);
}

/**
 * Changes the menu type and drops the restrictions the new type does not allow. The type is looked
 * up before anything changes, so an unknown id leaves the profile as it was rather than half-changed.
 * Dislikes stay even when the new type no longer offers them.
 */
function setRecipeType(id: number, profile: Profile): void {
  const type = findRecipeType(id);
  profile.recipe_type_id = id;
  ArraySet.intersect(profile.recipe_restriction_ids, [...type.allowed_restriction_ids]);
}

function toggleRecipeRestriction(id: number, profile: Profile): void {
  ArraySet.toggle(profile.recipe_restriction_ids, id);
}

function toggleDislike(id: number, profile: Profile): void {
  ArraySet.toggle(profile.dislike_ids, id);
}

function setServingCount(count: number, profile: Profile): void {
  profile.serving_count = count;
}

function setUnitFamily(id: number, profile: Profile): void {
  profile.unit_family_id = id;
}

function recipeTypeChoices(): readonly RecipeType[] {
  return RECIPE_TYPES;
}

function recipeRestrictionChoices(profile: Profile): RecipeRestriction[] {
  if (hasNoRecipeType(profile)) return [...RECIPE_RESTRICTIONS];
  const allowed = findRecipeType(profile.recipe_type_id).allowed_restriction_ids;
  return RECIPE_RESTRICTIONS.filter((row) => allowed.includes(row.id));
}

function dislikeChoices(profile: Profile): Dislike[] {
  return DISLIKES.filter(
    (row) =>
      (hasNoRecipeType(profile) || row.allowed_recipe_type_ids.includes(profile.recipe_type_id)) &&
      profile.recipe_restriction_ids.every((id) => row.allowed_recipe_restriction_ids.includes(id)),
  );
}

export const ProfileRules = {
  METRIC_UNIT_FAMILY_ID,
  US_UNIT_FAMILY_ID,
  CLASSIC_RECIPE_TYPE_ID,
  hasRecipeType,
  hasRecipeRestriction,
  hasDislike,
  setRecipeType,
  toggleRecipeRestriction,
  toggleDislike,
  setServingCount,
  setUnitFamily,
  recipeTypeChoices,
  recipeRestrictionChoices,
  dislikeChoices,
};
