// The API methods, acting on the in-memory state.
import { randomUUID } from 'node:crypto';
import { catalogue } from './fixtures/catalogue';
import { INGREDIENTS } from './fixtures/ingredients';
import { buildPlan, historyEntry, suits } from './fixtures/plans';
import { editionOf, editionUuid, variantData, variantMeta } from './fixtures/recipes';
import { GROCERY_LIST_SECTIONS, RECIPE_TYPES, RESTRICTION_IDS } from './fixtures/reference';
import {
  ACCOUNTS_MAX,
  FLAGS_MAX,
  HISTORY_MAX_PLANS,
  LIST_MAX_ITEMS,
  NOTE_MAX_CHARS,
  NOTES_MAX_CHARS,
  PLAN_DATA_MAX_BYTES,
  PLAN_MAX_MEALS,
} from './limits';
import { newToken, type Account, type State } from './state';
import type { GroceryItem, Profile } from '../src/core/records';

/**
 * Thrown by the checks and lookups below to end a call with a status beside the message: 400 for a
 * field of the wrong shape, 401 for a failed sign-in, 404 for something that does not exist, 422
 * for a well-formed value that is refused.
 */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * Request data before any check, so fields are read through str, int, intList, record and their
 * relatives, or tested with typeof on the spot.
 */
type Body = Record<string, unknown>;
/**
 * A method with signed set to true reads its account with a non-null assertion, so the caller must
 * pass an account to it; the unsigned ones ignore that argument.
 */
type Method = { signed: boolean; run: (state: State, account: Account | null, body: Body) => unknown };

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
// As loose as the app's own account form, which lets "name@host" through: one at sign, no blanks.
const EMAIL = /^[^\s@]+@[^\s@]+$/;
/**
 * One object shared by all the methods that answer with it, so a caller must not change it.
 */
const OK = { status: 'ok' };

/**
 * Only an absent field counts as optional and becomes an empty text; null is refused like any
 * other non-text. An empty text passes, so callers that need content test for it themselves. The
 * limit is 2000 UTF-16 units unless max is given.
 */
function str(body: Body, field: string, opts: { optional?: boolean; max?: number } = {}): string {
  const value = body[field];
  if (value === undefined && opts.optional) return '';
  if (typeof value !== 'string') throw new ApiError(400, `field '${field}' is required and must be a text`);
  if (value.length > (opts.max ?? 2000)) throw new ApiError(400, `field '${field}' is too long`);
  return value;
}

/**
 * Takes a number or its decimal text: "12" gives 12 and "-5" gives -5, while "1.5" stays a text
 * and is refused. Digits beyond the safe integer range are refused too, since they would be
 * rounded to another id.
 */
function int(body: Body, field: string): number {
  const value = body[field];
  const n = typeof value === 'string' && /^-?\d+$/.test(value) ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isSafeInteger(n))
    throw new ApiError(400, `field '${field}' is required and must be a whole number`);
  return n;
}

/**
 * Unlike int, this takes no numbers written as text. It gets the value rather than the body, so an
 * absent field arrives as undefined and fails the array test. An empty list passes, and the
 * caller's own array is returned, not a copy.
 */
function intList(value: unknown, field: string): number[] {
  if (!Array.isArray(value) || value.length > 500 || !value.every((v) => Number.isSafeInteger(v)))
    throw new ApiError(400, `field '${field}' must be a list of whole numbers`);
  return value as number[];
}

function record(body: Body, field: string): Body {
  const value = body[field];
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new ApiError(400, `field '${field}' is required and must be an object`);
  return value as Body;
}

/** A section id of the grocery table: the item screens name the section by it. */
function sectionId(body: Body, field: string): number {
  const id = int(body, field);
  if (!GROCERY_LIST_SECTIONS.some((s) => s.id === id))
    throw new ApiError(422, `unknown grocery section ${id}`);
  return id;
}

/**
 * Lower-cases the id so that it can be compared with the lower-cased stored ids in item and
 * create_item.
 */
function uuid(body: Body, field = 'uuid'): string {
  const value = str(body, field, { max: 64 });
  if (!UUID.test(value)) throw new ApiError(400, `field '${field}' must be a UUID`);
  return value.toLowerCase();
}

/**
 * Returns the stored plan itself, not a copy. The methods for items and meals rely on this: what
 * they change on the result is changed in the state.
 */
