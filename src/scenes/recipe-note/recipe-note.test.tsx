/*
 * Exercises the note editor against a fake server, a fake navigator and a fake hardware back
 * button. Each test calls openNote, which fills the shared server and stack variables, then drives
 * the screen through its field and buttons. Results are read in three places: the calls the server
 * received, the note held in the session store, and the number of routes left on the stack. The
 * tests cover saving, a failed save, being offline, and leaving with or without unsaved text.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { connectionStore, sessionStore } from '@/core/store';
import { currentAlert, pressAlertButton } from '@/platform/alert';
import { setHardwareBack } from '@/platform/hardware-back';
import { createFakeHardwareBack } from '@/platform/hardware-back-fake';
import {
  CANCEL_MESSAGE,
  CANCEL_TITLE,
  RecipeNote,
  SAVE_FAILED_MESSAGE,
  SAVE_FAILED_TITLE,
} from '@/scenes/recipe-note/recipe-note';
import { json, type FakeBackend } from '@/testing/fake-backend';
import type { fakeNavigator } from '@/testing/fake-navigator';
import { user } from '@/testing/fixtures';
import { renderScene, settle } from '@/testing/render-scene';

let server: FakeBackend;
let stack: ReturnType<typeof fakeNavigator>;
let back: ReturnType<typeof createFakeHardwareBack>;

/**
 * The note lies as a modal over a second route, so closing it leaves exactly one route, which is
 * what closed() looks for.
 */
const STACK = [
  { scene: 'Meal' as const, props: { mealId: 1 } },
  { scene: 'RecipeNote' as const, props: { recipeId: 77 }, isModal: true },
];

/**
 * The note is stored under recipe 77, the same id the scene and its route receive. This must run
 * before any helper that reads server, stack or the session.
 */
function openNote({ note = 'Less salt', online = true } = {}) {
  ({ server, navigator: stack } = renderScene(<RecipeNote recipeId={77} />, {
    session: { user: user({ recipe_notes: { 77: note } }) },
    online,
    stack: STACK,
  }));
}

const field = () => screen.getByLabelText('Notes') as HTMLTextAreaElement;
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const button = (name: string) => screen.queryByRole('button', { name });
/**
 * Read from the store on every call, so it shows whether a save has reached the session yet. The
 * non-null assertions rely on openNote having put a user with notes there.
 */
const storedNote = () => sessionStore.get().user!.recipe_notes![77];
const noteCalls = () => server.calls().filter((call) => call.method === 'set_recipe_note');
const closed = () => stack.getCurrentRoutes().length === 1;

beforeEach(() => {
  back = createFakeHardwareBack();
  setHardwareBack(back);
  // A failed save writes a console line; the spy keeps it out of the test output.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  setHardwareBack();
  vi.restoreAllMocks();
});

describe('RecipeNote', () => {
  it('opens on the stored note, and Done without typing closes and sends nothing', () => {
    openNote();
    expect(field().value).toBe('Less salt');
    expect(button('Cancel')).toBeNull();
    press('Done');
    expect(closed()).toBe(true);
    expect(noteCalls()).toEqual([]);
  });

  it('stays changed after a letter typed and deleted again', () => {
    openNote();
    // The second change brings back exactly the stored text. The scene marks the note as changed
    // on every edit without comparing, so Save and Cancel remain.
    type('Less salt!');
    type('Less salt');
    expect(button('Save')).toBeTruthy();
    expect(button('Cancel')).toBeTruthy();
  });

  // The empty text has to be sent as a real value, since that is how a note is cleared. The long
  // one is 6 × 4000 = 24,000 characters and must arrive uncut.
  it.each([
    ['a new text', 'Less salt, more lime'],
    ['the empty text', ''],
    ['a long note, whole', 'Stir. '.repeat(4000)],
  ])('saves %s, then closes', async (_label, text) => {
    openNote();
    type(text);
    press('Save');
    // Checked before settle(), while the request is still on its way; afterwards the scene has
    // closed.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await settle();
    expect(noteCalls().map((call) => call.body)).toEqual([
      expect.objectContaining({ recipe_id: 77, body: text }),
    ]);
    expect(storedNote()).toBe(text);
    expect(closed()).toBe(true);
  });

  it('keeps the text after a failed save, and a second Save stores it', async () => {
    openNote();
    // The answers are used in order: the first Save gets the 500, the second gets the ok.
    server.answer('/set_recipe_note', json({}, 500, 'Internal Server Error'), json({ status: 'ok' }));
    type('Add chilli');
    press('Save');
    await settle();
    expect([currentAlert()?.title, currentAlert()?.message]).toEqual([
      SAVE_FAILED_TITLE,
      SAVE_FAILED_MESSAGE,
    ]);
    // Button 0 is the only one needed here: the scene passes no buttons of its own to this alert.
    act(() => pressAlertButton(currentAlert()!.id, 0));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(field().value).toBe('Add chilli');
    expect(storedNote()).toBe('Less salt');
    expect(closed()).toBe(false);
    press('Save');
    await settle();
    expect(storedNote()).toBe('Add chilli');
    expect(closed()).toBe(true);
  });

  it('offline, keeps the text and sends nothing', () => {
    openNote({ online: false });
    type('Add chilli');
    press('Save');
    expect(connectionStore.get()).toMatchObject({ alert: true, action: 'save this note' });
    expect(field().value).toBe('Add chilli');
    expect(button('Save')).toBeTruthy();
    // The connection check comes before the action, so not even an attempted request is recorded.
    expect(server.calls()).toEqual([]);
  });

  it.each([
    ['the Cancel button', () => press('Cancel')],
    ['the back button', () => act(() => void back.press())],
  ])('asks before dropping unsaved text from %s', (_label, leave) => {
    openNote();
    type('Add chilli');
    leave();
    expect([currentAlert()?.title, currentAlert()?.message]).toEqual([CANCEL_TITLE, CANCEL_MESSAGE]);
    expect(currentAlert()?.buttons.map((b) => b.text)).toEqual(['No, stay here', 'Yes']);
    act(() => pressAlertButton(currentAlert()!.id, 0));
    expect(field().value).toBe('Add chilli');
    expect(button('Save')).toBeTruthy();
    expect(closed()).toBe(false);
    // Asking a second time works only because "No, stay here" cleared the scene's asking flag;
    // with the flag still set, this call would return without an alert.
    leave();
    act(() => pressAlertButton(currentAlert()!.id, 1));
    expect(closed()).toBe(true);
    expect(storedNote()).toBe('Less salt');
  });

  it('leaves an unchanged note to the ordinary back', () => {
    openNote();
    // False means the scene's handler declined the press, leaving it to whatever handles back
    // next.
    expect(back.press()).toBe(false);
    expect(currentAlert()).toBeUndefined();
  });
});
