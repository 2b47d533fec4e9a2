/*
 * Runs the last sign-up step against a fake backend, on a real scene stack with the servings step
 * underneath. Most tests call open, type into the fields, submit by DONE or the return key, then
 * look at the alert, the register calls, the session and the routes. The stores, the country
 * source and the remembered consent answer are shared across tests, so they are set up before each
 * screen is mounted and cleared afterwards. A few tests mount the terms block alone, or call a
 * helper directly, where the whole screen would add nothing.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Consent } from '@/account/consent';
import { REGISTRATION_PROBLEMS as P } from '@/account/registration-checks';
import { RegistrationDefaults } from '@/account/registration-defaults';
import type { Registration } from '@/core/records';
import { resetStores, sessionStore } from '@/core/store';
import { currentAlert, pressAlertButton } from '@/platform/alert';
import { setCountryCode } from '@/platform/country-code';
import { focusTextInput } from '@/scenes/registration/focus-text-input';
import { TermsAgreement } from '@/scenes/registration/terms-agreement';
import { RegistrationAccount, RegistrationServings } from '@/scenes/registration/registration';
import { REGISTRATION_FAILED } from '@/scenes/registration/registration-account';
import { json, type FakeBackend } from '@/testing/fake-backend';
import { user } from '@/testing/fixtures';
import { renderScene, settle } from '@/testing/render-scene';
import { renderStack, top } from '@/testing/stack-view';

/**
 * Assigned afresh by open, so a test may read these only after calling it.
 */
let registration: Registration;
let server: FakeBackend;
let navigator: ReturnType<typeof renderStack>['navigator'];

/**
 * Consent remembers its first answer, so that answer is dropped before the new country is put in.
 * Call this before open: the screen asks for the answer while it mounts.
 */
function country(code: string | null) {
  Consent.forget();
  setCountryCode({ getCountryCode: () => code });
}

/**
 * Puts the account step on top of the servings step, so BACK has somewhere to land. The spread
 * copies only the top level of the record: both steps hold the same account object, and text typed
 * in one is there for the other.
 */
function open() {
  resetStores();
  sessionStore.val = { install_id: 'install-1', flags: [] };
  registration = RegistrationDefaults.empty();
  ({ server, navigator } = renderStack({ RegistrationServings, RegistrationAccount }, [
    { scene: 'RegistrationServings', props: { registration } },
    { scene: 'RegistrationAccount', props: { registration: { ...registration } } },
  ]));
}

/**
 * The lookups are functions so that each use searches the scene on top at that moment, also after
 * BACK and NEXT have mounted a new one.
 */
const firstName = () => top().getByPlaceholderText('First name');
const email = () => top().getByPlaceholderText('Email');
const type = (field: HTMLElement, text: string) => fireEvent.change(field, { target: { value: text } });
const done = () => fireEvent.click(top().getByRole('button', { name: 'DONE' }));
/**
 * Gives null instead of throwing, since in some countries there is no box to find.
 */
const consentBox = () => top().queryByRole('checkbox');
/**
 * Leaves out calls of other methods, so the counts below concern sign-up requests alone.
 */
const registerCalls = () => server.calls().filter((call) => call.method === 'register');
const scenes = () => navigator.getCurrentRoutes().map((route) => route.scene);

/**
 * Pressing the button runs its own handler, which is what moves the keyboard back to a field after
 * a refusal.
 */
function closeAlert() {
  const shown = currentAlert()!;
  act(() => pressAlertButton(shown.id, 0));
}

beforeEach(() => {
  // In this country no consent is asked for, so tests that do not name another one can register
  // without a tick.
  country('US');
});

afterEach(() => {
  Consent.forget();
  setCountryCode();
  vi.restoreAllMocks();
});

