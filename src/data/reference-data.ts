// The app's fixed vocabulary of eating preferences and grocery organisation. The ids are the server's:
// profiles, grocery items and recipe data carry the same ones. Each table is in display order. The two
// large tables, the dislikes and the recipe ratings, have modules of their own, so that they travel
// only with the screens that read them.

export interface RecipeType {
  id: number;
  name: string;
  description: string;
  /** Restrictions that may be chosen together with this type; read for membership only. */
  allowed_restriction_ids: readonly number[];
}

export interface RecipeRestriction {
  id: number;
  name: string;
  description: string;
}

export interface GroceryListSection {
  id: number;
  name: string;
}

export interface VarietyTag {
  id: number;
  name: string;
}

export const RECIPE_TYPES: readonly RecipeType[] = [
  {
    id: 1,
    name: 'Classic',
    description: 'No holds barred',
    allowed_restriction_ids: [1, 2, 3, 4, 5, 6, 11, 13, 12, 9],
  },
  {
    id: 3,
    name: 'Flexitarian',
    description: 'Easy on the meat',
    allowed_restriction_ids: [1, 2, 3, 4, 5, 6, 11, 13, 12, 9],
  },
  {
    id: 7,
    name: 'Low Carb',
    description: 'Easy on the carbs',
    allowed_restriction_ids: [4, 5, 1, 2, 3, 6, 11, 13, 12, 9],
  },
  {
    id: 5,
    name: 'Paleo',
    description: 'Eat like a caveman',
    allowed_restriction_ids: [4, 3, 6, 2, 11, 13, 12],
  },
  {
    id: 4,
    name: 'Pescetarian',
    description: 'Vegetarian + seafood',
    allowed_restriction_ids: [1, 4, 5, 6, 11, 13, 12, 9],
  },
  {
    id: 2,
    name: 'Vegetarian',
    description: 'Zero meat',
    allowed_restriction_ids: [1, 5, 6, 12, 9],
  },
  {
    id: 8,
    name: 'Keto',
    description: 'Ultra low carb',
    allowed_restriction_ids: [4, 3, 1, 6, 5, 9, 12, 13],
  },
];

// No recipe type allows 10 or 14; they are offered only while no type is chosen.
export const RECIPE_RESTRICTIONS: readonly RecipeRestriction[] = [
  { id: 4, name: 'Shellfish-Free', description: 'No shrimp, crab, scallops, etc' },
  { id: 3, name: 'Fish-Free', description: 'No salmon, tuna, white fish, etc' },
  { id: 1, name: 'Gluten-Free', description: 'No products with gluten' },
  { id: 2, name: 'Dairy-Free', description: 'No milk, cream, cheese, etc' },
  { id: 5, name: 'Peanut-Free', description: 'No products with peanuts' },
  { id: 6, name: 'Tree Nut-Free', description: 'No walnuts, almonds, etc' },
  { id: 9, name: 'Soy-Free', description: 'No products with soy' },
  { id: 11, name: 'Egg-Free', description: 'No products with eggs' },
  { id: 12, name: 'Sesame-Free', description: 'No products with sesame' },
  { id: 13, name: 'Mustard-Free', description: 'No products with mustard' },
  { id: 14, name: 'Sulfite-Free', description: 'No products with sulfites' },
  { id: 10, name: 'Nightshade-Free', description: 'No eggplant, tomatoes, peppers, etc' },
];

/** -1 is the section of an item that has none. */
export const GROCERY_LIST_SECTIONS: readonly GroceryListSection[] = [
  { id: -1, name: 'None' },
  { id: 4, name: 'Produce' },
  { id: 7, name: 'Deli & Specialty Cheese' },
  { id: 6, name: 'Bakery' },
  { id: 1, name: 'Meat & Seafood' },
  { id: 2, name: 'Dairy, Cheese & Eggs' },
  { id: 13, name: 'Frozen' },
  { id: 8, name: 'Baking & Spices' },
  { id: 12, name: 'Nuts, Seeds & Dried Fruit' },
  { id: 11, name: 'Nut Butters, Honey & Jams' },
  { id: 3, name: 'Rice, Grains & Beans' },
  { id: 9, name: 'Canned & Jarred Goods' },
  { id: 15, name: 'Pasta & Sauces' },
  { id: 14, name: 'Oils, Sauces & Condiments' },
  { id: 5, name: 'Ethnic' },
  { id: 17, name: 'Other' },
];

export const VARIETY_TAGS: readonly VarietyTag[] = [
  { id: 24, name: 'Baked Mains' },
  { id: 22, name: 'BBQ & Grilling' },
  { id: 25, name: 'Bowls' },
  { id: 4, name: 'Burgers & Sandwiches' },
  { id: 15, name: 'Chops' },
  { id: 6, name: 'Curries' },
  { id: 18, name: 'Fried Rice' },
  { id: 7, name: 'Frittatas' },
  { id: 8, name: 'Fritters & Cakes' },
  { id: 27, name: 'Lettuce Wraps' },
  { id: 29, name: 'Low-Carb "Pastas"' },
  { id: 20, name: 'Main-Course Salads' },
  { id: 33, name: 'Pan-Fried Mains' },
  { id: 1, name: 'Pasta & Noodles' },
  { id: 9, name: 'Pizza' },
  { id: 13, name: 'Quesadillas' },
  { id: 32, name: 'Skillets & Sautés' },
  { id: 2, name: 'Soups, Stews & Chilis' },
  { id: 14, name: 'Steaks' },
  { id: 11, name: 'Stir-Fries' },
  { id: 26, name: 'Stuffed Vegetables' },
  { id: 12, name: 'Tacos & Fajitas' },
  { id: 30, name: 'Wings & Tenders' },
];
