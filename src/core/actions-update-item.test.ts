/*
 * Checks the optimistic edit of a grocery item: it shows at once, stays when the server accepts
 * it, and is taken back when the save fails. The answer is held until a test releases it, so the
 * state between edit and answer can be inspected or changed. The undo must not overwrite a change
 * made in that gap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Actions } from '@/core/actions';
import { Session } from '@/core/session';
import { resetStores, sessionStore } from '@/core/store';
import { installFakeBackend, json, type Answer } from '@/testing/fake-backend';
import { groceryItem, mealPlan, user } from '@/testing/fixtures';

const EDIT = { ingredient_name: 'oat milk', quantity: '2 l', section_id: 13 };
const SAVED = { ingredient_name: 'milk', quantity: '1 l', section_id: 2 };

let net: ReturnType<typeof installFakeBackend>;

function signIn() {
  const items = [groceryItem('milk', { ...SAVED, subsection_id: 1 })];
  sessionStore.val = { install_id: 'i', user: user({ current_meal_plan: mealPlan({ items }) }) };
}

const shown = () => {
  const item = Session.findItem('milk')!;
  return { ingredient_name: item.ingredient_name, quantity: item.quantity, section_id: item.section_id };
};

/** The server's answer, held back until the test lets it through. */
function heldAnswer(answer: Answer) {
  let release = () => {};
  // A promise runs its executor synchronously, so the real resolver has replaced the placeholder
  // before the function returns.
  const held = new Promise<void>((resolve) => (release = resolve));
  net.answer('/update_item', async () => {
    await held;
    return typeof answer === 'function' ? answer() : answer;
  });
  return () => release();
}

beforeEach(() => {
  resetStores();
  signIn();
  net = installFakeBackend();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('Actions.updateItem', () => {
  it('shows the edit at once and keeps it once the server has taken it', async () => {
    const release = heldAnswer(json({ status: 'ok' }));
    const saving = Actions.updateItem('milk', EDIT);
    expect(shown()).toEqual(EDIT);
    release();
    await saving;
    expect(shown()).toEqual(EDIT);
    expect(net.calls()).toMatchObject([{ method: 'update_item', body: { uuid: 'milk', item: EDIT } }]);
  });

  it.each<[string, Answer]>([
    ['refuses', json({ error: 'no' }, 500)],
    ['cannot be reached', new TypeError('Failed to fetch')],
  ])('puts the three fields back when the server %s, and still fails', async (_, answer) => {
    const release = heldAnswer(answer);
    const saving = Actions.updateItem('milk', EDIT);
    release();
    await expect(saving).rejects.toThrow();
    expect(shown()).toEqual(SAVED);
    // The edit has no subsection_id, and the undo remembers only the keys it was given, so this
    // field must come through untouched.
    expect(Session.findItem('milk')!.subsection_id).toBe(1);
  });

  it.each<[string, () => void, Record<string, unknown>]>([
    [
      'a tick stands, and the fields go back',
      () => Session.completeItem('milk'),
      { ...SAVED, is_complete: true },
    ],
    [
      'a resynchronisation that replaced the item stands',
      () =>
        Session.setUser(
          user({
            current_meal_plan: mealPlan({
              items: [groceryItem('milk', { ...EDIT, quantity: 'from the server' })],
            }),
          }),
        ),
      { ...EDIT, quantity: 'from the server', is_complete: false },
    ],
    [
      'a resynchronisation with the very values edited stands',
      () =>
        Session.setUser(user({ current_meal_plan: mealPlan({ items: [groceryItem('milk', { ...EDIT })] }) })),
      { ...EDIT, is_complete: false },
    ],
    [
      'a later edit of the same fields stands',
      () => Session.updateItem('milk', { quantity: '3 l' }),
      { ...EDIT, quantity: '3 l', is_complete: false },
    ],
  ])('when the save fails, what changed meanwhile wins: %s', async (_, meanwhile, expected) => {
    // Holding the answer makes the other change land before the undo runs. The undo needs the same
    // item record and all three edited values still in place. A tick alters neither, so the fields
    // go back around it. A resynchronisation swaps the record, which blocks the undo even when the
    // values are equal. A later quantity of 3 l no longer matches the edited 2 l, so the name and
    // section stay edited too.
    const release = heldAnswer(json({ error: 'no' }, 500));
    const saving = Actions.updateItem('milk', EDIT);
    meanwhile();
    release();
    await expect(saving).rejects.toThrow();
    expect({ ...shown(), is_complete: Session.findItem('milk')!.is_complete }).toEqual(expected);
  });
});
