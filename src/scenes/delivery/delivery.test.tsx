/*
 * Drives the delivery screen through its rendered roles and labels, with the system's link
 * handling and event tracking replaced by recorders. Link questions, opened links and tracked
 * events land in shared arrays that are renewed before each test. Most tests open the scene, press
 * a partner's button, let pending promises settle and then compare those arrays, the current alert
 * or the navigator's routes.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { settings } from '@/core/config';
import { Event } from '@/core/event';
import type { User } from '@/core/records';
import { currentAlert, pressAlertButton } from '@/platform/alert';
import { setLinking, type LinkingApi } from '@/platform/linking';
import { Delivery } from '@/scenes/delivery/delivery';
import type { fakeNavigator } from '@/testing/fake-navigator';
import { groceryItem, mealPlan, user } from '@/testing/fixtures';
import { renderScene, settle } from '@/testing/render-scene';

let tracked: [string, unknown][];
let navigator: ReturnType<typeof fakeNavigator>;
let asked: string[];
let opened: string[];

/**
 * By default the link is accepted and opens. With canOpen false the question is answered no; with
 * opens false the question is answered yes but opening throws, which exercises the catch branch
 * instead.
 */
function linkOpener({ canOpen = true, opens = true } = {}): LinkingApi {
  return {
    canOpenURL: async (url) => {
      asked.push(url);
      return canOpen;
    },
    openURL: async (url) => {
      if (!opens) throw new Error('No activity found to handle the link');
      opened.push(url);
    },
    getInitialURL: async () => null,
  };
}

/**
 * The second item is already complete and has no quantity, so the link test can show that neither
 * fact drops it from the list. The given fields are spread last and so win over the default plan.
 */
function openDelivery(fields: Partial<User> = {}, flags: string[] = []) {
  const items = [
    groceryItem('k', { ingredient_name: 'kiwifruit', quantity: '3' }),
    groceryItem('m', { ingredient_name: 'half & half', quantity: '', is_complete: true }),
  ];
  ({ navigator } = renderScene(<Delivery />, {
    session: {
      install_id: 'i',
      flags,
      user: user({ current_meal_plan: mealPlan({ id: 77, items }), ...fields }),
    },
    stack: [{ scene: 'GroceryList' }, { scene: 'Delivery', isModal: true }],
  }));
}

/**
 * Amazon Fresh is offered only for unit_family_id 2, so 1 removes it. The rest of the fixture
 * profile is kept.
 */
const metric = (isAdmin: boolean) => ({
  is_admin: isAdmin,
  profile: { ...user().profile, unit_family_id: 1 },
});

const deliver = (partner: string) =>
  fireEvent.click(screen.getByRole('button', { name: `DELIVER with ${partner}` }));
/**
 * Reads the headings inside the partner list only, in screen order; the alert and feedback
 * headings lie outside it.
 */
const partners = () =>
  within(screen.getByRole('list', { name: 'Delivery partners' }))
    .getAllByRole('heading')
    .map((heading) => heading.textContent);
const codes = () => tracked.map(([code]) => code);

/**
 * Index 0 is the sole button of the tip. The press changes React state outside an event React
 * knows of, hence act.
 */
function pressOk() {
  act(() => pressAlertButton(currentAlert()!.id, 0));
}

