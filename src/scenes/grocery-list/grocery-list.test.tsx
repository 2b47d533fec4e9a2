/*
 * Checks the grocery tab through its rendered scene: grouping and sorting, ticks, additions, the
 * offline queue and its replay, the help and the pull to refresh. A test seeds the session store,
 * renders the scene inside a connector, moves a fake clock and then reads the screen, the stores
 * or the paths the fake backend recorded. The stores, the navigation and the write path are shared
 * by the whole module, so they are set up afresh before each test. Time stands still unless a test
 * advances it, so anything on a timer needs an explicit step inside `act`.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { Connection } from '@/core/connection';
import { Nav, resetNav } from '@/core/nav';
import type { CurrentMealPlan, GroceryItem } from '@/core/records';
import { setUser } from '@/core/state/account';
import { hasFlag } from '@/core/state/flags';
import { getMealPlan } from '@/core/state/meal-plan';
import { getPendingActions } from '@/core/state/queue';
import { WRITE_KINDS } from '@/core/state/write-kinds';
import { connectionStore, resetStores, sessionStore } from '@/core/store';
import { WritePath } from '@/core/write-path';
import { loadItemTables } from '@/data/item-tables';
import { GroceryList } from '@/scenes/grocery-list/grocery-list';
import { installFakeBackend } from '@/testing/fake-backend';
import { fakeNavigator } from '@/testing/fake-navigator';
import { groceryItem, mealPlan, user } from '@/testing/fixtures';
import { Connector } from '@/ui/app-shell/connector';

/**
 * The ids are deliberately out of numeric order: headings must follow this array, not the ids.
 * 'Other' holds none of the items below, so it has no heading until something is added to it.
 */
const SECTIONS = [
  { id: 4, name: 'Produce' },
  { id: 2, name: 'Dairy, Cheese & Eggs' },
  { id: 17, name: 'Other' },
];

/**
 * Eggs stand before Cheese here, so a sorted section has to swap them. Butter is the only
 * completed item. Tests count on these four items, and each call builds new objects.
 */
function items(): GroceryItem[] {
  return [
    groceryItem('eggs', { ingredient_name: 'Eggs', quantity: '12', section_id: 2 }),
    groceryItem('bananas', { ingredient_name: 'Bananas', quantity: '6', section_id: 4, subsection_id: 1 }),
    groceryItem('cheese', { ingredient_name: 'Cheese', quantity: '8 oz', section_id: 2 }),
    groceryItem('butter', { ingredient_name: 'Butter', section_id: 2, is_complete: true }),
  ];
}

let server: ReturnType<typeof installFakeBackend>;

/**
 * `plan` is spread last, so a test's `items` replace the default four rather than join them. The
 * help flag is set to keep the help from opening over the list.
 */
function openList(plan: Partial<CurrentMealPlan> = {}) {
  sessionStore.val = {
    install_id: 'install-1',
    flags: ['hasDismissedGroceryListHelp'],
    user: user({ current_meal_plan: mealPlan({ items: items(), sections: SECTIONS, ...plan }) }),
  };
  render(<Connector stores={[connectionStore, sessionStore]} screen={GroceryList} />);
  // The opening transition ends.
  act(() => vi.advanceTimersByTime(50));
}

function section(name: string) {
  return within(screen.getByRole('list', { name }));
}

/**
 * A row ticks only when the press lands at or left of `TICK_ZONE`; further right it would open the
 * item, so x stays at 10. The toggle runs from a timer, so the 250 ms have to outlast
 * `TICK_DELAY_MS`.
 */
function tick(name: string) {
  fireEvent.click(screen.getByText(name), { clientX: 10, pageX: 10 });
  act(() => vi.advanceTimersByTime(250));
}

function addItem(text: string) {
  const field = screen.getByPlaceholderText('Add an item…');
  fireEvent.change(field, { target: { value: text } });
  fireEvent.keyDown(field, { key: 'Enter', code: 'Enter', keyCode: 13 });
}

/**
 * Leaves out the 'events' requests, so the exact comparisons below see only the calls that matter
 * to the list.
 */
const apiCalls = () => server.paths().filter((path) => path !== 'events');

