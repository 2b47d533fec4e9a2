/*
 * Tests the nutrition scenes through the text they show: the facts of a planned meal, the facts of
 * a recipe loaded by uuid, and the disclaimer. Fake timers are installed before each test, which
 * holds back the lower part of the table until aboveTheFold moves the clock. Tests can therefore
 * look at the screen both before and after that moment.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { settings } from '@/core/config';
import { createMemoryStorage, setStorage } from '@/platform/storage';
import { LONGEST_WAIT_MS } from '@/platform/interactions.web';
import { recipeCache } from '@/recipes/fetch-recipe';
import { MealNutrition, NutritionDisclaimer, PreviewNutrition } from '@/scenes/nutrition/nutrition';
import { json } from '@/testing/fake-backend';
import type { fakeNavigator } from '@/testing/fake-navigator';
import { mealPlan, plannedMeal, recipeDocument, user } from '@/testing/fixtures';
import { renderScene, settle } from '@/testing/render-scene';

const UUID = '0b1c2d3e-4f50-4a61-8b72-93a4b5c6d7e8';

/**
 * Chosen so that rounding and sums can be seen: energy and sugars have fractions, and fiber
 * differs from zero so that net carbs differ from carbs. Iron is left out to show a missing
 * factor.
 */
const NUTRITION = {
  energy: 612.5,
  fat: 10,
  carbs: 30,
  fiber: 5,
  protein: 10,
  sugars: 4.4,
  vitamin_c: 45,
  cholesterol: 20,
};

let stack: ReturnType<typeof fakeNavigator>;

/**
 * The plan always holds one meal, with id 1. Any other mealId therefore opens the scene for a meal
 * that is not in the plan.
 */
function openMealNutrition(nutrition: unknown, mealId = 1) {
  const meal = plannedMeal(1, { recipe: recipeDocument({ nutrition }) });
  ({ navigator: stack } = renderScene(<MealNutrition mealId={mealId} />, {
    session: { user: user({ current_meal_plan: mealPlan({ meals: [meal] }) }) },
    stack: [
      { scene: 'Meal', props: { mealId: 1 } },
      { scene: 'MealNutrition', props: { mealId }, isModal: true },
    ],
  }));
}

/** The texts of the row a label starts. */
function row(label: string, nth = 0) {
  // Takes the label's parent and collects the cells in it that have some text, the label first.
  // Since a label can occur in several groups, nth picks which one, counted from 0 down the page.
  const cells = within(screen.getAllByText(label)[nth].parentElement!).getAllByText(/./);
  return cells.map((cell) => cell.textContent);
}

/**
 * Moves the clock by the longest time the deferred work can wait, inside act so that React has
 * drawn the lower groups on return. It needs the fake timers to be in place.
 */
function aboveTheFold() {
  act(() => vi.advanceTimersByTime(LONGEST_WAIT_MS));
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('MealNutrition', () => {
  it('shows the badge, the shares, the quick facts and the first groups at once', () => {
    openMealNutrition(NUTRITION);
    expect(screen.getByText('613')).toBeTruthy();
    // The shares agree with 9 calories a gram for fat and 4 for carbs and protein: 90, 120 and 40
    // make 250, which gives 36, 48 and 16 percent. All 30 grams of carbs count here, not the 25
    // net.
    expect([row('Fats'), row('Carbs'), row('Protein')]).toEqual([
      ['Fats', '36%'],
      ['Carbs', '48%'],
      ['Protein', '16%'],
    ]);
    // Quick facts come first, whole grams; the carbohydrate group has net carbs too.
    expect(row('Net Carbs', 0)).toEqual(['Net Carbs', '25 g']);
    expect(row('Net Carbs', 1)).toEqual(['Net Carbs', '25 g']);
    expect(row('Sugars', 0)).toEqual(['Sugars', '4 g']);
    expect(row('Cholesterol')).toEqual(['Cholesterol', '20 mg']);
    // The clock has not moved yet, so the groups below the fold must be absent.
    expect(screen.queryByText('VITAMINS')).toBeNull();
  });

  it('adds protein, vitamins, minerals and the disclaimer once the screen has opened', () => {
    openMealNutrition(NUTRITION);
    aboveTheFold();
    // An amount of 45 mg shown as 50% means a full daily value of 90 mg.
    expect(row('Vitamin C')).toEqual(['Vitamin C', '45 mg', '50%']);
    expect(row('Iron')).toEqual(['Iron', '–', '–']);
    // Reads the text just before each %DV, which is the heading it belongs to, and so proves that
    // protein has none.
    const dv = screen.getAllByText('%DV').map((label) => label.previousSibling?.textContent);
    expect(dv).toEqual(['VITAMINS', 'MINERALS']);
    fireEvent.click(screen.getByRole('link', { name: 'Read our full nutrition disclaimer' }));
    expect(stack.getCurrentRoutes().at(-1)).toEqual({ scene: 'NutritionDisclaimer', props: {} });
  });

  it('shows dashes, never NaN, for macros of nothing and factors the document lacks', () => {
    // Three zeros make a total of zero, and dividing by it would give NaN for each share.
    openMealNutrition({ fat: 0, carbs: 0, protein: 0 });
    aboveTheFold();
    expect(document.body.textContent).not.toMatch(/NaN|undefined/);
    expect(row('Fats')).toEqual(['Fats', '–']);
    expect(screen.getAllByText('–').length).toBeGreaterThan(40);
  });

  it.each([undefined, null])('shows that nutrition is coming for a recipe with %s', (nutrition) => {
    openMealNutrition(nutrition);
    expect(screen.getByText('Nutritional info for this recipe is coming very soon!')).toBeTruthy();
  });

  it('leaves for the meal plan when its meal is gone', () => {
    // Meal 99 is not in the plan, so the two starting routes give way to the meal plan alone.
    openMealNutrition(NUTRITION, 99);
    expect(stack.getCurrentRoutes()).toEqual([{ scene: 'MealPlan', props: {} }]);
  });

  it('closes from its close button', () => {
    openMealNutrition(NUTRITION);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(stack.getCurrentRoutes()).toHaveLength(1);
  });
});

describe('PreviewNutrition', () => {
  it('loads the document by its uuid and shows its facts', async () => {
    // This test waits for a real asynchronous load, so the fake timers from beforeEach are taken
    // off first.
    vi.useRealTimers();
    // With the cache emptied and new storage in place, no copy left by an earlier test can stand
    // in for the server's answer.
    recipeCache.clear();
    setStorage(createMemoryStorage());
    const { server } = renderScene(<PreviewNutrition published_recipe_uuid={UUID} />);
    server.answer(`${UUID}.json`, json(recipeDocument({ nutrition: NUTRITION })));
    await settle();
    expect(screen.getByText('613')).toBeTruthy();
    setStorage();
  });
});

describe('NutritionDisclaimer', () => {
  it('gives the support address of the settings, and goes back to the facts', () => {
    // A plain render is enough, because the scene uses Nav only when its back button is pressed.
    const view = render(<NutritionDisclaimer />);
    expect(view.container.textContent).toContain(settings.supportEmail);
    expect(screen.getByRole('button', { name: 'Nutrition Facts' })).toBeTruthy();
  });
});
