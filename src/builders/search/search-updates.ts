// How often the search results follow the typing: each refresh may run a full-text search and
// redraw the grid, so a burst of keystrokes gives one refresh, 200 ms after the last of them. The
// field and its suggestions follow every keystroke.
import { debounce, type Debounced } from '@/platform/debounce';

export const SEARCH_UPDATE_DELAY_MS = 200;

/** The search content's debounced `updateRecipes`; cancel it when the content closes. */
export function debounceSearchUpdate(update: () => void): Debounced<[]> {
  return debounce(update, SEARCH_UPDATE_DELAY_MS);
}
