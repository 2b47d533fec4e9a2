/*
 * Opens the scene of one planned meal and checks cooking, favourites, tabs and navigation through
 * the session store, the routes and the requests sent. signIn only prepares the session; openMeal
 * renders with it, so changes to the user must come before openMeal. Store changes are asserted
 * right after a press, while expected requests are read after settle. Tracking is replaced by a
 * list of codes with their properties, which beforeEach empties.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Event } from '@/core/event';
import { Nav } from '@/core/nav';
import type { SessionData } from '@/core/records';
import { connectionStore, sessionStore } from '@/core/store';
import { Meal } from '@/scenes/meal/meal';
import type { FakeBackend } from '@/testing/fake-backend';
import type { fakeNavigator } from '@/testing/fake-navigator';
import { mealPlan, plannedMeal, recipeDocument, user } from '@/testing/fixtures';
import { endFadesAround, renderScene, settle } from '@/testing/render-scene';

const FIRST_FAVOURITE = 'Yum! This recipe has been added to your favorites.';

let server: FakeBackend;
let stack: ReturnType<typeof fakeNavigator>;
let tracked: [string, unknown][];
let session: SessionData;

/**
 * The meals differ in each kind of id, 1, 10 and 100 against 2, 20 and 200, so handing over the
 * wrong kind shows up in an assertion.
 */
function signIn({
  cooked = false,
  favourites = [] as { id: number; recipe_variant_id: number; published_recipe_uuid: string }[],
} = {}) {
  const meals = [
    plannedMeal(1, { is_cooked: cooked, recipe: recipeDocument({ id: 10, recipe_id: 100 }) }),
    plannedMeal(2, { recipe: recipeDocument({ id: 20, recipe_id: 200, name: 'Bean Chili' }) }),
  ];
  session = { user: user({ favourites, current_meal_plan: mealPlan({ meals }) }) };
}

/**
 * The cast lets a text id past the type check without converting it. The Meal route underneath
 * keeps mealId 1 whatever id is rendered.
 */
function openMeal(mealId: number | string = 1, online = true) {
  ({ server, navigator: stack } = renderScene(<Meal mealId={mealId as number} />, {
    session,
    online,
    stack: [{ scene: 'MealPlan' }, { scene: 'Meal', props: { mealId: 1 } }],
  }));
}

/**
 * Reads the store on each call, so it gives the meal as it is after the latest press.
 */
function meal(id: number) {
  return sessionStore.get().user!.current_meal_plan!.meals.find((m) => m.id === id)!;
}

function press(name: string) {
  fireEvent.click(screen.getByRole('button', { name }));
}

/**
 * Leaves out the events path, so the lists compared below hold the requests made by actions.
 */
function methods() {
  return server.paths().filter((path) => path !== 'events');
}

