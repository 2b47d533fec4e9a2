/*
 * Renders the preview on top of a stack of the meal plan and the builder, answers the request for
 * the recipe document with a response the case picks, and looks at what the button, the tabs and
 * the nutrition link do to the caller, the routes and the tracked events. The hooks renew the
 * storage, the recipe cache and the spies around each case, so that no document or event carries
 * over from one to the next.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Event } from '@/core/event';
import { resetNav } from '@/core/nav';
import type { Route } from '@/core/routes';
import { currentAlert } from '@/platform/alert';
import { createMemoryStorage, setStorage } from '@/platform/storage';
import { recipeCache } from '@/recipes/fetch-recipe';
import { AdditivePreview } from '@/scenes/additive-preview/additive-preview';
import { json } from '@/testing/fake-backend';
import { recipeDocument, user, variantMeta } from '@/testing/fixtures';
import { renderScene, settle } from '@/testing/render-scene';

/**
 * Both the recipe and the answered path are built from this id, so the loader's request meets the
 * prepared response.
 */
const UUID = '5b0e2f4c-8d1a-4e6b-9c3f-2a7d8e9f0b1c';
const RECIPE = variantMeta(804, 'Ribeye Steaks with Chimichurri', { published_recipe_uuid: UUID });
const STACK: Route[] = [{ scene: 'MealPlan' }, { scene: 'AdditiveBuilder', isModal: true }];

let tracked: string[];

beforeEach(() => {
  tracked = [];
  vi.spyOn(Event, 'track').mockImplementation((code) => void tracked.push(code));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  setStorage(createMemoryStorage());
  // A document left in the cache by an earlier case could show at once, and the pending and
  // failing cases would then not test what they mean to.
  recipeCache.clear();
});

afterEach(() => {
  resetNav();
  setStorage();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * The document may also be a function, which lets a case keep the request open for as long as it
 * likes.
 */
function preview(isSelected: boolean, document: Response | (() => Promise<Response>)) {
  const onToggle = vi.fn();
  const view = renderScene(<AdditivePreview recipe={RECIPE} isSelected={isSelected} onToggle={onToggle} />, {
    session: { install_id: 'install-1', flags: [], user: user() },
    stack: [...STACK, { scene: 'AdditivePreview', props: { recipe: RECIPE, isSelected, onToggle } }],
    answers: { [`/${UUID}.json`]: document },
  });
  const scenes = () => view.navigator.getCurrentRoutes().map((route) => route.scene);
  return { ...view, onToggle, scenes };
}

/**
 * A function rather than a constant, because the body of a Response can be read only once.
 */
const loaded = () => json(recipeDocument({ name: 'Ribeye Steaks with Chimichurri' }));

describe('the additive preview', () => {
  it.each([
    [false, 'Add to Meal Plan', 'rgb(110, 205, 49)'],
    [true, 'Remove from Meal Plan', 'rgb(255, 68, 66)'],
  ])(
    'picked %s: the recipe on Ingredients, no cooking mode, and "%s" toggles once and closes',
    async (isSelected, label, colour) => {
      const { onToggle, scenes } = preview(isSelected, loaded());
      await settle();
      expect(screen.getByRole('tab', { name: 'Ingredients', selected: true })).toBeTruthy();
      expect(screen.getByText('OPEN NUTRITION FACTS')).toBeTruthy();
      fireEvent.click(screen.getByRole('tab', { name: 'Instructions' }));
      expect(screen.queryByText('OPEN COOKING MODE')).toBeNull();
      expect(tracked).toEqual(['previewed_recipe_in_builder']);
      const button = screen.getByRole('button', { name: label });
      expect(getComputedStyle(button).backgroundColor).toBe(colour);
      fireEvent.click(button);
      // The second press must be swallowed: otherwise onToggle would count 2, and a second pop
      // could take the builder off the stack as well.
      fireEvent.click(button);
      expect(onToggle).toHaveBeenCalledTimes(1);
      expect(scenes()).toEqual(['MealPlan', 'AdditiveBuilder']);
    },
  );

  it('works before the document arrives: the name and the tabs show, and nothing is tracked', () => {
    // A promise that never settles keeps the placeholder on the screen for the whole case.
    const { onToggle, scenes } = preview(false, () => new Promise(() => {}));
    expect(screen.getByRole('heading', { name: 'Ribeye Steaks with Chimichurri.' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Ingredients', selected: true })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Add to Meal Plan' }));
    expect(onToggle).toHaveBeenCalledTimes(1);
    expect(scenes()).toEqual(['MealPlan', 'AdditiveBuilder']);
    // The event is sent when the loaded view mounts, so a preview closed from its placeholder
    // counts as not seen.
    expect(tracked).toEqual([]);
  });

  it('opens the nutrition facts of the same recipe', async () => {
    const { navigator } = preview(false, loaded());
    await settle();
    fireEvent.click(screen.getByText('OPEN NUTRITION FACTS'));
    expect(navigator.getCurrentRoutes().at(-1)).toEqual({
      scene: 'PreviewNutrition',
      props: { published_recipe_uuid: UUID },
      isModal: true,
    });
  });

  it('closes with the alert when the document cannot be had, leaving the selection alone', async () => {
    // The recipe starts as picked, so a toggle on the way out would wrongly take it from the plan.
    const { onToggle, scenes } = preview(true, json({}, 404));
    await settle();
    expect(currentAlert()?.title).toBe('Woops');
    expect(scenes()).toEqual(['MealPlan', 'AdditiveBuilder']);
    expect(onToggle).not.toHaveBeenCalled();
  });
});
