// One signed-in user who stores all the stand-in lets them: notes of the longest kind up to what all
// notes hold together, meal plans of the most meals with the largest data until the history is full,
// and a grocery list filled to its bound; each bound is then pushed once more.
import { randomUUID } from 'node:crypto';
import type { Tally } from './flood-clients';
import { fixtureAccount } from '../server/config';
import {
  HISTORY_MAX_PLANS,
  LIST_MAX_ITEMS,
  NOTE_MAX_CHARS,
  NOTES_MAX_CHARS,
  PLAN_DATA_MAX_BYTES,
  PLAN_MAX_MEALS,
} from '../server/limits';

type Answer = { status: number; text: string };

async function post(base: string, method: string, body: unknown, token?: string): Promise<Answer> {
  try {
    const res = await fetch(`${base}/api/v2/${method}`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        ...(token ? { Authorization: `Token token=${token}` } : {}),
      },
      body: JSON.stringify({ ...(body as object), source: 'android-app' }),
    });
    return { status: res.status, text: await res.text() };
  } catch {
    return { status: 0, text: '' };
  }
}

export type GreedyUser = { tally: Tally; calls: number; userBytes: number; readMs: number };

/** Fills the demo user to every bound, then reads them back; every answer is counted by status. */
export async function greedyUser(base: string): Promise<GreedyUser> {
  const tally: Tally = new Map();
  let calls = 0;
  const count = (answer: Answer) => {
    calls += 1;
    const key = answer.status === 0 ? 'none' : String(answer.status);
    tally.set(key, (tally.get(key) ?? 0) + 1);
    return answer;
  };
  const { email, password } = fixtureAccount('demo');
  const signedIn = count(await post(base, 'authenticate', { email, password }));
  const token = (JSON.parse(signedIn.text) as { auth_token: string }).auth_token;
  const signed = (method: string, body: unknown) => post(base, method, body, token).then(count);

  const user = () =>
    signed('get_user', {}).then(
      (a) =>
        JSON.parse(a.text) as {
          recipe_notes: Record<string, string>;
          current_meal_plan: { items: unknown[] };
        },
    );
  const ids = (await signed('get_builder_data', {}).then((a) => JSON.parse(a.text))) as {
    feasible_variants: number[];
    variant_meta: { id: number; recipe_id: number }[];
  };
  const recipeIds = [...new Set(ids.variant_meta.map((v) => v.recipe_id))];

  // Notes: the longest, until all notes together are full, then one more.
  const longest = 'Brown the onions slowly; they make the dish. '
    .repeat(NOTE_MAX_CHARS)
    .slice(0, NOTE_MAX_CHARS);
  for (const recipe_id of Object.keys((await user()).recipe_notes))
    await signed('set_recipe_note', { recipe_id, body: '' });
  for (let i = 0; i <= NOTES_MAX_CHARS / NOTE_MAX_CHARS; i++)
    await signed('set_recipe_note', { recipe_id: recipeIds[i], body: longest });
  await signed('set_recipe_note', { recipe_id: recipeIds[0], body: `${longest}!` });

  // Plans: the most meals and the largest data, until the history is full and past it, then a
  // plan one meal too large.
  const data = { swipes: 'x'.repeat(PLAN_DATA_MAX_BYTES - 20) };
  const mealIds = ids.feasible_variants.slice(0, PLAN_MAX_MEALS);
  for (let i = 0; i < HISTORY_MAX_PLANS + 3; i++)
    await signed('create_meal_plan', { recipe_variant_ids: mealIds, data, builder: 'additive' });
  await signed('create_meal_plan', {
    recipe_variant_ids: ids.feasible_variants.slice(0, PLAN_MAX_MEALS + 1),
    data: {},
    builder: 'additive',
  });

  // The grocery list, filled and pushed past.
  const have = (await user()).current_meal_plan.items.length;
  for (let i = have; i <= LIST_MAX_ITEMS; i++)
    await signed('create_item', {
      uuid: randomUUID(),
      ingredient_name: `item ${i}`,
      quantity: '1',
      section_id: 2,
    });

  const started = performance.now();
  const read = await signed('get_user', {});
  const readMs = performance.now() - started;
  await signed('get_meal_plan_history', {});
  count(await post(base, 'authenticate', { email, password }));
  return { tally, calls, userBytes: Buffer.byteLength(read.text), readMs };
}
