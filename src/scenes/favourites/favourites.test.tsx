/*
 * Tests the favourites tab and the single favourite screen against a fake server, a fake navigator
 * and in-memory storage. Each test renders a scene through one of the two open helpers, which also
 * fill the shared `server` and `stack`, then presses things and checks the screen, the route
 * stack, the stored favourites or the calls sent. The helpers must run first in a test, because
 * the other helpers and the assertions read what they set up.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { FavouriteEntry } from '@/core/records';
import { setUser } from '@/core/state/account';
import { getFavourites, unfavouriteRecipeVariant } from '@/core/state/favourites';
import { connectionStore, sessionStore } from '@/core/store';
import { currentAlert, pressAlertButton } from '@/platform/alert';
import { createMemoryStorage, setStorage } from '@/platform/storage';
import { recipeCache } from '@/recipes/fetch-recipe';
import { REMOVE_TITLE } from '@/scenes/favourites/favourite-recipe';
import { Favourite, Favourites } from '@/scenes/favourites/favourites';
import { json, type FakeBackend } from '@/testing/fake-backend';
import type { fakeNavigator } from '@/testing/fake-navigator';
import { recipeDocument, user } from '@/testing/fixtures';
import { renderScene, settle } from '@/testing/render-scene';

const SOUP = '0b1c2d3e-4f50-4a61-8b72-93a4b5c6d7e8';
const CHILI = '1b1c2d3e-4f50-4a61-8b72-93a4b5c6d7e8';
const GONE = '2b1c2d3e-4f50-4a61-8b72-93a4b5c6d7e8';

/**
 * A favourite with a text id rather than a numeric one, so the tests cover both kinds that an
 * entry's id can have.
 */
const soup: FavouriteEntry = { id: 'made-on-device', recipe_variant_id: 1234, published_recipe_uuid: SOUP };
const chili: FavouriteEntry = { id: 8, recipe_variant_id: 20, published_recipe_uuid: CHILI };
const gone: FavouriteEntry = { id: 9, recipe_variant_id: 30, published_recipe_uuid: GONE };

let server: FakeBackend;
let stack: ReturnType<typeof fakeNavigator>;

/**
 * One recipe document per fixture, matched by its uuid. The third answers 404, which gives the tab
 * a tile whose recipe cannot load.
 */
function answerDocuments() {
  server.answer(`${SOUP}.json`, json(recipeDocument()));
  server.answer(`${CHILI}.json`, json(recipeDocument({ id: 20, recipe_id: 200, name: 'Bean Chili' })));
  server.answer(`${GONE}.json`, json({}, 404, 'Not Found'));
}

async function openTab(favourites: FavouriteEntry[]) {
  ({ server, navigator: stack } = renderScene(<Favourites />, {
    session: { user: user({ favourites }) },
    stack: [{ scene: 'Favourites' }],
  }));
  // The server exists only once `renderScene` has returned, so the answers are registered after
  // rendering but before `settle` lets the pending work finish.
  answerDocuments();
  await settle();
}

/**
 * The stack starts with the favourite already on top of the tab, to match the scene being
 * rendered, so that a pop has something to remove.
 */
async function openFavourite(id: FavouriteEntry['id'], online = true) {
  ({ server, navigator: stack } = renderScene(<Favourite id={id} />, {
    session: { user: user({ favourites: [soup, chili] }) },
    online,
    stack: [{ scene: 'Favourites' }, { scene: 'Favourite', props: { id } }],
  }));
  answerDocuments();
  await settle();
}

/** A finger pulling the grid down from its top. */
function pullDown() {
  // Touches start at 100 and move to 400, a downward drag of 300. The end event carries an empty
  // `touches` list because no finger is left on the screen, and names the lifted one in
  // `changedTouches`.
  const host = screen.getByTestId('pull-to-refresh');
  const at = (y: number) => ({ identifier: 0, target: host, pageX: 5, pageY: y, clientX: 5, clientY: y });
  fireEvent.touchStart(host, { touches: [at(100)], changedTouches: [at(100)] });
  fireEvent.touchMove(host, { touches: [at(400)], changedTouches: [at(400)] });
  fireEvent.touchEnd(host, { touches: [], changedTouches: [at(400)] });
}

const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * Routes above the tab at the bottom of the stack. After `openFavourite` this includes the
 * favourite's own screen, so a length of 1 means it is still open and an empty list means it has
 * closed.
 */
const opened = () => stack.getCurrentRoutes().slice(1);

beforeEach(() => {
  // Without this, a recipe cached by one test could be shown in the next without its server answer
  // being used.
  recipeCache.clear();
  setStorage(createMemoryStorage());
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  setStorage();
  vi.restoreAllMocks();
});

