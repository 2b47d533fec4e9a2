/*
 * Drives the wizard steps before the account form on a real navigation stack against a fake
 * backend, and checks the tag cloud and the scroll arithmetic directly. Most tests call open,
 * which resets the stores and renders one step above the tour, then press controls by their
 * accessible names. Results are read from three places: the screen on top, the route stack, and
 * the record that the steps change in place. The module variables hold the setup of the latest
 * open, so a test must call it before using the helpers that read them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { RegistrationDefaults } from '@/account/registration-defaults';
import type { Registration } from '@/core/records';
import type { Route } from '@/core/routes';
import { connectionStore, resetStores, sessionStore } from '@/core/store';
import { setInstallReferrer } from '@/platform/install-referrer';
import {
  RegistrationDislikes,
  RegistrationMenuType,
  RegistrationRestrictions,
  RegistrationServings,
} from '@/scenes/registration/registration';
import { endOffset, SCROLL_DELAY_MS } from '@/scenes/registration/registration-dislikes';
import { isTagColumn, RestrictionTag, TagCloud } from '@/scenes/registration/tag-cloud';
import type { FakeBackend } from '@/testing/fake-backend';
import { settle } from '@/testing/render-scene';
import { renderStack, top } from '@/testing/stack-view';

/**
 * Keys are the scene names used by the routes. The account step is not among them, so its test
 * looks at the route rather than at a drawn form.
 */
const SCREENS = {
  RegistrationMenuType,
  RegistrationRestrictions,
  RegistrationDislikes,
  RegistrationServings,
};

/**
 * Replaced by each open. The steps write into this very object's profile, which is why tests can
 * read choices from it without going through the screen.
 */
let registration: Registration;
let server: FakeBackend;
let navigator: ReturnType<typeof renderStack>['navigator'];

/**
 * The tour lies below the step so that BACK has somewhere to go. Starting at a later step skips
 * the earlier ones, leaving the profile at its defaults.
 */
function open(scene: keyof typeof SCREENS, setup: { online?: boolean } = {}) {
  resetStores();
  // Set after the reset, which would otherwise undo it.
  sessionStore.val = { install_id: 'install-1' };
  registration = RegistrationDefaults.empty();
  const stack: Route[] = [{ scene: 'Welcome' }, { scene, props: { registration } }];
  ({ server, navigator } = renderStack(SCREENS, stack, setup));
}

const scenes = () => navigator.getCurrentRoutes().map((route) => route.scene);
// Role queries skip their visibility check (`hidden`): it takes seconds on a long list, and `top()`
// already keeps to the screen on top.
const press = (name: string | RegExp, role = 'button') =>
  fireEvent.click(top().getByRole(role, { name, hidden: true }));
/**
 * Gives the text of the ticked nodes in screen order. A row's texts run together without a space,
 * hence 'VegetarianZero meat' further down.
 */
const checked = (role: string) =>
  top()
    .getAllByRole(role, { hidden: true })
    .filter((node) => node.getAttribute('aria-checked') === 'true')
    .map((node) => node.textContent);
const labels = (role: string) =>
  top()
    .getAllByRole(role, { hidden: true })
    .map((node) => node.textContent);
const codes = () => server.events().map((event) => event.code);

beforeEach(() => {
  // Step 1 asks for the referrer whenever it mounts, so tests about other things get a stub that
  // has none.
  setInstallReferrer({ getInstallReferrer: async () => null });
});

afterEach(() => {
  setInstallReferrer();
  // Undone after each test so that neither a replaced clock nor a spy reaches the next one.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the wizard’s steps', () => {
  it('each tracks its view once per visit, and NEXT hands on a copy sharing the profile', () => {
    open('RegistrationMenuType');
    for (const next of ['RegistrationRestrictions', 'RegistrationDislikes', 'RegistrationServings']) {
      press('NEXT');
      expect(scenes().at(-1)).toBe(next);
    }
    expect(codes()).toEqual([
      'viewed_registration_menu_type',
      'viewed_registration_restrictions',
      'viewed_registration_dislikes',
      'viewed_registration_servings',
    ]);

    // The first route is the tour, which carries no registration, so it is cut off before the
    // records are compared.
    const records = navigator
      .getCurrentRoutes()
      .slice(1)
      .map((route) => (route.props as { registration: Registration }).registration);
    // Four different objects, one per step: the record from open and three copies, each spread
    // from the one before. The spread is shallow, so profile and account remain the same objects
    // throughout.
    expect(new Set(records).size).toBe(4);
    expect(records.every((record) => record.profile === registration.profile)).toBe(true);
    expect(records.every((record) => record.account === registration.account)).toBe(true);

    // Back on an earlier step that is still on the stack: no new event.
    press('BACK');
    press('BACK');
    expect(scenes().at(-1)).toBe('RegistrationRestrictions');
    // Still four after two steps back: the earlier screens stayed mounted, so their view effects
    // did not run again.
    expect(codes()).toHaveLength(4);
  });

  it('BACK on the first step returns to the tour', () => {
    open('RegistrationMenuType');
    press('BACK');
    expect(scenes()).toEqual(['Welcome']);
  });

  // Shellfish-Free and Gluten-Free are ticked under the default type. Going vegetarian removes the
  // first from the offer and from the profile, while the second survives with its tick.
  it('keeps only the restrictions a later menu type allows, still ticked', () => {
    open('RegistrationMenuType');
    press('NEXT');
    press('Shellfish-Free', 'checkbox');
    press('Gluten-Free', 'checkbox');
    expect(checked('checkbox')).toEqual(['Shellfish-Free', 'Gluten-Free']);

    press('BACK');
    press(/^Vegetarian/, 'radio');
    expect(checked('radio')).toEqual(['VegetarianZero meat']);
    press('NEXT');
    expect(labels('checkbox')).toEqual([
      'Gluten-Free',
      'Peanut-Free',
      'Tree Nut-Free',
      'Soy-Free',
      'Sesame-Free',
    ]);
    expect(checked('checkbox')).toEqual(['Gluten-Free']);
    // The record itself is checked as well as the screen: id 1, Gluten-Free, is the one
    // restriction left.
    expect(registration.profile).toMatchObject({ recipe_type_id: 2, recipe_restriction_ids: [1] });
  });
});

