// @vitest-environment node
/* eslint-disable @typescript-eslint/no-explicit-any -- the tests read the JSON answers loosely */
import { describe, expect, it } from 'vitest';
import { METHODS } from '../api';
import { NOTE_MAX_CHARS } from '../limits';
import { call, demo, signedInStandIn, signIn } from './helpers';

const standIn = signedInStandIn();

/**
 * Well formed but absent from the seeded list. The 404 rows need both: a malformed value would get
 * 400, and a uuid already on the list would be found. The `create_item` test then uses it for the
 * one item it adds.
 */
const someUuid = '0b5a9c3e-1d2f-4e6a-8b7c-9d0e1f2a3b4c';

describe('answer shapes', () => {
  it('authenticate answers the User with a current plan', async () => {
    const { user } = await signIn(standIn.base);
    expect(user).toMatchObject({
      id: expect.any(Number),
      email: demo().email,
      first_name: expect.any(String),
      tracking_id: expect.any(String),
      is_admin: false,
      flags: expect.any(Array),
    });
    // `DEMO_PROFILE` in bounds.test.ts repeats these three values to work out which variants a
    // plan accepts, so a change to the seeded profile has to be made there too.
    expect(user.profile).toMatchObject({ recipe_type_id: 1, unit_family_id: 2, serving_count: 2 });
    // `toMatchObject` ignores extra fields, so a password in the answer would pass the check
    // above; its absence needs this line of its own.
    expect(user).not.toHaveProperty('password');
    const plan = user.current_meal_plan;
    expect(plan.meals.length).toBeGreaterThanOrEqual(4);
    expect(plan.meals.length).toBeLessThanOrEqual(6);
    expect(plan.items.length).toBeGreaterThanOrEqual(25);
    // Two ids are easy to mix up here: `meal.recipe.id` is the variant's id and must equal the
    // meal's `recipe_variant_id`, while `meal.recipe.recipe_id` is a separate number, the one that
    // notes are stored under.
    for (const meal of plan.meals) {
      expect(meal).toMatchObject({
        id: expect.any(Number),
        is_cooked: expect.any(Boolean),
        recipe_variant_id: meal.recipe.id,
        published_recipe_uuid: expect.stringMatching(/^[0-9a-f-]{36}$/),
      });
      expect(meal.recipe).toMatchObject({
        name: expect.any(String),
        presentation_image_url: expect.stringContaining('/cdn/images/recipes/'),
        cooking_minutes: expect.any(Number),
        serving_count: expect.any(Number),
        recipe_id: expect.any(Number),
      });
    }
    expect(plan.items.some((i: any) => i.section_id === -1)).toBe(true);
    expect(plan.items.some((i: any) => i.is_user_created)).toBe(true);
    // The seeded list has to mix ticked and open items, because the later tests look for one of
    // each with `find` and would otherwise read `uuid` from undefined.
    expect(plan.items.some((i: any) => i.is_complete)).toBe(true);
    expect(plan.items.some((i: any) => i.warnings.length > 0)).toBe(true);
    expect(plan.items.some((i: any) => i.section_id === 4 && i.subsection_id > 0)).toBe(true);
    // An item may lack `extra` or `usages`; the optional chaining then compares undefined with 0,
    // which is false, so such an item counts as no match and does not throw.
    expect(plan.items.some((i: any) => i.extra?.usages?.length > 0)).toBe(true);
    expect(plan.sections.map((s: any) => s.id)).toContain(17);
    expect(plan.previous_meal_plan_meals.length).toBeGreaterThan(0);
    expect(user.favourites.length).toBeGreaterThan(0);
    // Notes come as an object keyed by recipe id, not as a list, so the keys are what gets
    // counted.
    expect(Object.keys(user.recipe_notes).length).toBeGreaterThan(0);
  });

  it('get_builder_data answers the BuilderData shape', async () => {
    const res = await call(standIn.base, 'get_builder_data', {}, standIn.token);
    expect(res.status).toBe(200);
    const data = res.body;
    expect(data.variant_meta.length).toBeGreaterThan(1500);
    // Only the counts are compared: for this user there are as many feasible variants as there are
    // metadata entries.
    expect(data.feasible_variants.length).toBe(data.variant_meta.length);
    expect(data.recipe_type_name).toBe('Classic');
    const meta = data.variant_meta[0];
    expect(meta).toMatchObject({
      id: expect.any(Number),
      name: expect.any(String),
      thumbnail_image_url: expect.any(String),
      published_recipe_uuid: expect.any(String),
      variety_tag_ids: expect.any(Array),
      first_published_at: expect.any(Number),
    });
    // `variant_meta` is a list while `variant_data` is an object keyed by variant id. The numeric
    // id works as the key because property access turns it into text.
    const entry = data.variant_data[meta.id];
    expect(entry).toMatchObject({
      category_name: expect.stringMatching(/^(meat|fish|vegetarian)$/),
      recipe_id: expect.any(Number),
      boost: expect.any(Number),
      variety_tags: expect.any(Array),
    });
    expect(entry.month_seasonalities).toHaveLength(12);
    // Each perishable that a variant uses must have a positive package amount in the shared table.
    // A variant with no perishables passes without a single check.
    for (const key of Object.keys(entry.perishable_amounts))
      expect(data.perishable_package_amounts[key]).toBeGreaterThan(0);
    expect(data.recipe_history.length).toBeGreaterThan(1);
    expect(data.favourited_feasible_variants.length).toBeGreaterThan(0);
  });

  it('get_meal_plan_history answers past plans as the history screen reads them', async () => {
    const res = await call(standIn.base, 'get_meal_plan_history', {}, standIn.token);
    expect(res.status).toBe(200);
    expect(res.body.length).toBeGreaterThanOrEqual(3);
    // The seeded history includes a plan without meals, which a reader of the history has to cope
    // with. That is why the next line searches for a plan with meals and does not simply take the
    // first.
    expect(res.body.some((p: any) => p.meals.length === 0)).toBe(true);
    const plan = res.body.find((p: any) => p.meals.length > 0);
    // `Date.parse` returns NaN for text it cannot read and does not throw, hence the NaN check.
    expect(Number.isNaN(Date.parse(plan.created_at))).toBe(false);
    // Meals in the history are flat, with `variant_id`, `thumb_url` and `title` on the meal
    // itself, unlike the current plan's meals, which nest a `recipe`.
    expect(plan.meals[0]).toMatchObject({
      id: expect.any(Number),
      variant_id: expect.any(Number),
      thumb_url: expect.any(String),
      published_recipe_uuid: expect.any(String),
      title: expect.any(String),
    });
  });
});

