/*
 * Checks a grocery item's detail and editor from the outside: through roles and labels on the
 * page, the requests the fake backend received, the routes the fake navigator holds and the
 * records left in the app's stores. A test starts with one of the two open helpers, which draws a
 * scene over a one-item session and replaces the shared `server` and `navigator`. The test then
 * presses and types, waits for the save where there is one, and compares the state. Tests that
 * need exact timing switch to fake timers, and the hooks around each test put clock and spies
 * back.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { GroceryItem, SessionData } from '@/core/records';
import type { Route } from '@/core/routes';
import { API_TIMEOUT_MS } from '@/core/api-client';
import { setUser } from '@/core/state/account';
import { findItem } from '@/core/state/grocery';
import { getPendingActions } from '@/core/state/queue';
import { connectionStore, sessionStore } from '@/core/store';
import { EditGroceryListItem, GroceryListItem } from '@/scenes/grocery-item/grocery-item';
import { json, type FakeBackend } from '@/testing/fake-backend';
import type { fakeNavigator } from '@/testing/fake-navigator';
import { groceryItem, mealPlan, user } from '@/testing/fixtures';
import { renderScene, settle } from '@/testing/render-scene';

/**
 * The expected stacks are built from these same objects. `LIST` has no `props`, which is what sets
 * it apart from the list route that a successful save puts in its place.
 */
const LIST: Route = { scene: 'GroceryList' };
const DETAIL: Route = { scene: 'GroceryListItem', props: { itemUuid: 'milk' } };
const EDITOR: Route = { scene: 'EditGroceryListItem', props: { itemUuid: 'milk' }, isModal: true };

/**
 * Both are assigned by the open helpers, so `saved()` and every look at the routes need a scene
 * opened first. Opening a second scene in one test replaces them, and the helpers then see just
 * the newer backend.
 */
let server: FakeBackend;
let navigator: ReturnType<typeof fakeNavigator>;

function sessionWith(item: GroceryItem): SessionData {
  return { install_id: 'i', flags: [], user: user({ current_meal_plan: mealPlan({ items: [item] }) }) };
}

/**
 * The overrides are spread last, so a case names just what differs from the plain item. The uuid
 * should stay 'milk', because `DETAIL`, `EDITOR` and `stored()` all look for that one.
 */
function milk(fields: Partial<GroceryItem> = {}): GroceryItem {
  return groceryItem('milk', {
    ingredient_name: 'milk',
    quantity: '1 l',
    section_id: 2,
    subsection_id: 1,
    ...fields,
  });
}

function openDetail(item: GroceryItem, online = true) {
  ({ server, navigator } = renderScene(<GroceryListItem itemUuid={item.uuid} />, {
    session: sessionWith(item),
    online,
    stack: [LIST, DETAIL],
  }));
}

/**
 * The stack has the list and the detail under the editor, so a test can tell a close that lands on
 * the detail from one that goes further.
 */
function openEditor(item: GroceryItem = milk(), online = true) {
  ({ server, navigator } = renderScene(<EditGroceryListItem itemUuid={item.uuid} />, {
    session: sessionWith(item),
    online,
    stack: [LIST, DETAIL, EDITOR],
  }));
}

const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const field = (name: string) => screen.getByLabelText(name) as HTMLInputElement;
const saved = () => server.calls().filter((call) => call.method === 'update_item');
const offlineNotice = () => connectionStore.get();
/**
 * Reads the session, not the page, so it shows whether an edit has been applied or taken back
 * whatever the fields display. The item must still be in the session: the `!` merely quiets the
 * compiler.
 */
const stored = () => {
  const item = findItem('milk')!;
  return [item.ingredient_name, item.quantity, item.section_id];
};

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

