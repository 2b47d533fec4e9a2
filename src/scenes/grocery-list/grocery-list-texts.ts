// Every text the grocery list shows, in one place.

export const TITLE = 'Grocery List';

/**
 * The tests find the add-item field by this exact text, so the two must change together.
 */
export const NEW_ITEM_PLACEHOLDER = 'Add an item…';
/**
 * The trailing space matters, as the section name is appended directly: "Added to " and "Other"
 * give "Added to Other".
 */
export const ADDED_TO = 'Added to ';

export const DELIVERY_LABEL = 'Get these delivered in 1 hour';

/**
 * `showComplete` is the present state and the verb is what a press will do: (false, 3) gives "SHOW
 * 3 COMPLETED ITEMS".
 */
export function completedButtonLabel(showComplete: boolean, count: number): string {
  return `${showComplete ? 'HIDE' : 'SHOW'} ${count} COMPLETED ITEMS`;
}

/**
 * `before` and `after` surround the warning icon, so their inner spaces keep it apart from the
 * words.
 */
export const ALLERGEN = {
  title: 'Allergen Warning',
  before: 'Ingredients with a ',
  after:
    ' symbol may contain allergens. Tap an ingredient for more details, and make sure to purchase an allergen-free variety.',
  button: 'GOT IT',
};

/**
 * `nextStep` to `colon` form one line and `sectionsBefore` to `sectionsAfter` one sentence, joined
 * with nothing added. A space dropped at an edge would run two words together.
 */
export const HELP = {
  title: 'Your grocery list is ready!',
  intro: 'Everything you need for the week is here, organized so you can shop quickly.',
  nextStep: 'Next Step ',
  duration: '(1-2 minutes)',
  colon: ':',
  sectionsBefore: 'You likely already have items in the ',
  firstSection: 'Baking & Spices',
  and: ' and ',
  secondSection: 'Oils, Sauces & Condiments',
  sectionsAfter: ' sections (scroll to the bottom of the list).',
  checkOff: 'Check these items off now.',
  then: 'Then go shopping for the rest at your convenience!',
  button: 'GOT IT',
};

export const SHARE = {
  title: 'Share your grocery list',
  message:
    'To give members of your household access to your grocery list and meal plan, ask them to download the app on their phone and sign-in to your Vorenta account. This will keep things synced and up-to-date for everyone!',
  button: 'GOT IT!',
};

export const EMPTY = {
  heading: 'Your grocery list, organized',
  body: 'All the ingredients you need for the week are organized into an easy-to-use grocery list. Shopping has never been easier.',
};

export const EVENTS = {
  viewed: 'viewed_grocery_list',
  suggestion: 'selected_grocery_list_item_suggestion',
  share: 'mock-shared-grocery-list',
} as const;

/**
 * `as const` keeps the literal types, without which these would be plain strings and `setFlag`
 * would not accept them.
 */
export const FLAGS = {
  help: 'hasDismissedGroceryListHelp',
  allergen: 'hasDismissedAllergenWarning',
} as const;