describe('the install referrer', () => {
  // Reads the raw requests because the referrer value sits in the event's properties, which codes
  // does not return.
  const referrers = () =>
    server.requests
      .map((request) => request.body as { code?: string; properties?: { referrer?: unknown } })
      .filter((body) => body?.code === 'install_referrer')
      .map((body) => body.properties?.referrer);

  it.each([
    { case: 'a referrer', answer: async () => 'utm_source=newsletter', sent: ['utm_source=newsletter'] },
    { case: 'an empty one', answer: async () => '', sent: [] },
    { case: 'none', answer: async () => null, sent: [] },
    {
      case: 'a failure',
      answer: async (): Promise<string | null> => {
        throw new Error('store service gone');
      },
      sent: [],
    },
  ])('with $case, step 1 reports $sent after its view', async ({ answer, sent }) => {
    // Must come before open, since the step asks for the referrer as it mounts and would otherwise
    // get the stub from beforeEach.
    setInstallReferrer({ getInstallReferrer: answer });
    open('RegistrationMenuType');
    // The report is sent after an awaited answer, so the requests are complete only once pending
    // work has run.
    await settle();
    expect(referrers()).toEqual(sent);
    expect(codes()[0]).toBe('viewed_registration_menu_type');
  });
});

describe('the tag cloud', () => {
  // The pairs sit close to where the layout changes: at a height of 640, nine tags still stand in
  // a column and ten do not, while 844 has room for ten.
  it.each([
    { height: 640, tags: 9, column: true },
    { height: 640, tags: 10, column: false },
    { height: 844, tags: 10, column: true },
    { height: 500, tags: 5, column: true },
    { height: 500, tags: 7, column: false },
  ])('on a screen $height high, $tags tags stand in a column: $column', ({ height, tags, column }) => {
    expect(isTagColumn(height, tags)).toBe(column);
    render(
      <TagCloud count={tags} label="Restrictions" deviceHeight={height}>
        {Array.from({ length: tags }, (_, index) => (
          <RestrictionTag key={index} label={`tag ${index}`} selected={false} onPress={() => {}} />
        ))}
      </TagCloud>,
    );
    // Checks that the drawn layout follows the same decision as isTagColumn.
    expect(screen.getByTestId(column ? 'tag-column' : 'tag-rows')).toBeTruthy();
  });
});