describe('refusals', () => {
  // The list comes from the method table itself, so a method newly marked `signed` is covered here
  // without touching the test.
  const signed = Object.entries(METHODS)
    .filter(([, m]) => m.signed)
    .map(([name]) => name);
  // The empty parameters matter: `complete_item` with `{}` gets 400 once a valid token is sent, as
  // a row further down shows. Getting 401 here therefore means the token is judged before the
  // parameters. No token, an empty one and a wrong one must all end the same way.
  it.each(signed)('%s refuses a missing or wrong token with 401', async (name) => {
    expect((await call(standIn.base, name, {})).status).toBe(401);
    expect((await call(standIn.base, name, {}, '')).status).toBe(401);
    expect((await call(standIn.base, name, {}, 'not-a-token')).status).toBe(401);
  });

  // These calls carry no token. A wrong password and an unknown e-mail share the status 401, in
  // line with `checkPassword`, which returns undefined for both. A missing field gets 400, while a
  // request that is complete but unacceptable, such as registering an e-mail already in use, gets
  // 422.
  it.each([
    ['authenticate', { email: demo().email, password: 'wrong' }, 401],
    ['authenticate', { email: 'nobody@vorenta.test', password: demo().password }, 401],
    ['authenticate', { email: demo().email }, 400],
    [
      'register',
      {
        registration: {
          profile: {
            recipe_type_id: 1,
            unit_family_id: 2,
            recipe_restriction_ids: [],
            dislike_ids: [],
            serving_count: 2,
          },
          account: { first_name: 'Again', email: demo().email },
        },
      },
      422,
    ],
    ['register', {}, 400],
    ['send_password_reset_instructions', { email: 'not an address' }, 422],
  ])('%s %j answers %i', async (name, body, status) => {
    const res = await call(standIn.base, name, body);
    expect(res.status).toBe(status);
    expect(res.body.error).toEqual(expect.any(String));
  });

  // With a valid token the status tells three cases apart: 400 for parameters of the wrong form,
  // 404 for a well-formed id that names nothing, and 422 for a request that is understood but
  // refused. `create_meal_plan` shows all three: the text 'all' gives 400, the list [135] gives
  // 404 and an empty list gives 422.
  it.each([
    ['complete_item', { uuid: someUuid }, 404],
    ['complete_item', { uuid: '../../etc/passwd' }, 400],
    ['complete_item', {}, 400],
    ['uncomplete_item', { uuid: someUuid }, 404],
    ['update_item', { uuid: someUuid, item: { quantity: '2' } }, 404],
    ['update_item', { uuid: someUuid }, 400],
    ['create_item', { ingredient_name: 'milk' }, 400],
    ['cook_meal', { id: 1 }, 404],
    ['cook_meal', { id: 'x' }, 400],
    ['create_meal_plan', { recipe_variant_ids: [135], data: {}, builder: 'auto' }, 404],
    ['create_meal_plan', { recipe_variant_ids: 'all', builder: 'auto' }, 400],
    ['create_meal_plan', { recipe_variant_ids: [], data: {}, builder: 'auto' }, 422],
    [
      'set_profile',
      {
        profile: {
          recipe_type_id: 6,
          unit_family_id: 2,
          recipe_restriction_ids: [],
          dislike_ids: [],
          serving_count: 2,
        },
      },
      422,
    ],
    ['favourite_recipe_variant', { id: 99999 }, 404],
    ['set_recipe_note', { recipe_id: 1, body: 'x' }, 404],
    ['set_account', { first_name: 'Dana', email: 'staff@vorenta.test' }, 422],
    ['set_flag', {}, 400],
  ])('signed %s %j answers %i', async (name, body, status) => {
    const res = await call(standIn.base, name, body, standIn.token);
    expect(res.status).toBe(status);
    expect(res.body.error).toEqual(expect.any(String));
  });

  // The bodies are passed as ready-made text so that they can be broken. '[1,2]' is valid JSON and
  // is refused all the same: the top level has to be an object.
  it.each([
    ['not JSON', '{"source":'],
    ['a list', '[1,2]'],
    ['empty', ''],
  ])('a body that is %s gets 400 with a message', async (_, text) => {
    const res = await call(standIn.base, 'get_user', text, standIn.token);
    expect(res.status).toBe(400);
    expect(res.body.error).toMatch(/JSON/);
  });

  // 'constructor' is a name that plain objects inherit, so looking a method up by bare property
  // access would find a function there. It must be as unknown as 'drop_tables'. The GET carries no
  // token and still gets 405, so the HTTP verb is checked before the sign-in.
  it('an unknown method is 404 and a GET is 405', async () => {
    expect((await call(standIn.base, 'drop_tables', {}, standIn.token)).status).toBe(404);
    expect((await call(standIn.base, 'constructor', {}, standIn.token)).status).toBe(404);
    expect((await fetch(`${standIn.base}/api/v2/get_user`)).status).toBe(405);
  });

  // The padding alone is 2 * 1024 * 1024 = 2,097,152 characters, and its JSON wrapper adds 10
  // more. The small call afterwards shows that refusing a large body does not take the server
  // down.
  it('a body above the limit gets 413 and the stand-in keeps serving', async () => {
    const res = await call(
      standIn.base,
      'get_user',
      JSON.stringify({ pad: 'x'.repeat(2 * 1024 * 1024) }),
      standIn.token,
    );
    expect(res.status).toBe(413);
    expect((await call(standIn.base, 'get_user', {}, standIn.token)).status).toBe(200);
  });
});