describe('Favourites', () => {
  it('shows the empty state, and the tab bar on its tab', async () => {
    await openTab([]);
    expect(screen.getByText('Your favorite recipes')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Favorites' }).getAttribute('aria-selected')).toBe('true');
  });

  it('shows a tile per favourite in order; one whose recipe fails stays an empty tile that opens nothing', async () => {
    await openTab([chili, gone, soup]);
    expect(screen.getAllByTestId('favourite-tile').map((tile) => tile.textContent)).toEqual([
      'Bean Chili',
      'Lentil Soup',
    ]);
    // Pressing the placeholder comes before pressing the soup tile, so the single route expected
    // at the end also proves that the placeholder pushed nothing.
    const placeholder = screen.getByTestId('favourite-placeholder');
    fireEvent.click(placeholder);
    expect(currentAlert()).toBeUndefined();
    press('Lentil Soup');
    expect(opened()).toEqual([{ scene: 'Favourite', props: { id: 'made-on-device' } }]);
  });

  it.each([
    ['offline: stops at once with the notice', false, undefined],
    ['a resync the server refuses: stops when it fails', true, json({}, 500, 'Internal Server Error')],
  ])('pull to refresh, %s', async (_label, online, answer) => {
    await openTab([chili]);
    if (answer) server.answer('/get_user', answer);
    // The connection drops only after the tab has loaded, so the tile is already there and just
    // the pull meets the offline state.
    if (!online) act(() => connectionStore.set({ alert: false, isConnected: false }));
    pullDown();
    if (online) {
      // Checked before `settle`, while the request is still pending; afterwards the indicator
      // would already be gone.
      expect(screen.getByLabelText('Refreshing')).toBeTruthy();
      await settle();
    } else {
      expect(connectionStore.get()).toMatchObject({ alert: true, action: 'synchronize with the server' });
    }
    expect(screen.queryByLabelText('Refreshing')).toBeNull();
    // The request is sent in the online case alone, and in both cases the favourites stay as they
    // were.
    expect(server.paths().includes('get_user')).toBe(online);
    expect(getFavourites()).toEqual([chili]);
  });

  it('loses the tile of a favourite removed elsewhere, down to the empty state', async () => {
    await openTab([chili]);
    // Removes by variant id 20 straight through the state function, with no press on the tab, so
    // the tile can only vanish if the tab follows the stored list.
    act(() => unfavouriteRecipeVariant(20));
    expect(screen.queryByTestId('favourite-tile')).toBeNull();
    expect(screen.getByText('Your favorite recipes')).toBeTruthy();
  });
});

describe('Favourite', () => {
  it('shows the recipe with its toolbar, each item opening its screen for this favourite', async () => {
    await openFavourite('made-on-device');
    expect(screen.getByRole('heading', { name: 'Lentil Soup.' })).toBeTruthy();
    press('Nutrition');
    press('Add Note');
    fireEvent.click(screen.getByRole('tab', { name: 'Instructions' }));
    fireEvent.click(screen.getByText('OPEN COOKING MODE'));
    // The first route above the tab is the favourite's own screen, so it is cut off to leave the
    // three modals in the order they were opened.
    expect(opened().slice(1)).toEqual([
      { scene: 'FavouriteNutrition', props: { id: 'made-on-device' }, isModal: true },
      { scene: 'RecipeNote', props: { recipeId: 77 }, isModal: true },
      { scene: 'CookFavourite', props: { id: 'made-on-device' }, isModal: true },
    ]);
    expect(screen.getByRole('button', { name: 'Favorited' })).toBeTruthy();
  });

  it('asks before removing: No keeps it, Yes closes the screen and removes it', async () => {
    await openFavourite(8);
    press('Favorited');
    expect(currentAlert()?.title).toBe(REMOVE_TITLE);
    expect(currentAlert()?.buttons.map((b) => b.text)).toEqual(['No', 'Yes']);
    // Button 0 is No and button 1 is Yes, in the order asserted just above.
    act(() => pressAlertButton(currentAlert()!.id, 0));
    expect(getFavourites()).toHaveLength(2);
    expect(opened()).toHaveLength(1);

    press('Favorited');
    act(() => pressAlertButton(currentAlert()!.id, 1));
    expect(opened()).toEqual([]);
    expect(getFavourites()).toEqual([soup]);
    // The body carries 20, the recipe variant's id, although the screen was opened with the
    // favourite's id 8.
    expect(server.calls()).toEqual([
      { method: 'unfavourite_recipe_variant', body: expect.objectContaining({ id: 20 }) },
    ]);
  });

  it('offline, Yes shows the notice and keeps the favourite and the screen', async () => {
    await openFavourite(8, false);
    press('Favorited');
    act(() => pressAlertButton(currentAlert()!.id, 1));
    expect(connectionStore.get()).toMatchObject({ alert: true, action: 'remove this favorite' });
    expect(getFavourites()).toHaveLength(2);
    expect(opened()).toHaveLength(1);
  });

  // The entry changes id from `made-on-device` to 31 but keeps its variant and recipe uuid. The
  // screen still holds the old id as its prop, yet the modal it opens must carry the new one.
  it('keeps its recipe when a resync gives the favourite the server id, and empties only once it is gone', async () => {
    await openFavourite('made-on-device');
    const renumbered = { ...soup, id: 31 };
    act(() => setUser(user({ favourites: [chili, renumbered] })));
    expect(screen.getByRole('heading', { name: 'Lentil Soup.' })).toBeTruthy();
    press('Nutrition');
    expect(opened().at(-1)).toEqual({ scene: 'FavouriteNutrition', props: { id: 31 }, isModal: true });

    act(() => setUser(user({ favourites: [chili] })));
    expect(screen.queryByRole('heading', { name: 'Lentil Soup.' })).toBeNull();
    expect(sessionStore.get().user!.favourites).toEqual([chili]);
  });
});