// Runs after a failed test too, so fake timers that a test did not get round to switching off
// cannot stall the next one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the detail', () => {
  const FULL_EXTRA = {
    image_url: 'https://pictures.example/milk.svg',
    equivalents: '1 l is about 4 cups',
    substitutes: 'oat milk',
    usages: ['Pancakes', 'Porridge'],
  };

  // Each row gives the item's differences and what the page should then show. Omitted expectations
  // mean absence: no allergen text, no extra headings, no list lines and no picture.
  it.each<{
    case: string;
    item: Partial<GroceryItem>;
    name: string;
    section: string;
    allergens?: string;
    headings?: string[];
    usages?: string[];
    picture?: boolean;
  }>([
    {
      case: 'quantity and name',
      item: { quantity: '2', ingredient_name: 'apples', section_id: 4 },
      name: '2 apples',
      section: 'PRODUCE',
    },
    {
      case: 'no quantity',
      item: { quantity: '', ingredient_name: 'apples' },
      name: 'apples',
      section: 'DAIRY, CHEESE & EGGS',
    },
    { case: 'section -1', item: { section_id: -1 }, name: '1 l milk', section: 'NONE' },
    { case: 'a section outside the table', item: { section_id: 10 }, name: '1 l milk', section: 'OTHER' },
    {
      case: 'warnings',
      item: { warnings: [1, 2] },
      name: '1 l milk',
      section: 'DAIRY, CHEESE & EGGS',
      allergens:
        'Some varieties of this ingredient may not be gluten-free and dairy-free. Make sure to check labels carefully and purchase an allergen-free variety while shopping.',
    },
    {
      case: 'all the extra help',
      item: { extra: FULL_EXTRA },
      name: '1 l milk',
      section: 'DAIRY, CHEESE & EGGS',
      headings: ['Not sure about the size or amounts?', 'Need a substitute?', "You'll use this in…"],
      usages: ['Pancakes', 'Porridge'],
      picture: true,
    },
    {
      case: 'an extra with nothing to say but its picture',
      item: { extra: { image_url: FULL_EXTRA.image_url, equivalents: '', usages: [] } },
      name: '1 l milk',
      section: 'DAIRY, CHEESE & EGGS',
      picture: true,
    },
    {
      case: 'blank substitutes and no picture',
      item: { extra: { equivalents: 'a carton', substitutes: '  ' } },
      name: '1 l milk',
      section: 'DAIRY, CHEESE & EGGS',
      headings: ['Not sure about the size or amounts?'],
    },
  ])('$case', ({ item, name, section, allergens, headings = [], usages = [], picture = false }) => {
    openDetail(milk(item));
    const shownHeadings = screen.getAllByRole('heading').map((heading) => heading.textContent);
    // The comparison covers the whole list in order, so a heading for a blank text would fail it.
    // The first heading on the page has no text; the item's quantity and name come second, such as
    // '2 apples'.
    expect(shownHeadings).toEqual(['', name, ...headings]);
    expect(screen.getByText(section)).toBeTruthy();
    if (allergens) expect(screen.getByText(/^Some varieties/).textContent).toBe(allergens);
    else expect(screen.queryByText(/^Some varieties/)).toBeNull();
    const lines = screen.queryAllByRole('listitem').map((line) => line.textContent);
    expect(lines).toEqual(usages.map((usage) => `·${usage}`));
    // The picture goes by the ingredient's name, so the cases that expect one keep the name
    // 'milk'.
    expect(screen.queryAllByRole('img', { name: 'milk' }).length > 0).toBe(picture);
  });

  it('opens the editor online, and only shows the offline notice offline', () => {
    openDetail(milk(), false);
    press('Edit');
    expect(offlineNotice()).toMatchObject({ alert: true, action: 'edit this item' });
    expect(navigator.getCurrentRoutes()).toEqual([LIST, DETAIL]);
    // Takes the first drawing off the page; otherwise the second `press('Edit')` would find two
    // buttons of that name and throw.
    cleanup();

    openDetail(milk());
    press('Edit');
    expect(navigator.getCurrentRoutes()).toEqual([LIST, DETAIL, EDITOR]);
    // The detail is still drawn after the push, so its back button can be pressed here. It takes
    // off the top route, which is now the editor's.
    press('Grocery List');
    expect(navigator.getCurrentRoutes()).toEqual([LIST, DETAIL]);
  });

  it('draws nothing and closes on the next turn once its item is gone', () => {
    // Must come before the item goes, so that the zero-delay close is held back. That lets the
    // test see the turn in between: nothing drawn, yet both routes still there.
    vi.useFakeTimers();
    openDetail(milk());
    act(() => setUser(user({ current_meal_plan: mealPlan({ items: [] }) })));
    expect(screen.queryByRole('heading')).toBeNull();
    expect(navigator.getCurrentRoutes()).toHaveLength(2);
    act(() => vi.advanceTimersByTime(0));
    expect(navigator.getCurrentRoutes()).toEqual([LIST]);
  });
});