function plan(account: Account) {
  const current = account.user.current_meal_plan;
  if (!current) throw new ApiError(404, 'this user has no current meal plan');
  return current;
}

/**
 * Expects an id already lower-cased by uuid; one with capitals would never match, because only the
 * stored side is lower-cased here.
 */
function item(account: Account, id: string): GroceryItem {
  const found = plan(account).items.find((i) => i.uuid.toLowerCase() === id);
  if (!found) throw new ApiError(404, `no grocery item with uuid ${id}`);
  return found;
}

function meal(account: Account, id: number) {
  const found = plan(account).meals.find((m) => m.id === id);
  if (!found) throw new ApiError(404, `no meal with id ${id} in the current meal plan`);
  return found;
}

function variant(id: number) {
  const v = catalogue().byId.get(id);
  if (!v) throw new ApiError(404, `no recipe variant with id ${id}`);
  return v;
}

/**
 * Copies the five known fields into a new object, so anything else the client sends is dropped.
 * Shapes are checked first (400), then values (422). As it throws before returning, set_profile
 * never stores a half-checked profile.
 */
function profile(value: Body): Profile {
  const p: Profile = {
    recipe_type_id: int(value, 'recipe_type_id'),
    unit_family_id: int(value, 'unit_family_id'),
    recipe_restriction_ids: intList(value.recipe_restriction_ids, 'recipe_restriction_ids'),
    dislike_ids: intList(value.dislike_ids, 'dislike_ids'),
    serving_count: int(value, 'serving_count'),
  };
  if (!RECIPE_TYPES.some((t) => t.id === p.recipe_type_id))
    throw new ApiError(422, `unknown recipe type ${p.recipe_type_id}`);
  if (![1, 2].includes(p.unit_family_id))
    throw new ApiError(422, 'unit_family_id must be 1 (metric) or 2 (US)');
  if (![2, 4].includes(p.serving_count)) throw new ApiError(422, 'serving_count must be 2 or 4');
  if (!p.recipe_restriction_ids.every((r) => RESTRICTION_IDS.includes(r)))
    throw new ApiError(422, 'unknown recipe restriction');
  return p;
}

/**
 * Self is the account that may already own the address: set_account passes its own, so saving an
 * unchanged address works, and register passes null, so any owner is a conflict. The 254 limit
 * applies before the blanks are trimmed.
 */
function email(body: Body, state: State, self: Account | null): string {
  const value = str(body, 'email', { max: 254 }).trim();
  if (!EMAIL.test(value)) throw new ApiError(422, 'email is not a valid e-mail address');
  const owner = state.byEmail(value);
  if (owner && owner !== self) throw new ApiError(422, 'email is already in use');
  return value;
}

/**
 * Builds a plan and makes it the current one, moving the previous plan to the history. Each check
 * throws before the account is touched, so a refused request leaves the old plan and the history
 * as they were.
 */
function newPlan(state: State, account: Account, variantIds: number[], builder: string, data: Body): void {
  if (variantIds.length === 0) throw new ApiError(422, 'a meal plan needs at least one recipe variant');
  if (variantIds.length > PLAN_MAX_MEALS)
    throw new ApiError(422, `a meal plan holds at most ${PLAN_MAX_MEALS} meals`);
  // Measured in UTF-8 bytes of the JSON text, not characters, so "é" counts as two.
  if (Buffer.byteLength(JSON.stringify(data)) > PLAN_DATA_MAX_BYTES)
    throw new ApiError(422, `a meal plan's data holds at most ${PLAN_DATA_MAX_BYTES} bytes of JSON`);
  // Run only for its exception: an unknown id ends the call with 404 before any plan or meal
  // number is used up.
  variantIds.forEach(variant);
  const old = account.user.current_meal_plan;
  const ids = {
    plan: () => ++state.counters.plan,
    meal: () => ++state.counters.meal,
    uuid: () => randomUUID(),
  };
  const created = buildPlan(
    state.origin,
    variantIds,
    account.user.profile,
    ids,
    new Date(state.now()).toISOString(),
    builder,
    data,
    old?.meals ?? [],
  );
  // The profile can rule out recipes whose ids are all valid, so the result is tested again after
  // building and before the old plan is replaced.
  if (created.meals.length === 0) throw new ApiError(422, 'none of these recipes suits the eating profile');
  // The newest plan goes first, and a plan without meals is not kept.
  if (old && old.meals.length > 0) account.history.unshift(old);
  // Cuts off the oldest plans. With the history already full, the line above makes it one too long
  // and this drops the last entry. The minimum matters for a shorter history: setting a larger
  // length would add empty slots.
  account.history.length = Math.min(account.history.length, HISTORY_MAX_PLANS);
  account.user.current_meal_plan = created;
}

