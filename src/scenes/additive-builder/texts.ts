// What the additive builder says, in one place.

export const BUILDER_TITLE = "Pick your week's meals";

export const BUILD_FAILED_TITLE = 'Woops';
export const BUILD_FAILED_MESSAGE =
  'Sorry, something went wrong when trying to build your meal plan. Please try again.';

/**
 * The number is part of the sentence and is not filled in, so the text is right only for exactly
 * eight picks.
 */
export const EIGHT_RECIPES_TITLE = 'Do you plan on cooking 8 recipes this week?';
export const EIGHT_RECIPES_MESSAGE =
  'That seems like a lot! We suggest starting with 2 - 4 meals. To remove meals from your plan, tap the checkmarks.';
export const EIGHT_RECIPES_BUTTON = 'Got it';

export const ONE_RECIPE_TITLE = 'Cook more than 1 recipe this week?';
/**
 * The suggested range of 2 to 4 also stands in EIGHT_RECIPES_MESSAGE; change both together.
 */
export const ONE_RECIPE_MESSAGE =
  'Please add all of the recipes you want to cook this week. We suggest starting with 2-4.';
export const ONE_RECIPE_BUILD = 'Build this 1-recipe plan';
export const ONE_RECIPE_ADD_MORE = 'Add more recipes';

export const ABANDON_TITLE = 'Abandon this meal plan?';
/**
 * One string with two paragraphs: the blank line comes from the line breaks inside it, so whatever
 * shows it must keep them.
 */
export const ABANDON_MESSAGE =
  "The first step to eating healthier and saving time is planning your meals for the week. It's easy. Just pick a few recipes to cook this week and we'll do the rest.\n\nNot ready to choose your meals for the week? No problem. Come back here when you're ready.";
export const ABANDON_STAY = 'Stay Here';
export const ABANDON_LEAVE = "I'll come back later";

export const CANT_EDIT_TITLE = "Can't edit meal plan";
export const CANT_EDIT_MESSAGE =
  "Some of the recipes in your current meal plan don't match your new eating preferences.\n\nPlease build a new meal plan instead, for your eating preferences to take effect.";

export const SEARCH_PLACEHOLDER = 'Search by name, ingredients, cuisine, …';

/**
 * NoResults picks the breakfast entry only when the whole query is that word in any case;
 * "breakfast tacos" gets the other one. Both need a title and a text, since it reads the two from
 * whichever it picks.
 */
export const NO_RESULTS = {
  breakfast: {
    title: 'Breakfast Recipes',
    text: 'We are working hard to bring breakfast recipes to you. Look back here soon!',
  },
  other: {
    title: 'No Matching Recipes',
    text: "Sorry, there aren't any recipes that match your preferences and search criteria. We're working hard to add new recipes every week, so please check back soon!",
  },
} as const;

/** The offline notice's phrases. */
export const BUILD_ACTION = 'build a meal plan';
export const VIEW_RECIPE_ACTION = 'view this recipe';

/**
 * The values are what gets reported, the keys are only for the code. The tests spell out the
 * searched and viewedFilters values, so a change to either must be made there too.
 */
export const EVENTS = {
  added: 'added_recipe_to_meal_plan',
  singleIgnored: 'single_recipe_warning:ignored',
  singleHeeded: 'single_recipe_warning:heeded',
  closed: 'additive_builder_closed',
  viewedFilters: 'viewed_additive_search_filters',
  searched: 'searched_additive_recipes',
} as const;