beforeEach(() => {
  signIn();
  tracked = [];
  vi.spyOn(Event, 'track').mockImplementation((code, properties) => {
    tracked.push([code, properties]);
  });
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('Meal', () => {
  it('opens on the recipe, by a numeric id or its text, and tracks the view', () => {
    signIn();
    openMeal('1');
    expect(screen.getByRole('heading').textContent).toBe('Lentil Soup.');
    // The id was passed as the text '1' but must be tracked as the number 1.
    expect(tracked).toContainEqual(['viewed_meal', { mealId: 1 }]);
  });

  it('marks the meal cooked from DONE and unmarks it from Complete, online', async () => {
    signIn();
    openMeal();
    fireEvent.click(screen.getByRole('tab', { name: 'Instructions' }));
    press('DONE');
    // Checked before settle: the store changes with the press, without waiting for the server's
    // answer.
    expect(meal(1).is_cooked).toBe(true);
    expect(screen.queryByRole('button', { name: 'DONE' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Completed' })).toBeTruthy();
    press('Completed');
    expect(meal(1).is_cooked).toBe(false);
    expect(screen.getByRole('button', { name: 'DONE' })).toBeTruthy();
    await settle();
    expect(methods()).toEqual(['cook_meal', 'uncook_meal']);
  });

  it.each([
    ['Complete', 'mark this meal as cooked'],
    ['Favorite', 'favorite this meal'],
    ['Add Note', 'add notes to a recipe'],
  ])('offline, %s shows the notice with "%s" and changes nothing', (button, phrase) => {
    signIn();
    openMeal(1, false);
    press(button);
    expect(connectionStore.get()).toMatchObject({ alert: true, action: phrase });
    expect(meal(1).is_cooked).toBe(false);
    expect(sessionStore.get().user!.favourites).toEqual([]);
    expect(screen.queryByText(FIRST_FAVOURITE)).toBeNull();
    // Still MealPlan and Meal, so Add Note opened nothing.
    expect(stack.getCurrentRoutes()).toHaveLength(2);
    expect(methods()).toEqual([]);
  });

  it('greets only the very first favourite, never an unfavourite', async () => {
    signIn();
    openMeal();
    press('Favorite');
    expect(screen.getByText(FIRST_FAVOURITE)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Favorited' })).toBeTruthy();
    // Kept in a variable because endFadesAround needs the element after OK has started the closing
    // fade.
    const greeting = screen.getByText(FIRST_FAVOURITE);
    press('OK');
    act(() => endFadesAround(greeting));
    expect(screen.queryByText(FIRST_FAVOURITE)).toBeNull();
    press('Favorited');
    // The list is empty again, yet removing a favourite must not bring the greeting back.
    expect(sessionStore.get().user!.favourites).toEqual([]);
    expect(screen.queryByText(FIRST_FAVOURITE)).toBeNull();
    await settle();
    expect(methods()).toEqual(['favourite_recipe_variant', 'unfavourite_recipe_variant']);
  });

  it('does not greet a favourite when the user has others', () => {
    // This favourite is for variant 20, while meal 1 has recipe 10, so the button still starts as
    // Favorite although the list is not empty.
    signIn({ favourites: [{ id: 5, recipe_variant_id: 20, published_recipe_uuid: 'x' }] });
    openMeal();
    press('Favorite');
    expect(screen.getByRole('button', { name: 'Favorited' })).toBeTruthy();
    expect(screen.queryByText(FIRST_FAVOURITE)).toBeNull();
  });

  it('opens the note, cooking mode and nutrition with the ids they need', () => {
    signIn();
    openMeal();
    press('Add Note');
    fireEvent.click(screen.getByRole('tab', { name: 'Instructions' }));
    fireEvent.click(screen.getByText('OPEN COOKING MODE'));
    press('Nutrition');
    // Skipping the two starting routes leaves those opened here. The note is given the recipe_id,
    // 100, and not the recipe's id, 10; the other scenes are given the meal's id.
    expect(stack.getCurrentRoutes().slice(2)).toEqual([
      { scene: 'RecipeNote', props: { recipeId: 100 }, isModal: true },
      { scene: 'CookMeal', props: { mealId: 1 }, isModal: true },
      { scene: 'MealNutrition', props: { mealId: 1 }, isModal: true },
    ]);
  });

  it('tracks each choice of Instructions and no other tab', () => {
    signIn();
    openMeal();
    // Instructions is chosen twice with another tab in between, so two of the four presses must be
    // tracked.
    for (const name of ['Instructions', 'Ingredients', 'Instructions', 'Cookware']) {
      fireEvent.click(screen.getByRole('tab', { name }));
    }
    expect(tracked.filter(([code]) => code === 'viewed_meal_instructions')).toHaveLength(2);
  });

  it('draws nothing for a meal that is gone and lands on a one-screen meal plan, once', () => {
    // Spied on without a replacement, so the jump still happens and the routes really change.
    const go = vi.spyOn(Nav, 'go');
    signIn();
    // Matches neither meal 1 nor meal 2 of the signed-in plan.
    openMeal(999);
    expect(screen.queryByRole('heading')).toBeNull();
    expect(stack.getCurrentRoutes()).toEqual([{ scene: 'MealPlan', props: {} }]);
    // Broadcasts while the screen is still up draw it again, but ask for no second jump.
    act(() => sessionStore.broadcast());
    act(() => sessionStore.broadcast());
    // Counts the jump made on opening; the later broadcasts must add none.
    expect(go).toHaveBeenCalledTimes(1);
  });
});
