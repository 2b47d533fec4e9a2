/*
 * Drives the recipe preview against a fake navigator and backend, with the meal plan and the slots
 * already beneath it on the stack. `open` renders the screen with one chosen answer for the
 * recipe's document and keeps the navigator in `stack`, which the tests read to see where a press
 * or a failure led. Event codes gather in `tracked`. The recipe cache, the storage and that list
 * are renewed before each test, so a recipe loaded by one test cannot answer for another.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { builderData, scoringData } from '@/builders/builder-data-fixture';
import { Event } from '@/core/event';
import type { Route } from '@/core/routes';
import { currentAlert } from '@/platform/alert';
import { createMemoryStorage, setStorage } from '@/platform/storage';
import { recipeCache } from '@/recipes/fetch-recipe';
import { RECIPE_LOAD_FAILED_MESSAGE } from '@/recipes/recipe-loader';
import { SHARE_TITLE } from '@/recipes/recipe-sharing';
import { BuilderPreview } from '@/scenes/builder-preview/builder-preview';
import type { Answer } from '@/testing/fake-backend';
import { json } from '@/testing/fake-backend';
import type { fakeNavigator } from '@/testing/fake-navigator';
import { recipeDocument, user } from '@/testing/fixtures';
import { renderScene } from '@/testing/render-scene';

const UUID = '0b1c2d3e-4f50-4a61-8b72-93a4b5c6d7e8';
const SLOTS: Route = {
  scene: 'BuilderRecipes',
  props: { mealCount: 3, data: builderData(scoringData({})), lockedVariantIds: [] },
};

let stack: ReturnType<typeof fakeNavigator>;
let tracked: string[];

async function open(document: Answer = json(recipeDocument())) {
  ({ navigator: stack } = renderScene(<BuilderPreview published_recipe_uuid={UUID} />, {
    session: { install_id: 'install-1', flags: [], user: user() },
    stack: [
      { scene: 'MealPlan' },
      SLOTS,
      { scene: 'BuilderPreview', props: { published_recipe_uuid: UUID } },
    ],
    answers: { [`${UUID}.json`]: document },
  }));
  // Loading runs through several promise steps, so these empty async acts let the answer arrive
  // and the screen render again before a test looks at it.
  for (let i = 0; i < 5; i++) await act(async () => {});
}

const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

beforeEach(() => {
  recipeCache.clear();
  setStorage(createMemoryStorage());
  tracked = [];
  // Stands in for the real tracker: codes are kept in the order of the calls, and `void` drops the
  // number that `push` returns.
  vi.spyOn(Event, 'track').mockImplementation((code) => void tracked.push(code));
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  setStorage();
  vi.restoreAllMocks();
});

describe('BuilderPreview', () => {
  it('shows the recipe on its ingredients, without cooking mode, and tracks each opening', async () => {
    await open();
    expect(screen.getByRole('heading').textContent).toBe('Lentil Soup.');
    expect(screen.getByText('red lentils')).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: 'Instructions' }));
    expect(screen.queryByText('OPEN COOKING MODE')).toBeNull();
    // A second mount within the same test must add a second event, as the list is emptied only
    // between tests.
    await open();
    expect(tracked).toEqual(['previewed_recipe_in_builder', 'previewed_recipe_in_builder']);
  });

  it.each([
    ['the toolbar', () => press('Nutrition')],
    ['the ingredients', () => fireEvent.click(screen.getByText('OPEN NUTRITION FACTS'))],
  ])('opens the nutrition facts of the same recipe from %s', async (_, show) => {
    await open();
    show();
    expect(stack.getCurrentRoutes().at(-1)).toEqual({
      scene: 'PreviewNutrition',
      props: { published_recipe_uuid: UUID },
      isModal: true,
    });
  });

  it('shares the recipe and goes back to the slots', async () => {
    await open();
    press('Share');
    await act(async () => {});
    expect(currentAlert()?.title).toBe(SHARE_TITLE);
    press('Back');
    expect(stack.getCurrentRoutes().at(-1)).toEqual(SLOTS);
  });

  it('says so and goes back to the slots when the recipe cannot be loaded', async () => {
    // A failed load has to do two things: raise the alert and take just this screen off, which
    // leaves the slots on top.
    await open(json({}, 404));
    expect(currentAlert()?.message).toBe(RECIPE_LOAD_FAILED_MESSAGE);
    expect(stack.getCurrentRoutes().at(-1)).toEqual(SLOTS);
  });
});