describe('state kept across calls', () => {
  // Reads the user anew on each call, so the tests compare what the server holds and not what a
  // write happened to answer.
  const getUser = async () => (await call(standIn.base, 'get_user', {}, standIn.token)).body;

  it('ticks, edits and cooked marks show in the next get_user', async () => {
    const before = await getUser();
    const open = before.current_meal_plan.items.find((i: any) => !i.is_complete);
    const done = before.current_meal_plan.items.find((i: any) => i.is_complete);
    const meal = before.current_meal_plan.meals.find((m: any) => !m.is_cooked);
    expect((await call(standIn.base, 'complete_item', { uuid: open.uuid }, standIn.token)).status).toBe(200);
    expect((await call(standIn.base, 'uncomplete_item', { uuid: done.uuid }, standIn.token)).status).toBe(
      200,
    );
    // The edit names three fields and leaves out `is_complete`. The item was ticked just before,
    // and the check below expects it to be ticked still, so an update has to merge into the item
    // and not replace it.
    expect(
      (
        await call(
          standIn.base,
          'update_item',
          { uuid: open.uuid, item: { ingredient_name: 'oat milk', quantity: '1 qt', section_id: 2 } },
          standIn.token,
        )
      ).status,
    ).toBe(200);
    expect((await call(standIn.base, 'cook_meal', { id: meal.id }, standIn.token)).status).toBe(200);
    const after = (await getUser()).current_meal_plan;
    expect(after.items.find((i: any) => i.uuid === open.uuid)).toMatchObject({
      is_complete: true,
      ingredient_name: 'oat milk',
      quantity: '1 qt',
      section_id: 2,
    });
    expect(after.items.find((i: any) => i.uuid === done.uuid).is_complete).toBe(false);
    expect(after.meals.find((m: any) => m.id === meal.id).is_cooked).toBe(true);
  });

  // The uuid is what makes a repeat recognisable: three identical calls all answer 200, yet the
  // list grows by one, and the item stands at its end.
  it('create_item appends once, however often it is replayed', async () => {
    const item = {
      uuid: someUuid,
      ingredient_name: 'half & half',
      quantity: '',
      section_id: 2,
      is_complete: false,
      is_user_created: true,
      warnings: [],
    };
    const count = (await getUser()).current_meal_plan.items.length;
    for (let i = 0; i < 3; i++)
      expect((await call(standIn.base, 'create_item', item, standIn.token)).status).toBe(200);
    const items = (await getUser()).current_meal_plan.items;
    expect(items).toHaveLength(count + 1);
    expect(items.at(-1)).toMatchObject({
      uuid: someUuid,
      ingredient_name: 'half & half',
      is_user_created: true,
    });
  });

  // `from` is the state the chosen item must start in and `to` the state it must end in. Comparing
  // the filtered list with `[to]` also proves that the uuid still occurs exactly once.
  it.each([
    ['complete_item', false, true],
    ['uncomplete_item', true, false],
  ])('%s sent again after a lost answer leaves the item as one call did', async (method, from, to) => {
    const item = (await getUser()).current_meal_plan.items.find((i: any) => i.is_complete === from);
    for (let i = 0; i < 3; i++)
      expect((await call(standIn.base, method, { uuid: item.uuid }, standIn.token)).status).toBe(200);
    const after = (await getUser()).current_meal_plan.items;
    expect(after.filter((i: any) => i.uuid === item.uuid).map((i: any) => i.is_complete)).toEqual([to]);
  });

  // The app sends a queued write again when its answer was lost; each must then leave the user as
  // one call did.
  it.each<[string, (user: any) => Record<string, unknown>]>([
    ['update_item', (user) => ({ uuid: user.current_meal_plan.items[0].uuid, item: { quantity: '9 cups' } })],
    ['cook_meal', (user) => ({ id: user.current_meal_plan.meals.find((m: any) => !m.is_cooked).id })],
    ['uncook_meal', (user) => ({ id: user.current_meal_plan.meals[0].id })],
    ['favourite_recipe_variant', () => ({ id: 1263 })],
    ['unfavourite_recipe_variant', (user) => ({ id: user.favourites[0].recipe_variant_id })],
    ['set_profile', (user) => ({ profile: { ...user.profile, serving_count: 4, dislike_ids: [22] } })],
    ['set_flag', () => ({ flag: 'useAdditiveBuilder' })],
    ['clear_flag', () => ({ flag: 'useAdditiveBuilder' })],
  ])('%s sent three times leaves the user as one call did', async (method, body) => {
    // The parameters are worked out once and reused. Building them again after the first call
    // would aim at something else: `cook_meal` would find the next uncooked meal, and
    // `unfavourite_recipe_variant` the next favourite.
    const params = body(await getUser());
    expect((await call(standIn.base, method, params, standIn.token)).status).toBe(200);
    const once = await getUser();
    for (let i = 0; i < 2; i++)
      expect((await call(standIn.base, method, params, standIn.token)).status).toBe(200);
    // The whole user is compared, so a repeat may not move any field, not even one that has
    // nothing to do with the method.
    expect(await getUser()).toEqual(once);
  });

  it('profile, account, favourites, notes and flags are kept', async () => {
    const profile = {
      recipe_type_id: 4,
      unit_family_id: 1,
      recipe_restriction_ids: [1, 2],
      dislike_ids: [22],
      serving_count: 4,
    };
    await call(standIn.base, 'set_profile', { profile }, standIn.token);
    await call(
      standIn.base,
      'set_account',
      { first_name: 'Danielle', email: 'danielle@vorenta.test', password: 'new-secret' },
      standIn.token,
    );
    await call(standIn.base, 'favourite_recipe_variant', { id: 1263 }, standIn.token);
    await call(
      standIn.base,
      'set_recipe_note',
      { recipe_id: (await getUser()).current_meal_plan.meals[0].recipe.recipe_id, body: 'Less salt.' },
      standIn.token,
    );
    await call(standIn.base, 'set_flag', { flag: 'someFlag' }, standIn.token);
    // Arrays inside `toMatchObject` are matched in full, so the expected `['someFlag']` also
    // requires that this call removed its flag and that no other is left.
    await call(standIn.base, 'clear_flag', { flag: 'useAdditiveBuilder' }, standIn.token);
    const user = await getUser();
    expect(user.profile).toEqual(profile);
    expect(user).toMatchObject({
      first_name: 'Danielle',
      email: 'danielle@vorenta.test',
      flags: ['someFlag'],
    });
    // A new favourite goes to the front of the list.
    expect(user.favourites[0].recipe_variant_id).toBe(1263);
    expect(Object.values(user.recipe_notes)).toContain('Less salt.');
    // Signing in with the new e-mail and password shows that both were really replaced. The token
    // from before the change still works, as the calls around this one rely on it.
    expect(
      (await call(standIn.base, 'authenticate', { email: 'danielle@vorenta.test', password: 'new-secret' }))
        .status,
    ).toBe(200);
    await call(standIn.base, 'unfavourite_recipe_variant', { id: 1263 }, standIn.token);
    expect((await getUser()).favourites.some((f: any) => f.recipe_variant_id === 1263)).toBe(false);
  });

  it('keeps a note far longer than a page, up to its bound', async () => {
    const recipeId = (await getUser()).current_meal_plan.meals[0].recipe.recipe_id;
    // The repeated line has 11 characters and `repeat` drops the fraction of its count, so the
    // remainder is topped up with x. For a bound of 100 that would be 9 lines, or 99 characters,
    // and one x.
    const note = 'Stir well.\n'.repeat(NOTE_MAX_CHARS / 11) + 'x'.repeat(NOTE_MAX_CHARS % 11);
    expect(note).toHaveLength(NOTE_MAX_CHARS);
    expect(
      (await call(standIn.base, 'set_recipe_note', { recipe_id: recipeId, body: note }, standIn.token))
        .status,
    ).toBe(200);
    expect((await getUser()).recipe_notes[String(recipeId)]).toBe(note);
  });

  it('create_meal_plan makes a new current plan and moves the old one to history', async () => {
    const before = await getUser();
    const oldMeals = before.current_meal_plan.meals.map((m: any) => m.id);
    const historyBefore = (await call(standIn.base, 'get_meal_plan_history', {}, standIn.token)).body.length;
    // The ids must be feasible for this user and their order counts: the new plan's meals are
    // compared with this list position by position.
    const chosen = (
      await call(standIn.base, 'get_builder_data', {}, standIn.token)
    ).body.feasible_variants.slice(0, 4);
    const res = await call(
      standIn.base,
      'create_meal_plan',
      { recipe_variant_ids: chosen, data: { seed: 7 }, builder: 'auto' },
      standIn.token,
    );
    expect(res.status).toBe(200);
    const plan = (await getUser()).current_meal_plan;
    expect(plan.meals.map((m: any) => m.recipe_variant_id)).toEqual(chosen);
    // The replaced plan shows up twice: its meals, ids unchanged, as the new plan's previous
    // meals, and the plan itself at the head of the history, which runs from newest to oldest.
    expect(plan.previous_meal_plan_meals.map((m: any) => m.id)).toEqual(oldMeals);
    expect(plan).toMatchObject({ builder: 'auto', data: { seed: 7 } });
    expect(plan.items.length).toBeGreaterThan(10);
    expect(plan.items.every((i: any) => typeof i.section_id === 'number' && Array.isArray(i.warnings))).toBe(
      true,
    );
    const history = (await call(standIn.base, 'get_meal_plan_history', {}, standIn.token)).body;
    expect(history).toHaveLength(historyBefore + 1);
    expect(history[0].meals.map((m: any) => m.id)).toEqual(oldMeals);
  });

  // An empty list of variants is allowed here and gives a user without a current plan, whereas
  // `create_meal_plan` answers 422 to the same list. The token in the answer works at once, and
  // registering the same e-mail again is refused.
  it('register makes a user who can then be read with its token', async () => {
    const registration = {
      profile: {
        recipe_type_id: 2,
        unit_family_id: 2,
        recipe_restriction_ids: [],
        dislike_ids: [],
        serving_count: 2,
      },
      account: { first_name: 'Ria', email: 'ria@vorenta.test' },
      meal_plan: { recipe_variant_ids: [], data: {} },
      tracking_id: 'install-1',
      registration_source: 'android-app',
    };
    const res = await call(standIn.base, 'register', { registration });
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({
      email: 'ria@vorenta.test',
      first_name: 'Ria',
      current_meal_plan: null,
      tracking_id: 'install-1',
    });
    expect((await call(standIn.base, 'get_user', {}, res.body.auth_token)).body.id).toBe(res.body.id);
    expect((await call(standIn.base, 'register', { registration })).status).toBe(422);
  });
});