// The fake clock goes in first, so that timers started by the rest of the set-up belong to it. The
// write path is emptied before its kinds are registered again, which keeps one test's queued
// actions out of the next.
beforeEach(() => {
  vi.useFakeTimers();
  resetStores();
  resetNav();
  server = installFakeBackend();
  Nav.setNavigator(fakeNavigator([{ scene: 'GroceryList', props: {} }]));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  WritePath.reset();
  WritePath.init(WRITE_KINDS);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

// The list's code arrives with the item tables (the scene registry fetches both).
beforeAll(() => loadItemTables());

describe('the list', () => {
  it('shows incomplete items by the plan’s sections, sorted, and the completed items apart', () => {
    openList();
    const names = screen.getAllByRole('list').map((list) => list.getAttribute('aria-label'));
    expect(names).toEqual(['Produce', 'Dairy, Cheese & Eggs']);
    // Given as Eggs, then Cheese; drawn the other way round.
    expect(
      section('Dairy, Cheese & Eggs')
        .getAllByRole('checkbox')
        .map((box) => box.getAttribute('aria-label')),
    ).toEqual(['Cheese', 'Eggs']);
    expect(screen.queryByText('Butter')).toBeNull();
    fireEvent.click(screen.getByText('SHOW 1 COMPLETED ITEMS'));
    act(() => vi.advanceTimersByTime(0));
    expect(section('Completed items').getByText('Butter')).toBeTruthy();
    expect(screen.getByText('HIDE 1 COMPLETED ITEMS')).toBeTruthy();
  });

  it('shows items of sections the plan does not list after the listed ones', () => {
    // Section 13 is not among the plan's sections, so its heading 'Frozen' has to come from
    // somewhere other than the plan.
    openList({ items: [...items(), groceryItem('peas', { ingredient_name: 'Peas', section_id: 13 })] });
    const names = screen.getAllByRole('list').map((list) => list.getAttribute('aria-label'));
    expect(names).toEqual(['Produce', 'Dairy, Cheese & Eggs', 'Frozen']);
    expect(section('Frozen').getByText('Peas')).toBeTruthy();
  });

  it('draws at most nine items before the opening transition ends', () => {
    // Items 0 to 4 go to Produce and the other 25 to Dairy. Nine rows therefore mean five in
    // Produce and four in Dairy. The padded numbers make text order equal number order: '02' sorts
    // before '10'.
    const many = Array.from({ length: 30 }, (_, i) =>
      groceryItem(`i${i}`, {
        ingredient_name: `Item ${String(i).padStart(2, '0')}`,
        section_id: i < 5 ? 4 : 2,
      }),
    );
    // Seeded by hand because `openList` would already advance past the transition.
    sessionStore.val = {
      flags: ['hasDismissedGroceryListHelp'],
      user: user({
        current_meal_plan: mealPlan({
          items: [...many, groceryItem('done', { is_complete: true })],
          sections: SECTIONS,
        }),
      }),
    };
    render(<Connector stores={[connectionStore, sessionStore]} screen={GroceryList} />);
    expect(screen.getAllByRole('checkbox')).toHaveLength(9);
    expect(section('Dairy, Cheese & Eggs').getAllByRole('checkbox')).toHaveLength(4);
    expect(screen.queryByText(/COMPLETED ITEMS/)).toBeNull();
    act(() => vi.advanceTimersByTime(50));
    // All 30 incomplete items; the completed one stays behind its button, otherwise there would be
    // 31.
    expect(screen.getAllByRole('checkbox')).toHaveLength(30);
    expect(screen.getByText('SHOW 1 COMPLETED ITEMS')).toBeTruthy();
  });

  it('shows an item renamed and requantified by a resynchronisation', () => {
    openList();
    const fresh = user({
      current_meal_plan: mealPlan({
        items: items().map((item) =>
          item.uuid === 'eggs' ? { ...item, ingredient_name: 'Free-range eggs', quantity: '18' } : item,
        ),
        sections: SECTIONS,
      }),
    });
    // The uuid stays the same, so the row is kept and its memo comparison decides. It must count
    // name and quantity, or the row would go on showing 'Eggs' and '12'.
    act(() => setUser(fresh));
    expect(section('Dairy, Cheese & Eggs').getByText('Free-range eggs')).toBeTruthy();
    expect(section('Dairy, Cheese & Eggs').getByText('18')).toBeTruthy();
  });

  it('turns into the completion view when the last item is ticked', () => {
    openList({ items: [groceryItem('eggs', { ingredient_name: 'Eggs' })] });
    expect(screen.getByRole('button', { name: 'Add' })).toBeTruthy();
    tick('Eggs');
    expect(screen.getByText('SHOW 1 COMPLETED ITEMS')).toBeTruthy();
    expect(screen.queryByPlaceholderText('Add an item…')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Add' })).toBeNull();
    expect(screen.getByText('Are you enjoying Vorenta?')).toBeTruthy();
  });
});

describe('offline', () => {
  it('queues ticks and additions, then replays them in order once online', async () => {
    openList();
    act(() => Connection.setIsConnected(false));
    tick('Eggs');
    tick('Bananas');
    addItem('2 cups Milk');
    expect(screen.getByRole('status').textContent).toBe('Added to Dairy, Cheese & Eggs');
    expect(section('Dairy, Cheese & Eggs').getByText('2 cups Milk')).toBeTruthy();
    // The tick shows on screen although nothing has reached the server yet.
    expect(screen.queryByText('Eggs')).toBeNull();
    expect(getPendingActions().map((action) => action.name)).toEqual([
      'COMPLETE_ITEM',
      'COMPLETE_ITEM',
      'CREATE_ITEM',
    ]);
    expect(apiCalls()).toEqual([]);

    // The replay runs through promises, so the act is asynchronous and the clock's async variant
    // lets them settle, even with zero milliseconds to pass.
    await act(async () => {
      Connection.setIsConnected(true);
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(apiCalls()).toEqual(['complete_item', 'complete_item', 'create_item']);
    expect(getPendingActions()).toEqual([]);
  });
});

describe('adding', () => {
  it.each([
    ['a name of blanks only', '  ', 'Other'],
    ['a name the section table knows', 'Milk', 'Dairy, Cheese & Eggs'],
  ])('adds %s to its section, with a toast', (_case, text, sectionName) => {
    openList();
    addItem(text);
    expect(screen.getByRole('status').textContent).toBe(`Added to ${sectionName}`);
    const added = getMealPlan()!.items.at(-1)!;
    expect(added.ingredient_name).toBe(text);
    // Compares the labels directly, because the library's text queries trim and collapse white
    // space and could not find a name made of blanks.
    expect(
      section(sectionName)
        .getAllByRole('checkbox')
        .some((box) => box.getAttribute('aria-label') === text),
    ).toBe(true);
    act(() => vi.advanceTimersByTime(4000));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('adds nothing for an empty field', () => {
    openList();
    addItem('');
    expect(getMealPlan()!.items).toHaveLength(4);
    expect(screen.queryByRole('status')).toBeNull();
  });
});

describe('the help', () => {
  // No flag and no earlier meals make this a first plan. The flag is already set once the help
  // opens, before anyone closes it; the second render reads the same session store and so stays
  // quiet, even after five seconds.
  it('opens a second after the list first opens on a first plan, and never again', () => {
    sessionStore.val = {
      flags: [],
      user: user({
        current_meal_plan: mealPlan({ items: items(), sections: SECTIONS, previous_meal_plan_meals: [] }),
      }),
    };
    const first = render(<Connector stores={[connectionStore, sessionStore]} screen={GroceryList} />);
    act(() => vi.advanceTimersByTime(999));
    expect(screen.queryByText('Your grocery list is ready!')).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByText('Your grocery list is ready!')).toBeTruthy();
    expect(hasFlag('hasDismissedGroceryListHelp')).toBe(true);
    first.unmount();
    render(<Connector stores={[connectionStore, sessionStore]} screen={GroceryList} />);
    act(() => vi.advanceTimersByTime(5000));
    expect(screen.queryByText('Your grocery list is ready!')).toBeNull();
  });
});

describe('pull to refresh', () => {
  // Drags one finger 200 pixels down with the scroller at its top. At the end `touches` is empty,
  // since a lifted finger is listed only in `changedTouches`.
  function pull() {
    const host = screen.getByTestId('pull-to-refresh');
    const at = (pageY: number) => ({
      identifier: 0,
      target: host,
      pageX: 10,
      pageY,
      clientX: 10,
      clientY: pageY,
    });
    (host.firstElementChild as HTMLElement).scrollTop = 0;
    fireEvent.touchStart(host, { touches: [at(100)], changedTouches: [at(100)] });
    fireEvent.touchMove(host, { touches: [at(300)], changedTouches: [at(300)] });
    fireEvent.touchEnd(host, { touches: [], changedTouches: [at(300)] });
  }

  // Columns: online or not, the requests expected, and whether the connection alert is raised.
  // Offline, no request leaves and the alert appears; online, the request is made and fails
  // without that alert.
  it.each([
    ['offline', false, [], true],
    ['online, with get_user failing', true, ['get_user'], false],
  ])('%s stops its indicator', async (_case, online, calls, notice) => {
    openList();
    server.answer('get_user', new Response('{}', { status: 500, statusText: 'Server Error' }));
    act(() => Connection.setIsConnected(online));
    pull();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.queryByLabelText('Refreshing')).toBeNull();
    expect(apiCalls()).toEqual(calls);
    expect(connectionStore.get().alert).toBe(notice);
    if (notice) expect(connectionStore.get().action).toBe('synchronize with the server');
  });
});
