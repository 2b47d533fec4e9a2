// What one signed-in user can make the stand-in keep. Each bound sits far above what the app's own
// screens make, and together they keep every user's record (what get_user and authenticate answer)
// small enough to send: a write that would pass one is refused with 422, and nothing already kept
// is lost by it. The README states them.

/** Characters in one recipe note. */
export const NOTE_MAX_CHARS = 20_000;
/** Characters in all of one user's notes together. */
export const NOTES_MAX_CHARS = 100_000;
/** Meals in one meal plan. */
export const PLAN_MAX_MEALS = 50;
/** Bytes of a meal plan's `data` record, as the JSON text it is answered in. */
export const PLAN_DATA_MAX_BYTES = 64 * 1024;
/** Past plans kept; the oldest goes when a new plan pushes the history past this. */
export const HISTORY_MAX_PLANS = 52;
/** Items in one grocery list, the plan's own and those the user added. */
export const LIST_MAX_ITEMS = 300;
/** Device-independent flags set on one user. */
export const FLAGS_MAX = 50;
/** Accounts the stand-in makes through registration, all users together. */
export const ACCOUNTS_MAX = 5000;

/**
 * The largest record any user can reach within the bounds above, filled with the characters that
 * cost the most in JSON: checked by the tests, stated in the README.
 */
export const USER_ANSWER_MAX_BYTES = 2.5 * 1024 * 1024;
