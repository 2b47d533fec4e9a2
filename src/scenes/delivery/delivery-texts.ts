// Every text the delivery screen shows, in one place.

export const TITLE = 'Grocery Delivery';

export const INTRO = {
  heading: 'Get your groceries for the week delivered to your doorstep!',
  body: "Choose a delivery partner below. We'll add your Vorenta grocery list, so it is just a few taps to get them delivered. It's easy to make changes or substitutions.",
};

/**
 * Used both as the visible label and as the start of the button's accessible name, as in "DELIVER
 * with Instacart".
 */
export const DELIVER = 'DELIVER';

export const TIP = {
  title: 'Tip',
  message:
    "Instacart won't automatically match the quantity for you. Choose the right quantity for each ingredient by matching the amount displayed below the ingredient name.",
  button: 'OK',
};

export const WOOPS = 'Woops';

/**
 * The partner's name goes in as given, so it should be the display name, such as "Amazon Fresh".
 */
export function failedToConnect(partner: string): string {
  return `Sorry, something went wrong trying to connect to ${partner}. Please try again.`;
}

/**
 * The question appears on the delivery screen and again as the heading and accessibility label of
 * the feedback dialog.
 */
export const FEEDBACK = {
  question: 'How can we make grocery delivery better for you?',
  link: 'Give us feedback',
  done: 'DONE',
};

/**
 * Event codes, not shown to the user. Opening Thrifty Foods has no code here.
 */
export const EVENTS = {
  opened: 'delivery:opened',
  feedback: 'delivery:feedback',
  instacart: 'delivery:instacart_requested',
  amazonFresh: 'delivery:amazon_fresh_requested',
} as const;
