// The free search: a field over a grid of the matching recipes, suggestions under the field while it
// has focus, and the tray. The field and the suggestions follow every keystroke; the results follow
// 200 ms after the typing pauses, since each refresh may search the whole catalogue and redraw the grid.
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { VariantMeta } from '@/builders/builder-data';
import type { RecipeProvider } from '@/builders/catalogue/recipe-provider';
import { debounceSearchUpdate } from '@/builders/search/search-updates';
import type { Suggestion } from '@/builders/search/suggest';
import { Event } from '@/core/event';
import { RecipeGrid } from '@/scenes/additive-builder/recipe-grid';
import { SearchBar, SearchSuggestionList } from '@/scenes/additive-builder/search-bar';
import { SelectedRecipesTray } from '@/scenes/additive-builder/selected-recipes-tray';
import { EVENTS, NO_RESULTS } from '@/scenes/additive-builder/texts';
import { Scene } from '@/ui/kit/scene';
import { Style } from '@/ui/style';

export interface SearchContentProps {
  provider: RecipeProvider;
  initialQuery: string;
  selectedRecipeIds: readonly number[];
  onToggleRecipe: (recipe: VariantMeta) => void;
  /** Leaves the search, back to browsing. */
  onClear: () => void;
  onBuild: () => void;
}

/** What an empty result says once the field has lost focus. */
export function NoResults({ query }: { query: string }) {
  const { title, text } = query.toLowerCase() === 'breakfast' ? NO_RESULTS.breakfast : NO_RESULTS.other;
  return (
    <View style={styles.noResults}>
      <Text role="heading" style={styles.noResultsTitle}>
        {title}
      </Text>
      <Text style={styles.noResultsText}>{text}</Text>
    </View>
  );
}

const trackSearch = (query: string) => {
  if (query !== '') Event.track(EVENTS.searched, { query });
};

export function SearchContent({
  provider,
  initialQuery,
  selectedRecipeIds,
  onToggleRecipe,
  onClear,
  onBuild,
}: SearchContentProps) {
  const [query, setQueryState] = useState(initialQuery);
  const [recipes, setRecipes] = useState(() => provider.getFilteredRecipes(initialQuery));
  const [isSearchFocused, setIsSearchFocused] = useState(initialQuery === '');
  // The handlers read the query as it stands, not as it stood when they were drawn.
  const current = useRef(query);

  const [updateRecipes] = useState(() =>
    debounceSearchUpdate(() => {
      setRecipes(provider.getFilteredRecipes(current.current));
      trackSearch(current.current);
    }),
  );

  useEffect(() => {
    trackSearch(initialQuery);
    // A refresh still waiting when the search closes neither runs nor tracks.
    return () => updateRecipes.cancel();
    // Once, when the content is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const setQuery = (text: string) => {
    current.current = text;
    setQueryState(text);
    updateRecipes();
  };

  const blurSearch = () => {
    if (current.current === '') onClear();
    else setIsSearchFocused(false);
  };

  const handleSelectSuggestion = (suggestion: Suggestion) => {
    setQuery(suggestion.pre + suggestion.post);
    // A term keeps the field, so the user can go on typing.
    if (suggestion.type === 'tag') blurSearch();
  };

  const selectedRecipes = useMemo(
    () => provider.getRecipesByIds(selectedRecipeIds),
    [provider, selectedRecipeIds],
  );

  return (
    <Scene.Content style={styles.content}>
      <SearchBar
        query={query}
        isFocused={isSearchFocused}
        onChange={setQuery}
        onFocus={() => setIsSearchFocused(true)}
        onBlur={blurSearch}
        onClear={onClear}
      />
      {recipes.length > 0 || isSearchFocused ? (
        <RecipeGrid
          recipes={recipes}
          selectedRecipeIds={selectedRecipeIds}
          onToggleRecipe={onToggleRecipe}
          onTouch={blurSearch}
        />
      ) : (
        <NoResults query={query} />
      )}
      <SearchSuggestionList query={query} isVisible={isSearchFocused} onSelect={handleSelectSuggestion} />
      {selectedRecipes.length > 0 ? (
        <SelectedRecipesTray recipes={selectedRecipes} onBuild={onBuild} onRemoveRecipe={onToggleRecipe} />
      ) : null}
    </Scene.Content>
  );
}

const styles = StyleSheet.create({
  content: { backgroundColor: Style.lightBeige },
  noResults: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  noResultsTitle: { ...Style.font({ size: 20, weight: '600' }), textAlign: 'center' },
  noResultsText: {
    ...Style.font({ size: 16, weight: '300' }),
    textAlign: 'center',
    marginHorizontal: 12,
    marginTop: 8,
  },
});