describe('the dislikes step', () => {
  // Searches the whole screen rather than top, as the list belongs to the modal.
  const modalRows = () => screen.getAllByRole('listitem', { hidden: true }).map((row) => row.textContent);
  // Found by its text: naming all of the list's buttons by role takes seconds.
  const pick = (name: string) => fireEvent.click(screen.getByText(name, { selector: '[role="listitem"] *' }));

  it('offers in its list what is not chosen yet, by character codes', () => {
    open('RegistrationDislikes');
    press('avocado', 'checkbox');
    press('Show More');
    const rows = modalRows();
    expect(rows).not.toContain('avocado');
    expect(rows.slice(0, 4)).toEqual(['acorn squash', 'almonds', 'apples', 'apricots']);
    // A space has a lower character code than a letter, so 'blue cheese' comes before
    // 'blueberries' and 'pine nuts' before 'pineapple'. An order that ignores spaces would turn
    // both pairs round.
    expect(rows.indexOf('blue cheese')).toBeLessThan(rows.indexOf('blueberries'));
    expect(rows.indexOf('pine nuts')).toBeLessThan(rows.indexOf('pineapple'));

    fireEvent.click(screen.getByLabelText('Close'));
    expect(screen.queryByText('Add a Dislike')).toBeNull();
    expect(registration.profile.dislike_ids).toEqual([17]); // avocado, and nothing from the list
  });

  it('shows a dislike picked from the list as a chip, which takes it off again', () => {
    open('RegistrationDislikes');
    press('Show More');
    pick('almonds');

    expect(screen.queryByText('Add a Dislike')).toBeNull();
    expect(checked('checkbox')).toEqual(['almonds']);
    // The added chip comes first, before avocado, because chips keep the table's order and not the
    // order of choosing.
    expect(labels('checkbox').slice(0, 2)).toEqual(['almonds', 'avocado']);

    press('almonds', 'checkbox');
    // Unticked, almonds loses its chip as well: it had one only because it was chosen.
    expect(labels('checkbox')).not.toContain('almonds');
    expect(registration.profile.dislike_ids).toEqual([]);
  });

  it('narrows its chips and its list to what the restrictions allow', () => {
    open('RegistrationDislikes');
    registration.profile.recipe_restriction_ids.push(11); // Egg-Free, chosen on step 2
    // Writing into the record draws nothing by itself; the broadcast prompts the new drawing that
    // the next lines read.
    act(() => connectionStore.broadcast());
    expect(labels('checkbox')).not.toContain('eggs');
    press('Show More');
    expect(modalRows()).not.toContain('mayonnaise');
  });

  it('keeps a chip for a dislike that a later menu type no longer offers', () => {
    open('RegistrationMenuType');
    // Two presses pass over the restrictions step to reach the dislikes, and the two BACKs below
    // return the same way.
    press('NEXT');
    press('NEXT');
    press('beef', 'checkbox');
    press('BACK');
    press('BACK');
    press(/^Vegetarian/, 'radio');
    press('NEXT');
    press('NEXT');

    // Beef is not offered to vegetarians, but it is still in the record that will be sent.
    expect(registration.profile.dislike_ids).toEqual([22]);
    expect(checked('checkbox')).toEqual(['beef']);
    // Lamb was never chosen, so it goes with the menu type, while beef keeps its chip until it is
    // unticked.
    expect(labels('checkbox')).not.toContain('lamb');
    press('beef', 'checkbox');
    expect(registration.profile.dislike_ids).toEqual([]);
    expect(labels('checkbox')).not.toContain('beef');
  });

  it('drops its pending scroll when the screen closes', () => {
    open('RegistrationDislikes');
    press('Show More');
    // The spies go in just before the pick, so they record the timer it starts while still calling
    // the real functions.
    const started = vi.spyOn(globalThis, 'setTimeout');
    const cleared = vi.spyOn(globalThis, 'clearTimeout');
    pick('almonds');
    // Other code may start timers too, so the scroll's own is found by its delay, and the result
    // at the same index is its handle.
    const index = started.mock.calls.findIndex(([, delay]) => delay === SCROLL_DELAY_MS);
    const timer = started.mock.results[index]?.value;
    expect(timer).toBeDefined();
    // Picking does call clearTimeout, but with the empty ref of a first pick, not with this
    // handle. The clearing checked below therefore comes from closing the screen.
    expect(cleared).not.toHaveBeenCalledWith(timer);
    press('BACK');
    expect(cleared).toHaveBeenCalledWith(timer);
  });

  it.each([
    { area: 0, content: 900, offset: null }, // not measured yet
    { area: 400, content: 0, offset: null },
    { area: 400, content: 400, offset: null }, // everything shows
    { area: 400, content: 900, offset: 500 },
  ])('scrolls an area $area high with content $content high to $offset', ({ area, content, offset }) => {
    expect(endOffset(area, content)).toBe(offset);
  });
});

describe('the servings step', () => {
  it('chooses the serving count', () => {
    open('RegistrationServings');
    // The defaults already hold 2, so the first row is checked before anything is pressed.
    expect(checked('radio')[0]).toMatch(/^2 servings/);
    press(/^4 servings/, 'radio');
    expect(checked('radio')[0]).toMatch(/^4 servings/);
    expect(registration.profile.serving_count).toBe(4);
  });

  it('offline, stays with the notice; BACK still works', () => {
    open('RegistrationServings', { online: false });
    press('NEXT');
    expect(scenes().at(-1)).toBe('RegistrationServings');
    // The store holds the notice and the action text that the step passed, which shows that the
    // refusal came from the connection check.
    expect(connectionStore.get()).toMatchObject({ alert: true, action: 'setup your account' });
    press('BACK');
    expect(scenes()).toEqual(['Welcome']);
  });

  it('online, opens the account step', () => {
    open('RegistrationServings');
    press('NEXT');
    expect(navigator.getCurrentRoutes().at(-1)).toMatchObject({
      scene: 'RegistrationAccount',
      props: { registration: expect.objectContaining({ profile: registration.profile }) },
    });
  });
});
