import { type ReactNode, useState } from 'react';

import { errorMessage, log } from '@/core/log';
import { Nav } from '@/core/nav';
import type { PublishedRecipe } from '@/core/records';
import { alert } from '@/platform/alert';
import { fetchRecipe } from '@/recipes/fetch-recipe';
import { PromiseView } from '@/recipes/promise-view';

export const RECIPE_LOAD_FAILED_TITLE = 'Woops';
export const RECIPE_LOAD_FAILED_MESSAGE =
  "We couldn't load this recipe. Please check your internet connection and try again.";

export interface RecipeLoaderProps {
  /** The `published_recipe_uuid` to load; only the first one given is loaded. */
  id: string;
  /** Gets the document once loaded; null while loading and after a failure. */
  render: (recipe: PublishedRecipe | null) => ReactNode;
  /** On failure, alert and close the screen that holds the loader. */
  popOnError?: boolean;
}

export function RecipeLoader({ id, render, popOnError = false }: RecipeLoaderProps) {
  const [request] = useState(() => fetchRecipe(id));

  const handleReject = (error: unknown) => {
    log('[RecipeLoader] Could not load recipe', id, errorMessage(error));
    if (!popOnError) return;
    alert(RECIPE_LOAD_FAILED_TITLE, RECIPE_LOAD_FAILED_MESSAGE);
    // Not waiting for the alert: the screen closes while it shows.
    Nav.pop();
  };

  return (
    <PromiseView
      promise={request}
      onReject={handleReject}
      render={(result) => render(result.status === 'resolved' ? result.value : null)}
    />
  );
}
