// A full grocery list drawn into a given element, for timing the redraw that every store broadcast
// makes (at least every ten seconds, with the connection check).
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';

import type { CurrentMealPlan, GroceryItem, GroceryListSection } from '@/core/records';
import { sessionStore } from '@/core/store';
import { ItemSectionTable } from '@/data/item-section-table';
import { GROCERY_LIST_SECTIONS } from '@/data/reference-data';
import { GroceryListScreen } from '@/scenes/grocery-list/grocery-list-screen';
import type { GroceryListServices } from '@/scenes/grocery-list/grocery-list-services';

const QUANTITIES = ['1', '2 cups', '8 oz', '1/2 bunch', '3 cloves', '1 can (15 oz)', ''];

const NAMES = [...ItemSectionTable.entries()];

/** A plan's list of `count` real grocery names over the store sections, a fifth of them complete. */
export function groceryListFixture(count = 150): { items: GroceryItem[]; sections: GroceryListSection[] } {
  const sections = GROCERY_LIST_SECTIONS.filter((section) => section.id !== -1).map((section) => ({
    ...section,
  }));
  const items = Array.from({ length: count }, (_, i): GroceryItem => {
    const [name, row] = NAMES[(i * 37) % NAMES.length];
    const [sectionId, subsectionId] = typeof row === 'number' ? [row, 0] : row;
    return {
      uuid: `bench-${i}`,
      ingredient_name: name,
      quantity: QUANTITIES[i % QUANTITIES.length],
      section_id: sectionId,
      subsection_id: subsectionId,
      is_complete: i % 5 === 2,
      is_user_created: i % 11 === 0,
      warnings: i % 13 === 0 ? [1, 2] : [],
    };
  });
  return { items, sections };
}

const quietServices: GroceryListServices = {
  track: () => {},
  completeItem: () => {},
  uncompleteItem: () => {},
  addItem: () => {
    throw new Error('Nothing is added while timing');
  },
  refreshUser: (done) => done(),
  setFlag: () => {},
  openItem: () => {},
  openDelivery: () => {},
  alert: () => {},
  // The full list at once: the short first drawing is not what is timed.
  afterOpening: (step) => {
    step();
    return { cancel: () => {} };
  },
};

export interface GroceryListBench {
  /** One redraw of the whole screen with the same records, as a broadcast makes it. */
  redraw(): void;
  /** One redraw after a resynchronisation: every record new, with the same contents. */
  resync(): void;
  unmount(): void;
}

/**
 * Draws the screen of a `count`-item list into `container` and waits for nothing. The tab bar reads
 * the session, so the session store holds a user with that plan while the bench runs.
 */
export function mountGroceryListBench(container: Element, count = 150): GroceryListBench {
  const fixture = groceryListFixture(count);
  let items = fixture.items;
  const plan = { id: 1, meals: [], items, sections: fixture.sections } as unknown as CurrentMealPlan;
  sessionStore.val = {
    flags: ['hasDismissedGroceryListHelp', 'hasDismissedRatingPrompt'],
    user: { id: 1, current_meal_plan: plan } as never,
  };
  const root = createRoot(container);
  const draw = () =>
    flushSync(() =>
      root.render(
        <GroceryListScreen
          items={items}
          sections={fixture.sections}
          isFirstMealPlan={false}
          hasDismissedHelp
          hasDismissedAllergenWarning={false}
          services={quietServices}
        />,
      ),
    );
  draw();
  return {
    redraw: draw,
    resync() {
      items = items.map((item) => ({ ...item, warnings: [...item.warnings] }));
      plan.items = items;
      draw();
    },
    unmount() {
      root.unmount();
    },
  };
}
