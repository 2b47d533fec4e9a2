/*
 * Checks the recipe loader against a fetch whose promise each test settles by hand, so a test can
 * look at the screen before the answer or unmount ahead of it. The setup gives every test an empty
 * recipe cache, new storage and a stack of two routes, so a closed screen shows as one route left.
 * Tests render, let pending work run, settle the download and let work run again before they
 * check.
 */
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Nav, resetNav } from '@/core/nav';
import { currentAlert, resetAlerts } from '@/platform/alert';
import { createMemoryStorage, setStorage } from '@/platform/storage';
import { recipeCache } from '@/recipes/fetch-recipe';
import { RECIPE_LOAD_FAILED_MESSAGE, RecipeLoader } from '@/recipes/recipe-loader';
import { recipeDocument } from '@/testing/fixtures';
import { fakeNavigator } from '@/testing/fake-navigator';

const UUID = '0b1c2d3e-4f50-4a61-8b72-93a4b5c6d7e8';

/**
 * Both belong to the latest fetch call and stay undefined until there is one, which is how
 * renderLoader knows that the download has begun.
 */
let answer: ((response: Response) => void) | undefined;
let fail: ((error: Error) => void) | undefined;
let stack: ReturnType<typeof fakeNavigator>;

beforeEach(() => {
  answer = undefined;
  fail = undefined;
  // All tests load the same uuid, so a document kept from an earlier test could otherwise stand in
  // for the download.
  recipeCache.clear();
  setStorage(createMemoryStorage());
  vi.stubGlobal(
    'fetch',
    () =>
      new Promise<Response>((resolve, reject) => {
        answer = resolve;
        fail = reject;
      }),
  );
  stack = fakeNavigator([
    { scene: 'Favourites', props: {} },
    { scene: 'Favourite', props: { id: 5 } },
  ]);
  Nav.setNavigator(stack);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  resetNav();
  resetAlerts();
  setStorage();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

function renderLoaderNow(popOnError: boolean) {
  return render(
    <RecipeLoader
      id={UUID}
      popOnError={popOnError}
      render={(recipe) => <Text>{recipe ? recipe.name : 'placeholder'}</Text>}
    />,
  );
}

/**
 * Each empty act lets queued promise callbacks and the React updates they cause run. The download
 * passes through several promises in a row, so one round may not reach the end.
 */
async function settle() {
  for (let i = 0; i < 5; i++) await act(async () => {});
}

/** Renders the loader and waits until its download is under way. */
async function renderLoader(popOnError: boolean) {
  const view = renderLoaderNow(popOnError);
  await settle();
  expect(answer).toBeDefined();
  return view;
}

describe('RecipeLoader', () => {
  it('draws the placeholder while loading, then the document', async () => {
    await renderLoader(true);
    expect(screen.getByText('placeholder')).toBeTruthy();
    answer!(new Response(JSON.stringify(recipeDocument())));
    await settle();
    expect(screen.getByText('Lentil Soup')).toBeTruthy();
    expect(stack.getCurrentRoutes()).toHaveLength(2);
  });

  // An undefined title stands for no alert at all, since currentAlert() is then undefined too.
  it.each([
    ['with popOnError: alerts and closes its screen at once', true, 'Woops', 1],
    ['without: keeps its placeholder, silently', false, undefined, 2],
  ])('on failure %s', async (_label, popOnError, title, routesLeft) => {
    await renderLoader(popOnError);
    answer!(new Response('missing', { status: 404 }));
    await settle();
    expect(screen.getByText('placeholder')).toBeTruthy();
    expect(currentAlert()?.title).toBe(title);
    if (title) expect(currentAlert()?.message).toBe(RECIPE_LOAD_FAILED_MESSAGE);
    expect(stack.getCurrentRoutes()).toHaveLength(routesLeft);
  });

  it('does nothing with an answer that comes after its screen closed', async () => {
    const { unmount } = await renderLoader(true);
    unmount();
    // popOnError is true here, so a failure handler that still ran would raise the alert and take
    // the stack down to one route.
    fail!(new TypeError('Failed to fetch'));
    await settle();
    expect(currentAlert()).toBeUndefined();
    expect(stack.getCurrentRoutes()).toHaveLength(2);
  });

  it('still keeps a document that arrives after its screen closed', async () => {
    const { unmount } = await renderLoader(true);
    unmount();
    answer!(new Response(JSON.stringify(recipeDocument())));
    await settle();
    expect(recipeCache.get(UUID)?.name).toBe('Lentil Soup');
  });
});
