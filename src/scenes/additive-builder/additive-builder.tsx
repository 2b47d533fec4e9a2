// The builder that makes a week's plan, or edits the current one, by picking recipes one by one from
// the whole catalogue: browsing it, filtering it by chips and searching it. DONE creates the plan on
// the server and closes the builder; the meal plan below then shows the new plan.
import { useEffect, useRef, useState } from 'react';

import type { VariantMeta } from '@/builders/builder-data';
import { RecipeProvider } from '@/builders/catalogue/recipe-provider';
import { ArraySet } from '@/core/array-set';
import { Connection } from '@/core/connection';
import { Event } from '@/core/event';
import { errorMessage, log } from '@/core/log';
import { Nav } from '@/core/nav';
import { createMealPlan, hasMealPlan } from '@/core/state/meal-plan';
import { alert } from '@/platform/alert';
import { BrowseContent } from '@/scenes/additive-builder/browse-content';
import { LoadingContent } from '@/scenes/additive-builder/builder-navbar';
import { FilterContent } from '@/scenes/additive-builder/filter-content';
import { SearchContent } from '@/scenes/additive-builder/search-content';
import {
  ABANDON_LEAVE,
  ABANDON_MESSAGE,
  ABANDON_STAY,
  ABANDON_TITLE,
  BUILD_ACTION,
  BUILD_FAILED_MESSAGE,
  BUILD_FAILED_TITLE,
  EIGHT_RECIPES_BUTTON,
  EIGHT_RECIPES_MESSAGE,
  EIGHT_RECIPES_TITLE,
  EVENTS,
  ONE_RECIPE_ADD_MORE,
  ONE_RECIPE_BUILD,
  ONE_RECIPE_MESSAGE,
  ONE_RECIPE_TITLE,
} from '@/scenes/additive-builder/texts';
import { useStableCallback } from '@/scenes/additive-builder/use-latest';
import { Scene } from '@/ui/kit/scene';
import { Spinner } from '@/ui/kit/spinner';

export type BuilderScene = 'loading' | 'browse' | 'filters' | 'search';

export interface AdditiveBuilderProps {
  /** The recipes of the plan being edited, in plan order; none for a new plan. */
  selectedRecipeIds?: number[];
  /** The catalogue to load; each builder makes its own unless one is given (benchmarks). */
  provider?: RecipeProvider;
}

/** The builder tag the server keeps with the plan. */
const BUILDER = 'additive';
/** Picking the recipe after this many, with no plan yet, brings the "8 recipes" alert. */
const MANY_RECIPES = 7;