/**
 * Answers with a copy, so later changes to the state do not show in it. Only the user part goes
 * out, which includes auth_token; the password digest and the history sit beside it on the account
 * and stay behind.
 */
function publicUser(account: Account): unknown {
  return structuredClone(account.user);
}

export const METHODS: Record<string, Method> = {
  authenticate: {
    signed: false,
    run: (state, _, body) => {
      const account = state.checkPassword(
        str(body, 'email', { max: 254 }),
        str(body, 'password', { max: 200 }),
      );
      // One message for any failed check, so the answer does not tell whether the address or the
      // password was wrong.
      if (!account) throw new ApiError(401, 'wrong e-mail address or password');
      return publicUser(account);
    },
  },
  send_password_reset_instructions: {
    signed: false,
    run: (_, __, body) => {
      if (!EMAIL.test(str(body, 'email', { max: 254 }).trim()))
        throw new ApiError(422, 'email is not a valid e-mail address');
      return OK; // the same answer whether or not an account has the address
    },
  },
  register: {
    signed: false,
    run: (state, _, body) => {
      if (state.accounts.length >= ACCOUNTS_MAX) throw new ApiError(422, 'no more accounts here');
      const registration = record(body, 'registration');
      const account = record(registration, 'account');
      const address = email(account, state, null);
      const firstName = str(account, 'first_name', { max: 100 }).trim();
      if (!firstName) throw new ApiError(422, 'first_name must not be blank');
      // The user number is taken before the profile is checked, so a registration refused from
      // here on leaves a gap in the ids. A missing or overlong tracking id is replaced by a fresh
      // one instead of being refused.
      const created: Account = {
        user: {
          id: ++state.counters.user,
          email: address,
          first_name: firstName,
          auth_token: newToken(),
          tracking_id:
            typeof registration.tracking_id === 'string' && registration.tracking_id.length <= 64
              ? registration.tracking_id
              : randomUUID(),
          is_admin: false,
          flags: [],
          profile: profile(record(registration, 'profile')),
          favourites: [],
          recipe_notes: {},
          current_meal_plan: null,
          registration_source:
            typeof registration.registration_source === 'string'
              ? registration.registration_source.slice(0, 40)
              : 'unknown',
        },
        passwordDigest: null,
        history: [],
      };
      // The password is optional here: without one, or with an empty one, passwordDigest stays
      // null.
      if (typeof account.password === 'string' && account.password.length > 0)
        state.setPassword(created, account.password.slice(0, 200));
      const mealPlan = registration.meal_plan === undefined ? {} : record(registration, 'meal_plan');
      const ids =
        mealPlan.recipe_variant_ids === undefined
          ? []
          : intList(mealPlan.recipe_variant_ids, 'recipe_variant_ids');
      // An empty list means registering without a plan; newPlan would refuse it with 422.
      if (ids.length > 0)
        newPlan(
          state,
          created,
          ids,
          'registration',
          mealPlan.data && typeof mealPlan.data === 'object' ? (mealPlan.data as Body) : {},
        );
      // Added last, so a plan or profile that is refused above leaves no account behind and the
      // address stays free for another try.
      state.accounts.push(created);
      return publicUser(created);
    },
  },
  get_user: { signed: true, run: (_, account) => publicUser(account!) },
  complete_item: {
    signed: true,
    run: (_, account, body) => {
      // Sets a fixed value rather than toggling, so sending the same action twice ends in the same
      // state. The same holds for the uncomplete, cook and uncook methods.
      item(account!, uuid(body)).is_complete = true;
      return OK;
    },
  },
  uncomplete_item: {
    signed: true,
    run: (_, account, body) => {
      item(account!, uuid(body)).is_complete = false;
      return OK;
    },
  },
  create_item: {
    signed: true,
    run: (_, account, body) => {
      const id = uuid(body);
      const current = plan(account!);
      // The client chooses the uuid, which makes a repeated request recognisable. This comes
      // before the limit check so that a replay still succeeds on a full list, and the item keeps
      // the values it has by now.
      if (current.items.some((i) => i.uuid.toLowerCase() === id)) return OK; // a replay: already made
      if (current.items.length >= LIST_MAX_ITEMS)
        throw new ApiError(422, `a grocery list holds at most ${LIST_MAX_ITEMS} items`);
      // An item sent without a section is stored under -1, without a lookup in the section table.
      const section = body.section_id === undefined ? -1 : sectionId(body, 'section_id');
      const created: GroceryItem = {
        uuid: id,
        ingredient_name: str(body, 'ingredient_name', { max: 200 }),
        quantity: str(body, 'quantity', { optional: true, max: 100 }),
        section_id: section,
        is_complete: body.is_complete === true,
        is_user_created: true,
        warnings: [],
      };
      if (body.subsection_id !== undefined) created.subsection_id = int(body, 'subsection_id');
      current.items.push(created);
      return OK;
    },
  },
  update_item: {
    signed: true,
    run: (_, account, body) => {
      const id = uuid(body);
      const changes = record(body, 'item');
      const target = item(account!, id);
      // Only the fields that are present change; an absent one keeps its value. An empty quantity
      // is present, so it clears the old text.
      if (changes.ingredient_name !== undefined)
        target.ingredient_name = str(changes, 'ingredient_name', { max: 200 });
      if (changes.quantity !== undefined) target.quantity = str(changes, 'quantity', { max: 100 });
      if (changes.section_id !== undefined) target.section_id = sectionId(changes, 'section_id');
      if (changes.subsection_id !== undefined) target.subsection_id = int(changes, 'subsection_id');
      if (typeof changes.is_complete === 'boolean') target.is_complete = changes.is_complete;
      return OK;
    },
  },
  cook_meal: {
    signed: true,
    run: (_, account, body) => {
      meal(account!, int(body, 'id')).is_cooked = true;
      return OK;
    },
  },
  uncook_meal: {
    signed: true,
    run: (_, account, body) => {
      meal(account!, int(body, 'id')).is_cooked = false;
      return OK;
    },
  },
  set_profile: {
    signed: true,
    run: (_, account, body) => {
      account!.user.profile = profile(record(body, 'profile'));
      return OK;
    },
  },
  get_builder_data: {
    signed: true,
    run: (state, account) => {
      const user = account!.user;
      const edition = editionOf(user.profile);
      // The builder is offered just the variants that suit the profile, and the lists below that
      // concern variants derive from this one.
      const feasible = catalogue().variants.filter((v) => suits(user.profile, v));
      const feasibleIds = new Set(feasible.map((v) => v.id));
      const perishable: Record<string, number> = {};
      const variantDataMap: Record<string, unknown> = {};
      for (const v of feasible) {
        const entry = variantData(v, edition) as { perishable_amounts: Record<string, number> };
        variantDataMap[v.id] = entry;
        // Collects the union over the feasible variants; an ingredient shared by several is
        // written again with the same amount.
        for (const key of Object.keys(entry.perishable_amounts)) perishable[key] = PACKAGE[key];
      }
      // Newest first: with C as the current plan and B, A in the history, the order is C, B, A.
      // The recipe history below keeps this order and skips plans without meals.
      const plans = [...(user.current_meal_plan ? [user.current_meal_plan] : []), ...account!.history];
      return {
        variant_meta: feasible.map((v) => variantMeta(state.origin, v, edition)),
        feasible_variants: feasible.map((v) => v.id),
        variant_data: variantDataMap,
        perishable_package_amounts: perishable,
        recipe_type_name: RECIPE_TYPES.find((t) => t.id === user.profile.recipe_type_id)?.name ?? 'Classic',
        recipe_history: plans
          .filter((p) => p.meals.length > 0)
          .map((p) => p.meals.map((m) => Number(m.recipe.recipe_id))),
        favourited_feasible_variants: [
          ...new Set(
            (user.favourites ?? []).map((f) => f.recipe_variant_id).filter((id) => feasibleIds.has(id)),
          ),
        ],
      };
    },
  },
  get_meal_plan_history: {
    signed: true,
    // Past plans only; the current one joins them when newPlan replaces it.
    run: (state, account) => account!.history.map((p) => historyEntry(state.origin, p)),
  },
  create_meal_plan: {
    signed: true,
    run: (state, account, body) => {
      const ids = intList(body.recipe_variant_ids, 'recipe_variant_ids');
      const builder = str(body, 'builder', { max: 40 });
      const data = body.data === undefined ? {} : record(body, 'data');
      // The copy keeps the stored plan from sharing nested objects with the request body.
      newPlan(state, account!, ids, builder, structuredClone(data));
      return OK;
    },
  },
  set_account: {
    signed: true,
    run: (state, account, body) => {
      const firstName = str(body, 'first_name', { max: 100 }).trim();
      if (!firstName) throw new ApiError(422, 'first_name must not be blank');
      const address = email(body, state, account);
      // An absent password leaves the present one alone. The name and address are checked above
      // and the length here, all before the first write, so a refused request changes nothing.
      if (body.password !== undefined) {
        const password = str(body, 'password', { max: 200 });
        if (password.length < 6) throw new ApiError(422, 'password must have at least 6 characters');
        state.setPassword(account!, password);
      }
      account!.user.first_name = firstName;
      account!.user.email = address;
      return OK;
    },
  },
  favourite_recipe_variant: {
    signed: true,
    run: (state, account, body) => {
      const v = variant(int(body, 'id'));
      const favourites = (account!.user.favourites ??= []);
      // Marking a favourite again is accepted without a second entry or a new number. New ones go
      // to the front, with the edition that fits the profile at this moment.
      if (!favourites.some((f) => f.recipe_variant_id === v.id))
        favourites.unshift({
          id: ++state.counters.favourite,
          recipe_variant_id: v.id,
          published_recipe_uuid: editionUuid(v, editionOf(account!.user.profile)),
        });
      return OK;
    },
  },
  unfavourite_recipe_variant: {
    signed: true,
    run: (_, account, body) => {
      const id = int(body, 'id');
      // An id that is not among the favourites changes nothing and still gets OK.
      account!.user.favourites = (account!.user.favourites ?? []).filter((f) => f.recipe_variant_id !== id);
      return OK;
    },
  },
  set_recipe_note: {
    signed: true,
    run: (_, account, body) => {
      const recipeId = int(body, 'recipe_id');
      if (!catalogue().recipeIds.has(recipeId)) throw new ApiError(404, `no recipe with id ${recipeId}`);
      // Lifts the default limit of str, which would answer 400 at 2000 characters, so that the
      // note's own limit below decides and answers 422.
      const text = str(body, 'body', { max: Infinity });
      if (text.length > NOTE_MAX_CHARS)
        throw new ApiError(422, `a note holds at most ${NOTE_MAX_CHARS} characters`);
      const notes = (account!.user.recipe_notes ??= {});
      const key = String(recipeId);
      // Leaves out the note being replaced. With notes of 100 and 50 characters, changing the
      // second to 80 compares 100 + 80 = 180 with the limit, not 230.
      const others = Object.entries(notes).reduce((sum, [k, note]) => sum + (k === key ? 0 : note.length), 0);
      // Blank text skips this check because it removes the note, which must work even when the
      // total is at its limit.
      if (text.trim() !== '' && others + text.length > NOTES_MAX_CHARS)
        throw new ApiError(422, `a user's notes hold at most ${NOTES_MAX_CHARS} characters together`);
      if (text.trim() === '') delete notes[key];
      else notes[key] = text;
      return OK;
    },
  },
  set_flag: {
    signed: true,
    run: (_, account, body) => {
      const flag = str(body, 'flag', { max: 100 });
      // Tested before the limit, so repeating a flag succeeds even when the list is full.
      if (account!.user.flags.includes(flag)) return OK;
      if (account!.user.flags.length >= FLAGS_MAX) throw new ApiError(422, 'too many flags');
      account!.user.flags.push(flag);
      return OK;
    },
  },
  clear_flag: {
    signed: true,
    run: (_, account, body) => {
      const flag = str(body, 'flag', { max: 100 });
      account!.user.flags = account!.user.flags.filter((f) => f !== flag);
      return OK;
    },
  },
};

/**
 * Package amounts by ingredient key, without the ingredients that have none. It may stand below
 * METHODS because get_builder_data reads it only when called, after the module has loaded; reading
 * it while METHODS is being built would throw.
 */
const PACKAGE: Record<string, number> = Object.fromEntries(
  Object.values(INGREDIENTS)
    .filter((i) => i.packageAmount)
    .map((i) => [i.key, i.packageAmount!]),
);
