// @vitest-environment node
// What one signed-in user can make the stand-in keep: every bound refuses the write past it with a
// 4xx and keeps what was there, and a user filled to all of them can still sign in and be read.
/* eslint-disable @typescript-eslint/no-explicit-any -- the tests read the JSON answers loosely */
import { randomUUID } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { catalogue } from '../fixtures/catalogue';
import { suits } from '../fixtures/plans';
import { publishedRecipe } from '../fixtures/recipes';
import {
  FLAGS_MAX,
  HISTORY_MAX_PLANS,
  LIST_MAX_ITEMS,
  NOTE_MAX_CHARS,
  NOTES_MAX_CHARS,
  PLAN_DATA_MAX_BYTES,
  PLAN_MAX_MEALS,
  USER_ANSWER_MAX_BYTES,
} from '../limits';
import { call, demo, signedInStandIn } from './helpers';

const standIn = signedInStandIn();
const signed = (method: string, body: unknown) => call(standIn.base, method, body, standIn.token);
const getUser = async () => (await signed('get_user', {})).body;
const recipeIds = [...catalogue().recipeIds];
// The recipes the demo user's profile (Classic, gluten-free, a dislike) lets into a plan; a plan
// leaves the others out.
const DEMO_PROFILE = {
  recipe_type_id: 1,
  unit_family_id: 2,
  recipe_restriction_ids: [1],
  dislike_ids: [10],
  serving_count: 2,
};
/**
 * If an unsuitable variant slipped in, the plan would drop it, and a request for PLAN_MAX_MEALS +
 * 1 meals could end up within the bound.
 */
const variantIds = catalogue()
  .variants.filter((v) => suits(DEMO_PROFILE, v))
  .map((v) => v.id);

// A JSON text is longest for the characters it writes as \u escapes: six bytes for one.
const costliest = (length: number) => '\u0001'.repeat(length);

/** A `data` record whose JSON text is `bytes` long. */
function dataOf(bytes: number): Record<string, unknown> {
  // The wrapper `{"pad":""}` takes 10 characters, so `dataOf(100)` pads with 90. An x is one byte
  // in JSON, which makes characters and bytes the same here; `bytes` must be at least 10, or
  // `repeat` throws.
  const data = { pad: '' };
  data.pad = 'x'.repeat(bytes - JSON.stringify(data).length);
  return data;
}

/** Notes of `total` characters together, in place of the seeded ones. */
async function fillNotes(total: number, text = (n: number) => 'n'.repeat(n)): Promise<void> {
  // The seeded notes count towards the total, so they are cleared first, by saving an empty body.
  // The ids are object keys and go out as text, which the API has to accept.
  for (const recipe_id of Object.keys((await getUser()).recipe_notes))
    expect((await signed('set_recipe_note', { recipe_id, body: '' })).status).toBe(200);
  // Each round fills one recipe's note and the last takes the rest: a total of two and a half
  // times NOTE_MAX_CHARS gives two full notes and a half one, on the first three recipes.
  for (let i = 0, left = total; left > 0; i++, left -= NOTE_MAX_CHARS) {
    const body = text(Math.min(left, NOTE_MAX_CHARS));
    expect((await signed('set_recipe_note', { recipe_id: recipeIds[i], body })).status).toBe(200);
  }
}

/**
 * Tops the list up from its current length, so the items already there count. Each item needs its
 * own uuid, because a repeated one would add nothing.
 */
async function fillList(name: (i: number) => string, quantity = ''): Promise<void> {
  const have = (await getUser()).current_meal_plan.items.length;
  for (let i = have; i < LIST_MAX_ITEMS; i++) {
    const item = { uuid: randomUUID(), ingredient_name: name(i), quantity, section_id: 2 };
    expect((await signed('create_item', item)).status).toBe(200);
  }
}