// The arrays are replaced before the link opener and the spy are installed, so nothing leaks in
// from an earlier test. The log spy silences the expected failure messages.
beforeEach(() => {
  tracked = [];
  asked = [];
  opened = [];
  setLinking(linkOpener());
  vi.spyOn(Event, 'track').mockImplementation((code, properties) => {
    tracked.push([code, properties]);
  });
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

// Calling setLinking without an argument drops the fake opener.
afterEach(() => {
  setLinking();
  vi.restoreAllMocks();
});

describe('Delivery', () => {
  // Unit family and staff status are independent conditions, so the rows cross them. The last row
  // sets the device flag on a non-staff account and expects no Thrifty Foods, because that partner
  // reads is_admin from the user record.
  it.each<[string, Partial<User>, string[], string[]]>([
    ['US units', {}, [], ['Instacart', 'Amazon Fresh']],
    ['metric units', metric(false), [], ['Instacart']],
    ['staff, metric', metric(true), [], ['Instacart', 'Thrifty Foods']],
    ['staff, US units', { is_admin: true }, [], ['Instacart', 'Amazon Fresh', 'Thrifty Foods']],
    [
      'the device switch that makes everyone staff',
      metric(false),
      ['allowAdminForAllUsersOnDevice'],
      ['Instacart'],
    ],
  ])('offers the partners that suit %s', (_, fields, flags, expected) => {
    openDelivery(fields, flags);
    expect(partners()).toEqual(expected);
  });

  it('tracks its opening once', () => {
    openDelivery();
    // An unrelated event adds to the record without adding to the count of openings.
    act(() => Event.track('something else'));
    expect(codes().filter((code) => code === 'delivery:opened')).toHaveLength(1);
  });

  it('gives a tip before Instacart, then hands the whole list over', async () => {
    openDelivery();
    deliver('Instacart');
    expect(currentAlert()).toMatchObject({
      title: 'Tip',
      message:
        "Instacart won't automatically match the quantity for you. Choose the right quantity for each ingredient by matching the amount displayed below the ingredient name.",
      buttons: [{ text: 'OK' }],
    });
    // While the tip is showing, nothing has been asked or tracked: the hand-over starts from the
    // tip's OK button.
    expect(asked).toEqual([]);
    expect(codes()).not.toContain('delivery:instacart_requested');

    pressOk();
    await settle();
    expect(codes()).toContain('delivery:instacart_requested');
    expect(opened).toHaveLength(1);
    // The link that was checked must be the very one that was opened.
    expect(asked).toEqual(opened);
    expect(opened[0].startsWith(`${settings.instacartRoot}/store/partner_recipe?`)).toBe(true);
    // The two lists run in parallel: the second item's empty quantity keeps its place as a bare
    // "quantities[]=", so the first quantity still belongs to the first ingredient. The ampersand
    // in "half & half" has to be encoded as %26, or it would split the query.
    expect(opened[0]).toContain(
      '&ingredients[]=kiwi&ingredients[]=half%20%26%20half&quantities[]=3&quantities[]=',
    );
    expect(currentAlert()).toBeUndefined();
  });

  it('opens the landing page with the plan for Amazon Fresh at once', async () => {
    openDelivery();
    deliver('Amazon Fresh');
    await settle();
    expect(codes()).toContain('delivery:amazon_fresh_requested');
    // 77 is the id of the plan given in openDelivery. The p value differs between runs, so only
    // its shape of five digits is checked.
    expect(opened[0]).toMatch(new RegExp(`^${settings.webAppRoot}/amazon_fresh_landing/77\\?p=[0-9]{5}$`));
  });

  // The last column says whether the partner shows the tip first, which must be confirmed before
  // the hand-over begins.
  it.each<[string, Parameters<typeof linkOpener>[0], string, boolean]>([
    ['no app takes the Instacart link', { canOpen: false }, 'Instacart', true],
    ['the Instacart link fails to open', { opens: false }, 'Instacart', true],
    ['no app takes the Amazon Fresh link', { canOpen: false }, 'Amazon Fresh', false],
  ])('says Woops, naming the partner, when %s', async (_, opener, partner, tip) => {
    setLinking(linkOpener(opener));
    openDelivery();
    deliver(partner);
    if (tip) pressOk();
    await settle();
    expect(opened).toEqual([]);
    // One question in each case shows that a failure isn't retried.
    expect(asked).toHaveLength(1);
    expect(currentAlert()).toMatchObject({
      title: 'Woops',
      message: `Sorry, something went wrong trying to connect to ${partner}. Please try again.`,
      buttons: [{ text: 'OK' }],
    });
  });

  it('hands the list over once however often DELIVER is pressed meanwhile', async () => {
    // Holds the resolver of the pending question, so the test decides when the first hand-over may
    // go on.
    let answer = (_: boolean) => {};
    setLinking({
      ...linkOpener(),
      canOpenURL: (url) => {
        asked.push(url);
        return new Promise((resolve) => (answer = resolve));
      },
    });
    openDelivery();
    deliver('Amazon Fresh');
    // This second press comes while the first is still waiting for its answer, so it must not ask
    // again.
    deliver('Amazon Fresh');
    await settle();
    expect(asked).toHaveLength(1);
    answer(true);
    await settle();
    // After the first hand-over has finished, the lock is free and a new press asks a second time.
    deliver('Amazon Fresh');
    await settle();
    expect(asked).toHaveLength(2);
  });

  it('opens the shop walk for staff', () => {
    openDelivery({ is_admin: true });
    deliver('Thrifty Foods');
    // This partner navigates inside the app, so the route is the outcome to check and no link is
    // involved.
    expect(navigator.getCurrentRoutes().at(-1)).toEqual({
      scene: 'ThriftyFoodsDelivery',
      props: {},
      isModal: true,
    });
    expect(currentAlert()).toBeUndefined();
  });

  it('closes with its close button', () => {
    openDelivery();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(navigator.getCurrentRoutes()).toEqual([{ scene: 'GroceryList' }]);
  });
});

describe('the feedback', () => {
  it('tracks every change of the text whole, and starts empty each time it opens', async () => {
    openDelivery();
    fireEvent.click(screen.getByRole('link', { name: 'Give us feedback' }));
    const field = screen.getByLabelText('How can we make grocery delivery better for you?', {
      selector: 'textarea',
    });
    expect(document.activeElement).toBe(field);
    await userEvent.type(field, 'more');
    // Compares the complete filtered list, so an event missing, doubled or sent on closing would
    // fail the test.
    expect(tracked.filter(([code]) => code === 'delivery:feedback')).toEqual([
      ['delivery:feedback', { body: 'm' }],
      ['delivery:feedback', { body: 'mo' }],
      ['delivery:feedback', { body: 'mor' }],
      ['delivery:feedback', { body: 'more' }],
    ]);

    fireEvent.click(screen.getByRole('button', { name: 'DONE' }));
    // Opened again without remounting the screen, which is what shows that closing cleared the
    // text.
    fireEvent.click(screen.getByRole('link', { name: 'Give us feedback' }));
    expect(
      (
        screen.getByLabelText('How can we make grocery delivery better for you?', {
          selector: 'textarea',
        }) as HTMLTextAreaElement
      ).value,
    ).toBe('');
  });
});