describe('RegistrationAccount', () => {
  it('tracks its view and opens with the keyboard on the first name', () => {
    open();
    expect(server.events().map((event) => event.code)).toContain('viewed_registration_account');
    expect(document.activeElement).toBe(firstName());
  });

  it('moves from the first name to the e-mail field with the return key', () => {
    open();
    fireEvent.keyDown(firstName(), { key: 'Enter' });
    expect(document.activeElement).toBe(email());
  });

  // With both fields empty there is one problem of its own, not the missing first name's; the
  // other rows leave exactly one thing wrong.
  it.each([
    { name: '', address: '', problem: P.nothingTyped, focused: 'First name' },
    { name: '', address: 'sam@example.com', problem: P.noFirstName, focused: 'First name' },
    { name: 'Sam', address: '', problem: P.noEmail, focused: 'Email' },
    { name: 'Sam', address: 'sam', problem: P.invalidEmail, focused: 'Email' },
  ])(
    'refuses “$address” for “$name” and gives the keyboard back to $focused',
    ({ name, address, problem, focused }) => {
      open();
      type(firstName(), name);
      type(email(), address);
      done();
      expect(currentAlert()).toMatchObject({ title: problem.title, message: problem.message });
      expect(currentAlert()!.buttons.map((button) => button.text)).toEqual(['OK']);
      // The focus belongs to the OK button, so it can be checked only once the alert has been
      // answered.
      closeAlert();
      expect(document.activeElement).toBe(top().getByPlaceholderText(focused));
      expect(registerCalls()).toEqual([]);
    },
  );

  it.each([
    { field: 'First name', limit: 100 },
    { field: 'Email', limit: 254 },
  ])(
    '$field takes no more than the server’s $limit characters, and says so once full',
    ({ field, limit }) => {
      open();
      const input = top().getByPlaceholderText(field);
      expect(input.getAttribute('maxlength')).toBe(String(limit));
      // The note depends on the length of the value: 99 characters of a first name show nothing,
      // 100 show it; for the e-mail the step is from 253 to 254.
      type(input, 'x'.repeat(limit - 1));
      expect(top().queryByText(`Up to ${limit} characters fit here.`)).toBeNull();
      type(input, 'x'.repeat(limit));
      expect(top().getByText(`Up to ${limit} characters fit here.`)).toBeTruthy();
    },
  );

  it('a field that cannot take the keyboard leaves a console line only', () => {
    const logged = vi.spyOn(console, 'log').mockImplementation(() => {});
    // An empty ref stands for a field that has left the screen; the helper throws and catches its
    // own error, so the call itself must not fail.
    focusTextInput({ current: null });
    expect(logged).toHaveBeenCalledWith("Couldn't focus text input: the field is not on the screen");
  });
});

describe('consent', () => {
  // An unknown country counts as one where consent is needed, so the box is left out only where
  // the platform names a country that does not need it.
  it.each([
    { code: 'DE', asked: true },
    { code: 'GB', asked: false },
    { code: null, asked: true },
  ])('in country $code, the box is asked for: $asked', async ({ code, asked }) => {
    country(code);
    open();
    server.answer('/register', json(user()));
    type(firstName(), 'Sam');
    type(email(), 'sam@example.com');
    expect(consentBox() !== null).toBe(asked);

    if (asked) {
      done();
      expect(currentAlert()).toMatchObject({ title: ' ', message: P.noConsent.message });
      // A missing tick has no text field to return to, so OK carries no handler, unlike the
      // refusals above.
      expect(currentAlert()!.buttons).toEqual([{ text: 'OK' }]);
      closeAlert();
      expect(registerCalls()).toEqual([]);
      // The tick is the only thing changed since the refused attempt, so the request that follows
      // is owed to it alone.
      fireEvent.click(consentBox()!);
    }
    done();
    await settle();
    expect(registerCalls()).toHaveLength(1);
  });

  // Without consent the links depend on the height: 521 still shows them, 520 does not. Where
  // consent is needed, the box and links stay even at 480. The order of the two links also differs
  // between the cases.
  it.each([
    { needsConsent: true, height: 480, shown: ['checkbox', 'Terms of Use', 'Privacy Policy'] },
    { needsConsent: false, height: 640, shown: ['Privacy Policy', 'Terms of Use'] },
    { needsConsent: false, height: 521, shown: ['Privacy Policy', 'Terms of Use'] },
    { needsConsent: false, height: 520, shown: [] },
  ])(
    'with needsConsent $needsConsent on a screen $height high shows $shown',
    ({ needsConsent, height, shown }) => {
      renderScene(
        <TermsAgreement
          needsConsent={needsConsent}
          hasConsent={false}
          onToggleConsent={() => {}}
          deviceHeight={height}
        />,
        { stack: [{ scene: 'RegistrationAccount', props: { registration: RegistrationDefaults.empty() } }] },
      );
      // Boxes are gathered before links whatever their place on the screen, so the comparison
      // proves the order of the links but not where the box stands among them.
      const controls = [
        ...screen.queryAllByRole('checkbox').map(() => 'checkbox'),
        ...screen.queryAllByRole('link').map((node) => node.textContent),
      ];
      expect(controls).toEqual(shown);
    },
  );

  it('opens the legal pages from the links', () => {
    const { navigator: stack } = renderScene(
      <TermsAgreement needsConsent hasConsent={false} onToggleConsent={() => {}} />,
    );
    fireEvent.click(screen.getByRole('link', { name: 'Terms of Use' }));
    fireEvent.click(screen.getByRole('link', { name: 'Privacy Policy' }));
    // Each page is pushed on top of the last, in the order pressed, over the scene that
    // renderScene starts with when no stack is given.
    expect(stack.getCurrentRoutes().map((route) => route.scene)).toEqual([
      'MealPlan',
      'TermsOfUse',
      'PrivacyPolicy',
    ]);
  });

  it('asks the platform once per run', () => {
    const asked = vi.fn(() => 'DE');
    // Without this an answer remembered earlier could be given back and the spy would not be
    // called.
    Consent.forget();
    setCountryCode({ getCountryCode: asked });
    expect([Consent.needsConsent(), Consent.needsConsent()]).toEqual([true, true]);
    expect(asked).toHaveBeenCalledTimes(1);
  });
});

