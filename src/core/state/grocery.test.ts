/*
 * Checks how an edit of a grocery item behaves between the press and the server's answer, above
 * all when the answer is a refusal. A test holds back the answer to `update_item`, starts the
 * edit, optionally changes the same item meanwhile, then releases the answer and reads the item
 * again. The backend handle `net` is renewed for each test, and the helpers queue their answers on
 * it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import type { GroceryItem } from '@/core/records';
import { completeItem, findItem, updateItem } from '@/core/state/grocery';
import { synchronizeUser } from '@/core/state/sync';
import { startCore, stopCore } from '@/testing/core-session';
import { json, type Answer } from '@/testing/fake-backend';
import { groceryItem, mealPlan, user } from '@/testing/fixtures';

/**
 * Each value differs from its counterpart in `SAVED`, so a field that was not put back shows up in
 * the comparison.
 */
const EDIT = { ingredient_name: 'oat milk', quantity: '2 l', section_id: 13 };
const SAVED = { ingredient_name: 'milk', quantity: '1 l', section_id: 2 };

let net: ReturnType<typeof startCore>;

function signIn() {
  const items = [groceryItem('milk', { ...SAVED, subsection_id: 1 })];
  return startCore({ install_id: 'i', user: user({ current_meal_plan: mealPlan({ items }) }) });
}

const shown = () => {
  const item = findItem('milk')!;
  return { ingredient_name: item.ingredient_name, quantity: item.quantity, section_id: item.section_id };
};

/** The server's answer, held back until the test lets it through; later calls get `then`. */
function heldAnswer(answer: Answer, ...then: Answer[]) {
  let release = () => {};
  // The executor runs at once, so `release` is already the real resolver when the function
  // returns, and releasing before the request arrives works too.
  const held = new Promise<void>((resolve) => (release = resolve));
  net.answer(
    '/update_item',
    async () => {
      await held;
      return typeof answer === 'function' ? answer() : answer;
    },
    ...then,
  );
  return () => release();
}

/** The server's copy of the user, with the item as given, fetched while the edit is queued. */
function resynchroniseWith(fields: Partial<GroceryItem>) {
  net.answer(
    '/get_user',
    json(user({ current_meal_plan: mealPlan({ items: [groceryItem('milk', fields)] }) })),
  );
  return synchronizeUser();
}

beforeEach(() => {
  net = signIn();
});

afterEach(stopCore);

describe('updateItem', () => {
  it('shows the edit at once and keeps it once the server has taken it', async () => {
    const release = heldAnswer(json({ status: 'ok' }));
    const saving = updateItem('milk', EDIT);
    expect(shown()).toEqual(EDIT);
    release();
    await saving;
    expect(shown()).toEqual(EDIT);
    expect(net.calls()).toMatchObject([{ method: 'update_item', body: { uuid: 'milk', item: EDIT } }]);
  });

  it.each<[string, Answer]>([
    ['refuses it', json({ error: 'no' }, 422)],
    ['does not know the item', json({ error: 'no' }, 404)],
  ])('puts the three fields back when the server %s, and still fails', async (_, answer) => {
    const release = heldAnswer(answer);
    const saving = updateItem('milk', EDIT);
    release();
    await expect(saving).rejects.toThrow();
    expect(shown()).toEqual(SAVED);
    // `before` holds only the keys that were edited, so a field outside the edit must come through
    // the take-back untouched.
    expect(findItem('milk')!.subsection_id).toBe(1);
  });

  // The take-back needs all three edited fields to hold the edited values still. A tick leaves
  // them alone, so they go back. A resynchronisation records the server's values as the new
  // `before`, so the quantity returns to 'from the server', not '1 l'. With '3 l' one field no
  // longer matches, and the name and section stay edited as well.
  it.each<[string, () => unknown, Record<string, unknown>]>([
    ['a tick stands, and the fields go back', () => completeItem('milk'), { ...SAVED, is_complete: true }],
    [
      'a resynchronisation shows the edit until the refusal, and the server’s values then',
      () => resynchroniseWith({ ...SAVED, quantity: 'from the server' }),
      { ...SAVED, quantity: 'from the server', is_complete: false },
    ],
    [
      'a resynchronisation with the very values edited stands',
      () => resynchroniseWith({ ...EDIT }),
      { ...EDIT, is_complete: false },
    ],
    [
      'a later edit of the same fields stands',
      () => void updateItem('milk', { quantity: '3 l' }),
      { ...EDIT, quantity: '3 l', is_complete: false },
    ],
  ])('when the save is refused, what changed meanwhile wins: %s', async (_, meanwhile, expected) => {
    // The refusal is for the first save only; the later edit in the last row gets the empty
    // success.
    const release = heldAnswer(json({ error: 'no' }, 422), json({}));
    const saving = updateItem('milk', EDIT);
    // The last row discards its promise with `void`, so this line goes on to `release()` instead
    // of waiting for the later save.
    await meanwhile();
    release();
    await expect(saving).rejects.toThrow();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect({ ...shown(), is_complete: findItem('milk')!.is_complete }).toEqual(expected);
  });
});
