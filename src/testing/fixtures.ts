// Small records for tests: the session's, and a recipe document.
import type { VariantMeta } from '@/builders/builder-data';
import type { CurrentMealPlan, GroceryItem, PlannedMeal, PublishedRecipe, User } from '@/core/records';

/**
 * `fields` is spread last here and in the other builders, so a given value wins over the default.
 * The merge is shallow: a nested object or list is replaced whole.
 */
export function groceryItem(uuid: string, fields: Partial<GroceryItem> = {}): GroceryItem {
  return {
    uuid,
    ingredient_name: `item ${uuid}`,
    quantity: '1',
    section_id: 2,
    is_complete: false,
    is_user_created: false,
    warnings: [],
    ...fields,
  };
}

/**
 * The other ids follow from `id`: meal 2 has variant 20, recipe 200 and the uuid `recipe-2`.
 */
export function plannedMeal(id: number, fields: Partial<PlannedMeal> = {}): PlannedMeal {
  return {
    id,
    is_cooked: false,
    recipe_variant_id: id * 10,
    published_recipe_uuid: `recipe-${id}`,
    recipe: { id: id * 10, name: `Recipe ${id}`, recipe_id: id * 100 },
    ...fields,
  };
}

/**
 * By default one meal of two is cooked and one item of two is complete. Both items carry section
 * 2, the only section listed, so an item given another section needs `sections` passed as well.
 */
export function mealPlan(fields: Partial<CurrentMealPlan> = {}): CurrentMealPlan {
  return {
    id: 7,
    meals: [plannedMeal(1), plannedMeal(2, { is_cooked: true })],
    previous_meal_plan_meals: [plannedMeal(9)],
    items: [groceryItem('a'), groceryItem('b', { is_complete: true })],
    sections: [{ id: 2, name: 'Produce' }],
    ...fields,
  };
}

/**
 * The favourite has the variant and uuid of `plannedMeal(1)`, so it matches a meal in the default
 * plan. The welcome tests expect this email and tracking id.
 */
export function user(fields: Partial<User> = {}): User {
  return {
    id: 41,
    email: 'ann@example.com',
    first_name: 'Ann',
    auth_token: 'token-ann',
    tracking_id: 'track-ann',
    is_admin: false,
    flags: [],
    profile: {
      recipe_type_id: 1,
      unit_family_id: 2,
      recipe_restriction_ids: [],
      dislike_ids: [],
      serving_count: 2,
    },
    favourites: [{ id: 5, recipe_variant_id: 10, published_recipe_uuid: 'recipe-1' }],
    current_meal_plan: mealPlan(),
    ...fields,
  };
}

/**
 * The first instruction has stray blanks and an empty line in its text, and the second has an
 * empty secondary message, so both cases are met by default.
 */
export function recipeDocument(fields: Partial<PublishedRecipe> = {}): PublishedRecipe {
  return {
    id: 1234,
    recipe_id: 77,
    name: 'Lentil Soup',
    presentation_image_url: 'https://pictures.example/lentil-soup.jpg',
    cooking_minutes: 25,
    serving_count: 2,
    cookwares: [
      { id: 2, name: "chef's knife" },
      { id: 99, name: 'soup tureen' },
    ],
    line_items: [
      { id: 1, quantity: '1 cup', ingredient_name: 'red lentils' },
      { id: 2, quantity: '2', ingredient_name: 'carrots' },
    ],
    instructions: [
      {
        id: 1,
        primary_message: '  Rinse the lentils.  ',
        secondary_message: ' 1 cup red lentils\n\n 2 carrots ',
      },
      { id: 2, primary_message: 'Simmer for 20 minutes.', secondary_message: '' },
    ],
    ...fields,
  };
}

/** One recipe of the builders' catalogue. */
export function variantMeta(id: number, name: string, fields: Partial<VariantMeta> = {}): VariantMeta {
  // The publishing time equals the id, so a higher id counts as published later.
  return {
    id,
    name,
    thumbnail_image_url: `/thumbs/${id}.png`,
    published_recipe_uuid: `uuid-${id}`,
    variety_tag_ids: [],
    first_published_at: id,
    ...fields,
  };
}