describe('the editor', () => {
  it('saves all three fields, rebuilds the list at the bottom and closes onto the detail', async () => {
    openEditor();
    const typist = userEvent.setup();
    await typist.clear(field('Ingredient name'));
    await typist.type(field('Ingredient name'), 'oat milk');
    await typist.selectOptions(screen.getByRole('combobox', { name: 'Section' }), 'Frozen');
    press('Done');
    await settle();

    // Matching against a one-element array also proves that a single request went out. The
    // untouched quantity is sent along with the two changed fields.
    expect(saved()).toMatchObject([
      { body: { uuid: 'milk', item: { ingredient_name: 'oat milk', quantity: '1 l', section_id: 13 } } },
    ]);
    expect(findItem('milk')).toMatchObject({
      ingredient_name: 'oat milk',
      section_id: 13,
      subsection_id: 1,
    });
    const routes = navigator.getCurrentRoutes();
    expect(routes).toEqual([{ scene: 'GroceryList', props: {} }, DETAIL]);
    // The list's route is a new object, not the one the stack started with, which is how the
    // rebuilding shows.
    expect(routes[0]).not.toBe(LIST);
  });

  it('offers every section in the table’s order, and gives -1 for None', async () => {
    openEditor();
    const picker = screen.getByRole('combobox', { name: 'Section' }) as HTMLSelectElement;
    expect([...picker.options].map((option) => option.text)).toEqual([
      'None',
      'Produce',
      'Deli & Specialty Cheese',
      'Bakery',
      'Meat & Seafood',
      'Dairy, Cheese & Eggs',
      'Frozen',
      'Baking & Spices',
      'Nuts, Seeds & Dried Fruit',
      'Nut Butters, Honey & Jams',
      'Rice, Grains & Beans',
      'Canned & Jarred Goods',
      'Pasta & Sauces',
      'Oils, Sauces & Condiments',
      'Ethnic',
      'Other',
    ]);
    // The select holds section ids as strings, and the options do not follow id order: id 2 is the
    // sixth option, 'Dairy, Cheese & Eggs'.
    expect(picker.value).toBe('2');
    await userEvent.selectOptions(picker, 'None');
    press('Done');
    await settle();
    expect(saved()[0].body.item).toMatchObject({ section_id: -1 });
  });

  // The limit applies to typing, not to what is already there: the 39-character name is sent
  // whole. In the second half the name stops at 27 characters and the quantity at 20, each cut in
  // the middle of the typed text.
  it('keeps a long name whole when it is saved unchanged, and stops typing at 27 characters', async () => {
    const long = 'organic unsweetened vanilla almond milk';
    openEditor(milk({ ingredient_name: long }));
    press('Done');
    await settle();
    expect(saved()[0].body.item).toMatchObject({ ingredient_name: long });
    cleanup();

    openEditor(milk({ ingredient_name: 'milk', quantity: '' }));
    await userEvent.type(field('Ingredient name'), ' from the farm down the road');
    await userEvent.type(field('Quantity'), '2 cartons of one litre each');
    expect(field('Ingredient name').value).toBe('milk from the farm down the');
    expect(field('Quantity').value).toBe('2 cartons of one lit');
  });

  it('saves empty texts as they are', async () => {
    openEditor();
    await userEvent.clear(field('Ingredient name'));
    await userEvent.clear(field('Quantity'));
    press('Done');
    await settle();
    // `toEqual` rather than `toMatchObject`, so the body's item must have exactly these three
    // keys.
    expect(saved()[0].body.item).toEqual({ ingredient_name: '', quantity: '', section_id: 2 });
  });

  it('offline, shows the notice and stays open with its values, saving nothing', async () => {
    openEditor(milk(), false);
    await userEvent.type(field('Quantity'), '0');
    press('Done');
    expect(offlineNotice()).toMatchObject({ alert: true, action: 'edit this item' });
    expect(saved()).toEqual([]);
    expect(field('Quantity').value).toBe('1 l0');
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(navigator.getCurrentRoutes()).toEqual([LIST, DETAIL, EDITOR]);
    expect(stored()).toEqual(['milk', '1 l', 2]);
  });

  it('when the save is refused, stays open with its values and takes the edit back out of the session', async () => {
    openEditor();
    // A 422 counts as a refusal and undoes the edit, unlike the 503 further down, which leaves it
    // queued.
    server.answer('/update_item', json({ error: 'no' }, 422));
    await userEvent.type(field('Quantity'), '0');
    press('Done');
    // The edit is in the session before the server has replied. After the refusal the session goes
    // back to '1 l' while the field keeps '1 l0', so the user can press Done again.
    expect(stored()).toEqual(['milk', '1 l0', 2]);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await settle();

    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(field('Quantity').value).toBe('1 l0');
    expect(stored()).toEqual(['milk', '1 l', 2]);
    expect(navigator.getCurrentRoutes()).toEqual([LIST, DETAIL, EDITOR]);

    server.answer('/update_item', json({ status: 'ok' }));
    press('Done');
    await settle();
    // The count includes the refused request, so two means that the second press sent the edit
    // anew.
    expect(saved()).toHaveLength(2);
    expect(stored()).toEqual(['milk', '1 l0', 2]);
    expect(navigator.getCurrentRoutes()).toHaveLength(2);
  });

  it('waits one time-out for a save the server cannot take now, then closes and leaves the edit queued', async () => {
    openEditor();
    server.answer('/update_item', json({ error: 'busy' }, 503));
    // Switched on after the scene is drawn but before Done, so the save's waiting time runs on the
    // fake clock. The field is changed with `fireEvent` because `userEvent` waits on timers
    // between its steps by default and would hang here.
    vi.useFakeTimers();
    fireEvent.change(field('Quantity'), { target: { value: '2 l' } });
    press('Done');
    // Stopping one millisecond short and then adding it pins the close to the time-out itself. The
    // async variant also lets promises settle between timers.
    await act(() => vi.advanceTimersByTimeAsync(API_TIMEOUT_MS - 1));
    expect(navigator.getCurrentRoutes()).toEqual([LIST, DETAIL, EDITOR]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    vi.useRealTimers();
    expect(navigator.getCurrentRoutes()).toEqual([{ scene: 'GroceryList', props: {} }, DETAIL]);
    expect(stored()).toEqual(['milk', '2 l', 2]);
    expect(getPendingActions().map((action) => action.name)).toEqual(['UPDATE_ITEM']);
  });

  it('ignores Done and Cancel while a save is under way', async () => {
    openEditor();
    // Replaced by the promise's `resolve` when the request reaches the backend, so the save stays
    // open until the test calls it. Calling it before the request has arrived would do nothing.
    let answer = (_: Response) => {};
    server.answer('/update_item', () => new Promise<Response>((resolve) => (answer = resolve)));
    press('Done');
    press('Done');
    press('Cancel');
    await settle();
    expect(saved()).toHaveLength(1);
    expect(navigator.getCurrentRoutes()).toEqual([LIST, DETAIL, EDITOR]);

    answer(json({ status: 'ok' }));
    await settle();
    expect(navigator.getCurrentRoutes()).toEqual([{ scene: 'GroceryList', props: {} }, DETAIL]);
  });

  it('closes without saving on Cancel', () => {
    openEditor();
    fireEvent.change(field('Ingredient name'), { target: { value: 'cream' } });
    press('Cancel');
    expect(navigator.getCurrentRoutes()).toEqual([LIST, DETAIL]);
    expect(saved()).toEqual([]);
    expect(stored()).toEqual(['milk', '1 l', 2]);
  });

  it('touches nothing when its save ends after it has closed', async () => {
    openEditor();
    let answer = (_: Response) => {};
    server.answer('/update_item', () => new Promise<Response>((resolve) => (answer = resolve)));
    press('Done');
    // The item leaves with a resynchronisation; the editor closes on its own.
    vi.useFakeTimers();
    // Emptying the items while the save is still waiting makes the editor lose its item, and
    // advancing by zero runs the close it scheduled.
    act(() => sessionStore.setIn('user.current_meal_plan.items', []));
    act(() => vi.advanceTimersByTime(0));
    vi.useRealTimers();
    expect(navigator.getCurrentRoutes()).toEqual([LIST, DETAIL]);
    answer(json({ status: 'ok' }));
    await settle();
    // A second close would show here, either as a lost detail route or as a rebuilt list route
    // carrying `props: {}`.
    expect(navigator.getCurrentRoutes()).toEqual([LIST, DETAIL]);
    expect(within(document.body).queryByRole('combobox')).toBeNull();
  });
});