export function AdditiveBuilder({ selectedRecipeIds: given, provider: givenProvider }: AdditiveBuilderProps) {
  const [provider] = useState(() => givenProvider ?? new RecipeProvider());
  const [scene, setSceneValue] = useState<BuilderScene>('loading');
  const [initialQuery, setInitialQuery] = useState('');
  const [selectedRecipeIds, setSelectedRecipeIds] = useState<readonly number[]>(() => [...(given ?? [])]);
  const [isLoading, setIsLoading] = useState(false);
  // What the handlers act on: the selection as it stands, even before the next draw.
  const selection = useRef(selectedRecipeIds);
  const hasDismissedOneRecipeWarning = useRef(false);
  const isBuilding = useRef(false);
  const isOpen = useRef(true);

  useEffect(() => {
    isOpen.current = true;
    return () => {
      isOpen.current = false;
    };
  }, []);

  // Opening: load the catalogue. An answer that comes after the builder closed changes nothing.
  useEffect(() => {
    let active = true;
    let popTimeout: ReturnType<typeof setTimeout> | undefined;
    provider.load().then(
      () => {
        if (active) setScene('browse');
      },
      (error: unknown) => {
        if (!active) return;
        log('Error loading builder data', errorMessage(error));
        alert(BUILD_FAILED_TITLE, BUILD_FAILED_MESSAGE);
        // The builder closes at once; the alert stays up over the meal plan.
        popTimeout = setTimeout(() => Nav.pop(), 0);
      },
    );
    return () => {
      active = false;
      clearTimeout(popTimeout);
    };
    // Once per builder: its catalogue is loaded once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  function setScene(next: BuilderScene, query = '') {
    setInitialQuery(query);
    setSceneValue(next);
  }

  function select(next: readonly number[]) {
    // A new list on every change, so the contents can tell by identity that it changed.
    selection.current = next;
    setSelectedRecipeIds(next);
  }

  const toggleRecipe = useStableCallback((recipe: VariantMeta) => {
    const current = selection.current;
    if (ArraySet.has(current as number[], recipe.id)) {
      select(current.filter((id) => id !== recipe.id));
      return;
    }
    // No upper limit: a word of caution at the eighth, for a first plan only.
    if (current.length === MANY_RECIPES && !hasMealPlan()) {
      alert(EIGHT_RECIPES_TITLE, EIGHT_RECIPES_MESSAGE, [{ text: EIGHT_RECIPES_BUTTON }]);
    }
    Event.track(EVENTS.added);
    select([...current, recipe.id]);
  });

  const handleBuild = useStableCallback(() => {
    // DONE is covered by the spinner while a plan is made; a press that gets through is ignored.
    if (isBuilding.current) return;
    const ids = selection.current;
    if (ids.length === 1 && !hasDismissedOneRecipeWarning.current && !hasMealPlan()) {
      alert(ONE_RECIPE_TITLE, ONE_RECIPE_MESSAGE, [
        {
          text: ONE_RECIPE_BUILD,
          onPress: () => {
            Event.track(EVENTS.singleIgnored);
            hasDismissedOneRecipeWarning.current = true;
            handleBuild();
          },
        },
        { text: ONE_RECIPE_ADD_MORE, onPress: () => Event.track(EVENTS.singleHeeded) },
      ]);
      return;
    }
    if (!Connection.requireConnection(BUILD_ACTION)) return;
    isBuilding.current = true;
    setIsLoading(true);
    createMealPlan([...ids], {}, BUILDER).then(
      () => {
        isBuilding.current = false;
        if (!isOpen.current) return;
        setIsLoading(false);
        Nav.pop();
      },
      (error: unknown) => {
        isBuilding.current = false;
        log('[AdditiveBuilder]', 'Could not create the meal plan:', errorMessage(error));
        if (!isOpen.current) return;
        setIsLoading(false);
        alert(BUILD_FAILED_TITLE, BUILD_FAILED_MESSAGE);
      },
    );
  });

  const showBackPrompt = () =>
    alert(ABANDON_TITLE, ABANDON_MESSAGE, [
      { text: ABANDON_STAY },
      { text: ABANDON_LEAVE, style: 'cancel', onPress: () => Nav.pop() },
    ]);

  const handleBack = useStableCallback(() => {
    Event.track(EVENTS.closed);
    // An edit is simply dropped; a new plan is worth a word first.
    if (hasMealPlan()) Nav.pop();
    else showBackPrompt();
  });

  const handleOpenFilters = useStableCallback(() => setScene('filters'));
  const handleBrowse = useStableCallback(() => setScene('browse'));
  const handleStartSearch = useStableCallback(() => setScene('search'));
  const handleSelectFilter = useStableCallback((value: string) => setScene('search', value));

  return (
    <Scene.Frame>
      {scene === 'loading' ? <LoadingContent onBack={handleBack} /> : null}
      {scene === 'browse' ? (
        <BrowseContent
          provider={provider}
          selectedRecipeIds={selectedRecipeIds}
          onToggleRecipe={toggleRecipe}
          onBack={handleBack}
          onOpenFilters={handleOpenFilters}
          onBuild={handleBuild}
        />
      ) : null}
      {scene === 'filters' ? (
        <FilterContent
          onClose={handleBrowse}
          onSelectFilter={handleSelectFilter}
          onStartSearch={handleStartSearch}
        />
      ) : null}
      {scene === 'search' ? (
        <SearchContent
          provider={provider}
          initialQuery={initialQuery}
          selectedRecipeIds={selectedRecipeIds}
          onToggleRecipe={toggleRecipe}
          onClear={handleBrowse}
          onBuild={handleBuild}
        />
      ) : null}
      <Spinner visible={isLoading} />
    </Scene.Frame>
  );
}
