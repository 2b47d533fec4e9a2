/*
 * Runs the search content against a real provider with five recipes, and the filter content on its
 * own, checking what a user can see and press. Fake timers stand in for the typing pause, and a
 * spy on event tracking collects the queries reported. A search test opens the content first, then
 * types, moves the clock by hand and reads the names of the cards on screen. Nothing refreshes the
 * results until the clock is moved, so several tests rely on the cards still being those of the
 * opening query.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { RecipeProvider } from '@/builders/catalogue/recipe-provider';
import { Event } from '@/core/event';
import { FilterContent } from '@/scenes/additive-builder/filter-content';
import { SearchContent } from '@/scenes/additive-builder/search-content';
import { NO_RESULTS } from '@/scenes/additive-builder/texts';
import { variantMeta } from '@/testing/fixtures';
import { renderScene } from '@/testing/render-scene';

// Tag 14 is Steaks.
const CATALOGUE = [
  variantMeta(1, 'Chicken Spinach Salad', { calories: 450, ingredient_names: ['chicken', 'spinach'] }),
  variantMeta(2, 'Spicy Chicken Tacos', { calories: 650, ingredient_names: ['chicken', 'tortillas'] }),
  variantMeta(3, 'Ribeye Steaks', { calories: 700, variety_tag_ids: [14] }),
  variantMeta(4, 'Seared Salmon', { calories: 500 }),
  variantMeta(5, 'Flank Steaks', { variety_tag_ids: [14] }),
];

/**
 * Queries of the search event only, in order; other events are dropped.
 */
let searched: unknown[];
/**
 * Replaced by each openSearch, so a test may read it only after opening.
 */
let onClear: ReturnType<typeof vi.fn<() => void>>;