describe('registering', () => {
  // Five characters forty times make 200, twice the field's limit of 100. A change event fired by
  // the test is not cut by maxlength, so this shows that the screen itself sends the text
  // unshortened.
  const NAME = 'Zoë 李'.repeat(40);
  const ADDRESS = 'δοκιμή.zoë@παράδειγμα.ελ';

  it('sends the record as typed, signs the new user in and shows the tour', async () => {
    open();
    const zoe = user({ email: ADDRESS, first_name: NAME, current_meal_plan: null });
    server.answer('/register', json(zoe));
    type(firstName(), NAME);
    type(email(), ADDRESS);
    // The return key in the e-mail field submits the form just as DONE does.
    fireEvent.keyDown(email(), { key: 'Enter' });
    await settle();

    expect(registerCalls()).toEqual([
      {
        method: 'register',
        body: {
          registration: { ...registration, account: { first_name: NAME, email: ADDRESS } },
          source: 'android-app',
        },
      },
    ]);
    expect(sessionStore.get('user', null)).toEqual(zoe);
    expect(sessionStore.get('flags', [])).toContain('hideCommunity');
    // The tour is the only route left, so going back cannot reach the finished wizard.
    expect(navigator.getCurrentRoutes()).toEqual([{ scene: 'RegistrationTour', props: {} }]);
  });

  it('refused: “Registration failed”, values kept, nobody signed in; DONE sends again', async () => {
    open();
    // Two answers in a row: the first attempt is refused, the second accepted.
    server.answer('/register', json({ error: 'email is already in use' }, 422), json(user()));
    type(firstName(), 'Sam');
    type(email(), 'ann@example.com');
    done();
    // Looked for before settling, while the request is still unanswered; afterwards the spinner is
    // gone.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await settle();

    expect(currentAlert()).toMatchObject(REGISTRATION_FAILED);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(firstName()).toHaveProperty('value', 'Sam');
    expect(email()).toHaveProperty('value', 'ann@example.com');
    expect(sessionStore.get('user', null)).toBeNull();
    expect(sessionStore.get('flags', [])).not.toContain('hideCommunity');
    expect(scenes()).toEqual(['RegistrationServings', 'RegistrationAccount']);

    closeAlert();
    type(email(), 'sam@example.com');
    done();
    await settle();
    // The account is edited in place between the attempts, so the first call can still show the
    // first address only because each call keeps its body as it was sent.
    expect(registerCalls().map((call) => call.body.registration)).toMatchObject([
      { account: { email: 'ann@example.com' } },
      { account: { email: 'sam@example.com' } },
    ]);
    expect(scenes()).toEqual(['RegistrationTour']);
  });

  it('ignores a second submit while the first is on its way', async () => {
    open();
    let answer!: (response: Response) => void;
    // The request stays open until the test calls answer, which gives the further submits time to
    // arrive during it.
    server.answer('/register', () => new Promise<Response>((resolve) => (answer = resolve)));
    type(firstName(), 'Sam');
    type(email(), 'sam@example.com');
    fireEvent.keyDown(email(), { key: 'Enter' });
    fireEvent.keyDown(email(), { key: 'Enter' });
    done();
    await settle();
    expect(registerCalls()).toHaveLength(1);

    answer(json(user()));
    await settle();
    // A second request would have been able to fail and raise an alert over the tour.
    expect(currentAlert()).toBeUndefined();
    expect(scenes()).toEqual(['RegistrationTour']);
  });

  // The texts live in the account object both steps share; the tick is state of the screen and
  // goes when BACK unmounts it.
  it('keeps name and e-mail across BACK and forward, but not the tick', () => {
    country('DE');
    open();
    type(firstName(), 'Sam');
    type(email(), 'sam@example.com');
    fireEvent.click(consentBox()!);
    expect(consentBox()!.getAttribute('aria-checked')).toBe('true');

    fireEvent.click(top().getByRole('button', { name: 'BACK' }));
    expect(scenes()).toEqual(['RegistrationServings']);
    fireEvent.click(top().getByRole('button', { name: 'NEXT' }));

    expect(scenes()).toEqual(['RegistrationServings', 'RegistrationAccount']);
    expect(firstName()).toHaveProperty('value', 'Sam');
    expect(email()).toHaveProperty('value', 'sam@example.com');
    expect(consentBox()!.getAttribute('aria-checked')).toBe('false');
  });
});