describe('each bound refuses the write past it and keeps what was there', () => {
  it.each([
    [
      'a note one character too long',
      async () => undefined,
      { recipe_id: 'next', body: 'n'.repeat(NOTE_MAX_CHARS + 1) },
    ],
    [
      'a note past what all notes hold together',
      () => fillNotes(NOTES_MAX_CHARS - 10),
      { recipe_id: 'next', body: 'n'.repeat(11) },
    ],
  ])('%s', async (_, fill, note) => {
    await fill();
    const before = (await getUser()).recipe_notes;
    // The 'next' in the table is only a placeholder that this id replaces. The recipe must have no
    // note yet, so that the text adds to the total: 11 characters on top of NOTES_MAX_CHARS - 10
    // is one too many.
    const recipe_id = recipeIds.find((id) => before[String(id)] === undefined);
    const res = await signed('set_recipe_note', { ...note, recipe_id });
    expect(res.status).toBe(422);
    expect(res.body.error).toMatch(/at most/);
    expect((await getUser()).recipe_notes).toEqual(before);
  });

  // With the total exactly at its bound, the check has to leave out the note being replaced;
  // adding the new text to the old total would refuse even 'Shorter.'.
  it('a full set of notes can still be rewritten shorter and cleared', async () => {
    await fillNotes(NOTES_MAX_CHARS);
    const [first] = recipeIds;
    expect((await signed('set_recipe_note', { recipe_id: first, body: 'Shorter.' })).status).toBe(200);
    expect((await signed('set_recipe_note', { recipe_id: recipeIds[1], body: '' })).status).toBe(200);
    const notes = (await getUser()).recipe_notes;
    expect(notes[String(first)]).toBe('Shorter.');
    expect(notes[String(recipeIds[1])]).toBeUndefined();
  });

  it.each([
    ['one meal too many', variantIds.slice(0, PLAN_MAX_MEALS + 1), {}],
    ['data one byte too large', variantIds.slice(0, 4), dataOf(PLAN_DATA_MAX_BYTES + 1)],
  ])('a meal plan with %s', async (_, ids, data) => {
    const before = (await getUser()).current_meal_plan;
    const res = await signed('create_meal_plan', { recipe_variant_ids: ids, data, builder: 'additive' });
    expect(res.status).toBe(422);
    expect((await getUser()).current_meal_plan).toEqual(before);
  });

  it('a meal plan at both bounds is made', async () => {
    const ids = variantIds.slice(0, PLAN_MAX_MEALS);
    const data = dataOf(PLAN_DATA_MAX_BYTES);
    expect(
      (await signed('create_meal_plan', { recipe_variant_ids: ids, data, builder: 'swiper' })).status,
    ).toBe(200);
    expect((await getUser()).current_meal_plan).toMatchObject({ data, meals: { length: PLAN_MAX_MEALS } });
  });

  it('a registration whose plan is too large makes no account', async () => {
    const registration = {
      profile: {
        recipe_type_id: 1,
        unit_family_id: 2,
        recipe_restriction_ids: [],
        dislike_ids: [],
        serving_count: 2,
      },
      account: { first_name: 'Greedy', email: 'greedy@vorenta.test', password: 'secret-1' },
      meal_plan: { recipe_variant_ids: variantIds.slice(0, PLAN_MAX_MEALS + 1) },
    };
    expect((await call(standIn.base, 'register', { registration })).status).toBe(422);
    // Looks into the server's state directly, as the refusal itself does not tell whether an
    // account was left behind.
    expect(standIn.server.state.byEmail('greedy@vorenta.test')).toBeUndefined();
  });

  it('a grocery list takes no item past its bound', async () => {
    await fillList((i) => `item ${i}`);
    const item = { uuid: randomUUID(), ingredient_name: 'one more', quantity: '', section_id: 2 };
    const res = await signed('create_item', item);
    expect(res.status).toBe(422);
    expect((await getUser()).current_meal_plan.items).toHaveLength(LIST_MAX_ITEMS);
  });

  it('the history keeps the newest plans up to its bound', async () => {
    const made: number[] = [];
    for (let i = 0; i < HISTORY_MAX_PLANS + 3; i++) {
      await signed('create_meal_plan', { recipe_variant_ids: [variantIds[i]], data: {}, builder: 'auto' });
      made.unshift((await getUser()).current_meal_plan.id);
    }
    const history = (await signed('get_meal_plan_history', {})).body;
    // `made` runs from newest to oldest and starts with the current plan, which is not history
    // yet. With a bound of 5, eight plans are made: the first is skipped, the next five are kept,
    // and the two oldest are dropped along with the seeded history.
    expect(history.map((p: any) => p.id)).toEqual(made.slice(1, HISTORY_MAX_PLANS + 1));
  });
});

describe('a user filled to every bound with the costliest characters', () => {
  // The variants whose recipes take the most room, so the plan's meals are as large as they come.
  const largest = catalogue()
    .variants.filter((v) => variantIds.includes(v.id))
    .map((v) => ({
      id: v.id,
      size: JSON.stringify(publishedRecipe('http://127.0.0.1:8787', v, { servings: 4, unitFamily: 1 }))
        .length,
    }))
    .sort((a, b) => b.size - a.size)
    .slice(0, PLAN_MAX_MEALS)
    .map((v) => v.id);

  it('still signs in and is read, in an answer under the stated bound', { timeout: 60_000 }, async () => {
    await fillNotes(NOTES_MAX_CHARS, costliest);
    // Every flag has 99 costly characters and one that differs, starting at '0' for index 0; equal
    // names would be stored once and never reach FLAGS_MAX.
    for (let i = (await getUser()).flags.length; i < FLAGS_MAX; i++)
      expect((await signed('set_flag', { flag: costliest(99) + String.fromCharCode(48 + i) })).status).toBe(
        200,
      );
    for (let i = 0; i < variantIds.length; i += 100)
      await Promise.all(variantIds.slice(i, i + 100).map((id) => signed('favourite_recipe_variant', { id })));
    const plan = {
      recipe_variant_ids: largest,
      data: { pad: costliest((PLAN_DATA_MAX_BYTES - 20) / 6) },
      builder: 'x',
    };
    // The plan is made twice so that the large meals also fill `previous_meal_plan_meals`. The
    // grocery list belongs to the current plan, so it is filled only after the second one.
    for (let i = 0; i < 2; i++) expect((await signed('create_meal_plan', plan)).status).toBe(200);
    await fillList((i) => costliest(196) + String(i).padStart(4, '0'), costliest(100));

    const answers = [await signed('get_user', {}), await call(standIn.base, 'authenticate', demo())];
    for (const answer of answers) {
      expect(answer.status).toBe(200);
      // Measured on the raw text, since parsing turns each six-byte escape back into one
      // character.
      expect(Buffer.byteLength(answer.text)).toBeLessThanOrEqual(USER_ANSWER_MAX_BYTES);
    }
    const user = answers[0].body;
    // An exact count, so favouriting a seeded favourite again must not leave a second entry.
    expect(user.favourites).toHaveLength(variantIds.length);
    expect(user.current_meal_plan.items).toHaveLength(LIST_MAX_ITEMS);
    expect(user.current_meal_plan.previous_meal_plan_meals).toHaveLength(PLAN_MAX_MEALS);
  });
});