beforeEach(() => {
  // Must come before the render, so that the pause is timed by the fake clock.
  vi.useFakeTimers();
  searched = [];
  vi.spyOn(Event, 'track').mockImplementation((code, properties) => {
    // The event code is spelled out rather than taken from the constants, so renaming the event
    // there makes these tests fail.
    if (code === 'searched_additive_recipes') searched.push(properties?.query);
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Each call builds its own provider, so no catalogue state passes between tests. With nothing
 * selected the tray is not drawn and its buttons cannot be mistaken for others. The view is
 * returned for tests that unmount it.
 */
function openSearch(initialQuery: string) {
  const provider = new RecipeProvider();
  provider.addRecipes(CATALOGUE);
  onClear = vi.fn<() => void>();
  return renderScene(
    <SearchContent
      provider={provider}
      initialQuery={initialQuery}
      selectedRecipeIds={[]}
      onToggleRecipe={() => {}}
      onClear={onClear}
      onBuild={() => {}}
    />,
  );
}

/**
 * Throws while the search is unfocused, since only a label is drawn then; tests for its absence
 * use queryByRole instead.
 */
const field = () => screen.getByRole('textbox', { name: 'Search recipes' });
/**
 * Replaces the whole text in one change, so type('') empties the field.
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
/**
 * Names in drawing order, or an empty array when there are no cards. The five recipes fit within
 * the grid's first 18 cards, so none is left out for being off screen.
 */
const cards = () => screen.queryAllByTestId('recipe-card').map((card) => card.getAttribute('aria-label'));
/**
 * The refresh sets state from a timer; act applies that state before the next expectation reads
 * the screen.
 */
function wait(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

describe('the search content', () => {
  it('starts from a chip: unfocused, its query in the bar, its recipes below, tracked once', () => {
    openSearch('Calories: <500');
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.getByRole('button', { name: 'Search: Calories: <500' })).toBeTruthy();
    // 450 and 500 calories both match, so the limit is inclusive despite the sign; 650 and 700 are
    // out.
    expect(cards()).toEqual(['Chicken Spinach Salad', 'Seared Salmon']);
    // Well past the 200 ms pause, to show that opening tracks at once and leaves no second report
    // waiting.
    wait(1000);
    expect(searched).toEqual(['Calories: <500']);
  });

  it('starts empty: focused, the whole catalogue, nothing tracked; typing refreshes once per pause', () => {
    openSearch('');
    expect(field()).toBeTruthy();
    expect(cards()).toHaveLength(5);
    type('s');
    type('st');
    type('steaks');
    // Each change restarts the pause, so at 199 ms after the last one the old results must still
    // stand; the next millisecond triggers a single refresh for all three changes.
    wait(199);
    expect(cards()).toHaveLength(5);
    expect(searched).toEqual([]);
    wait(1);
    expect(cards()).toEqual(['Ribeye Steaks', 'Flank Steaks']);
    expect(searched).toEqual(['steaks']);
    // An emptied field refreshes the results but tracks nothing.
    type('');
    wait(200);
    expect(cards()).toHaveLength(5);
    expect(searched).toEqual(['steaks']);
  });

  it('sends nothing for the last keystrokes when it closes within the pause', () => {
    const view = openSearch('');
    type('salmon');
    // Stops 50 ms short of the refresh, so it is still pending when the view goes; the later wait
    // would expose it if unmounting did not cancel it.
    wait(150);
    view.unmount();
    wait(1000);
    expect(searched).toEqual([]);
  });

  it('a tag suggestion sets the query, leaves the field, and shows its recipes after the pause', () => {
    openSearch('');
    type('st');
    fireEvent.click(screen.getByRole('button', { name: 'Steaks' }));
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.queryByRole('list', { name: 'Suggestions' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Search: Steaks' })).toBeTruthy();
    // A chosen suggestion goes through the same pause as typing, although the label changes at
    // once.
    wait(200);
    expect(cards()).toEqual(['Ribeye Steaks', 'Flank Steaks']);
  });

  it('a term suggestion completes the word after the text as typed and keeps the field', () => {
    openSearch('');
    type('Chicken sp');
    const list = screen.getByRole('list', { name: 'Suggestions' });
    // Five is the list's limit. Spaghetti and sprouts occur in none of the five recipes: suggest
    // gets the query and the limit, not the provider.
    expect(
      within(list)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['Chicken spinach', 'Chicken spaghetti', 'Chicken sprouts', 'Chicken spicy', 'Chicken spread']);
    fireEvent.click(within(list).getByRole('button', { name: 'Chicken spinach' }));
    expect((field() as HTMLInputElement).value).toBe('Chicken spinach');
    wait(200);
    expect(cards()).toEqual(['Chicken Spinach Salad']);
  });

  it('draws a line between tag and term suggestions, and none with one kind only', () => {
    openSearch('');
    // Counts the panel's direct children, so the dividing line counts as one beside the rows.
    const lines = () => screen.getByRole('list', { name: 'Suggestions' }).children.length;
    type('st');
    // Four tags, the line, one term.
    expect(lines()).toBe(6);
    type('chicken s');
    expect(lines()).toBe(5);
  });

  it.each([
    ['breakfast', 'breakfast', NO_RESULTS.breakfast.title],
    ['Breakfast in any case', 'BREAKFAST', NO_RESULTS.breakfast.title],
    ['anything else', 'xyzzy', NO_RESULTS.other.title],
  ])('an empty result: the grid while focused, then %s says so', (_label, query, title) => {
    openSearch('');
    type(query);
    wait(200);
    // While the field has focus an empty result still draws the grid, so the message may appear
    // only after the blur.
    expect(screen.queryByRole('heading', { name: title })).toBeNull();
    fireEvent.blur(field());
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
  });

  // Each row gives the text typed after the field was emptied, then the way of leaving. Only the
  // close button is tried with a query left in the field, as the other two would then just leave
  // the field.
  it.each([
    ['leaving an emptied field', [], () => fireEvent.blur(field())],
    [
      'touching the results with an emptied field',
      [],
      () => fireEvent.mouseDown(screen.getAllByTestId('recipe-card')[0]),
    ],
    [
      'the close button, whatever the query',
      ['sal'],
      () => fireEvent.click(screen.getByRole('button', { name: 'Close the search' })),
    ],
  ])('goes back to browsing on %s', (_label, typed, leave) => {
    openSearch('');
    type('sal');
    type('');
    typed.forEach(type);
    leave();
    expect(onClear).toHaveBeenCalled();
  });

  it('touching the results with a query only leaves the field', () => {
    openSearch('');
    type('chicken');
    // No wait comes before this, so the first card is still one from the full catalogue.
    fireEvent.mouseDown(screen.getAllByTestId('recipe-card')[0]);
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(onClear).not.toHaveBeenCalled();
  });

  it('pressing the query label gives the field back', () => {
    openSearch('Popular');
    fireEvent.click(screen.getByRole('button', { name: 'Search: Popular' }));
    expect((field() as HTMLInputElement).value).toBe('Popular');
  });
});

describe('the filter content', () => {
  it("shows the three groups of chips and says each chip's query", () => {
    const onSelectFilter = vi.fn();
    const tracked: string[] = [];
    // Takes over the spy set up before each test, to record the code of every event instead of
    // search queries.
    vi.mocked(Event.track).mockImplementation((code) => void tracked.push(code));
    renderScene(
      <FilterContent onClose={() => {}} onSelectFilter={onSelectFilter} onStartSearch={() => {}} />,
    );
    expect(tracked).toEqual(['viewed_additive_search_filters']);
    const chips = (group: string) =>
      within(screen.getByRole('list', { name: group }))
        .getAllByRole('button')
        .map((chip) => chip.textContent);
    expect(chips('SUGGESTIONS')).toEqual(['Your Favorites', 'Popular', 'Recently Added']);
    expect(chips('CALORIES')).toEqual(['Under 500', 'Under 550', 'Under 600', 'Under 650', 'Under 700']);
    expect(chips('DISH TYPES')).toHaveLength(23);
    expect(chips('DISH TYPES')).toEqual(
      expect.arrayContaining(['Fried Rice', 'Fritters & Cakes', 'Pizza', 'Quesadillas']),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Under 500' }));
    // The chip's text and its query differ: "Under 500" sends the same string that the first
    // search test opens with.
    expect(onSelectFilter).toHaveBeenCalledWith('Calories: <500');
  });
});
