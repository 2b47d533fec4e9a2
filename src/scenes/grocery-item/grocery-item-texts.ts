// Every text the item's detail and editor show, in one place.

export const BACK_LABEL = 'Grocery List';
export const EDIT = 'Edit';
export const CANCEL = 'Cancel';
export const DONE = 'Done';

/** What assistive technology calls the two screens, whose bars show no title. */
export const DETAIL_LABEL = 'Grocery item';
export const EDITOR_LABEL = 'Edit grocery item';

/** What the offline notice says the user wanted to do. */
export const EDIT_ACTION = 'edit this item';

export const ALLERGENS = {
  before: 'Some varieties of this ingredient may not be ',
  after: '. Make sure to check labels carefully and purchase an allergen-free variety while shopping.',
};

export const EXTRA = {
  equivalents: 'Not sure about the size or amounts?',
  substitutes: 'Need a substitute?',
  usages: "You'll use this in…",
};

export const FIELDS = {
  name: 'INGREDIENT NAME',
  quantity: 'QUANTITY',
  section: 'SECTION',
};
