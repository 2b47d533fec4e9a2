/*
 * Checks that each navigation request does three things: writes a log line, leaves a breadcrumb
 * with the same text, and changes the route stack. A fake navigator with a real array as its stack
 * shows the outcome, while recorded reports and console lines show the traces. The later groups
 * cover what push may write about its inputs, what happens before a navigator exists, and how
 * outside links depend on the connection store. The navigator is held at module level, so it is
 * reset before each test.
 */
import { links, MAX_LOGGED_INPUTS, Nav, resetNav, type AppNavigator } from '@/core/nav';
import type { VariantMeta } from '@/builders/builder-data';
import type { Route, SceneInputs } from '@/core/routes';
import { connectionStore, resetStores } from '@/core/store';
import { createRecordingCrashReports, setCrashReports } from '@/platform/crash-reports';
import { setLinking } from '@/platform/linking';

/**
 * Starts with MealPlan as its only route and edits that one array in place, so a test can read the
 * stack after any request.
 */
function fakeNavigator(): AppNavigator & { stack: Route[] } {
  const stack: Route[] = [{ scene: 'MealPlan', props: {} }];
  return {
    stack,
    immediatelyResetRouteStack: (routes) => stack.splice(0, stack.length, ...routes),
    push: (route) => stack.push(route),
    // Keeps the last route, so a pop at the root leaves the stack unchanged.
    pop: () => void (stack.length > 1 && stack.pop()),
    replace: (route) => stack.splice(stack.length - 1, 1, route),
    resetTo: (route) => stack.splice(0, stack.length, route),
    replaceAtIndex: (route, index, done) => (stack.splice(index, 1, route), done?.()),
    // Gives a copy, so code that reads the routes cannot alter the fake's own stack.
    getCurrentRoutes: () => [...stack],
  };
}

let reports: ReturnType<typeof createRecordingCrashReports>;
let logged: unknown[][];
let opened: string[];

beforeEach(() => {
  resetNav();
  resetStores();
  reports = createRecordingCrashReports();
  setCrashReports(reports);
  logged = [];
  vi.spyOn(console, 'log').mockImplementation((...parts) => void logged.push(parts));
  opened = [];
  setLinking({
    openURL: async (url) => void opened.push(url),
    canOpenURL: async () => true,
    getInitialURL: async () => null,
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  setCrashReports();
  setLinking();
});

/**
 * Picks out the breadcrumbs alone, since the recorder also holds other entries such as the
 * client's start.
 */
const crumbs = () => reports.entries.flatMap((e) => (e.kind === 'breadcrumb' ? [e.crumb] : []));

describe('requests', () => {
  // Each row gives the request, its text and the stack expected from [MealPlan]. Go replaces
  // everything and push adds a route; modal also adds one, marked isModal. Only push writes its
  // inputs into the text, and missing inputs become an empty object.
  it.each<[string, () => void, string, Route[]]>([
    ['go', () => Nav.go('GroceryList'), "go 'GroceryList'", [{ scene: 'GroceryList', props: {} }]],
    [
      'push with inputs',
      () => Nav.push('Meal', { mealId: 12 }),
      `push 'Meal:{"mealId":12}'`,
      [
        { scene: 'MealPlan', props: {} },
        { scene: 'Meal', props: { mealId: 12 } },
      ],
    ],
    [
      'push without inputs',
      () => Nav.push('About'),
      "push 'About:{}'",
      [
        { scene: 'MealPlan', props: {} },
        { scene: 'About', props: {} },
      ],
    ],
    [
      'modal',
      () => Nav.modal('CookMeal', { mealId: 3 }),
      "modal 'CookMeal'",
      [
        { scene: 'MealPlan', props: {} },
        { scene: 'CookMeal', props: { mealId: 3 }, isModal: true },
      ],
    ],
    ['pop at the root', () => Nav.pop(), 'pop', [{ scene: 'MealPlan', props: {} }]],
  ])('%s: logs, leaves a breadcrumb and acts', (_name, request, text, stack) => {
    const navigator = fakeNavigator();
    Nav.setNavigator(navigator);
    request();
    expect(logged).toEqual([[`[Nav] ${text}`]]);
    expect(crumbs()).toEqual([{ message: text, category: 'nav' }]);
    expect(navigator.stack).toEqual(stack);
  });

  // The log line and the breadcrumb both carry this text, so passwords and tokens must be replaced
  // before it is written. The match is on whole field names at any depth: token and auth_token are
  // hidden, tokenCount and tokenized_name are not.
  it.each([
    [
      'function inputs are left out',
      { recipe: { id: 5 } as VariantMeta, isSelected: true, onToggle: () => {} },
      `push 'AdditivePreview:{"recipe":{"id":5},"isSelected":true}'`,
    ],
    [
      'secrets are hidden',
      { registration: { account: { email: 'a@b.example', password: 'hunter2' }, auth_token: 't0k' } },
      `push 'RegistrationMenuType:{"registration":{"account":{"email":"a@b.example","password":"[hidden]"},"auth_token":"[hidden]"}}'`,
    ],
    [
      'fields that only mention a token are shown',
      { registration: { token: 'abc', tokenCount: 3, tokenized_name: 'kale' } },
      `push 'RegistrationMenuType:{"registration":{"token":"[hidden]","tokenCount":3,"tokenized_name":"kale"}}'`,
    ],
  ])('push writes its inputs as JSON: %s', (_name, inputs, line) => {
    Nav.setNavigator(fakeNavigator());
    // The inputs of both scenes pass through the same writer.
    if ('registration' in inputs)
      Nav.push('RegistrationMenuType', inputs as unknown as SceneInputs['RegistrationMenuType']);
    else Nav.push('AdditivePreview', inputs);
    expect(logged).toEqual([[`[Nav] ${line}`]]);
  });

  it('push writes only the start of large inputs, and still pushes them whole', () => {
    const navigator = fakeNavigator();
    Nav.setNavigator(navigator);
    // 5000 recipes make the JSON far longer than a log line should be.
    const data = { variant_meta: Array.from({ length: 5000 }, (_, id) => ({ id, name: `Recipe ${id}` })) };
    const inputs = { mealCount: 3, data, lockedVariantIds: [] } as unknown as SceneInputs['BuilderRecipes'];
    Nav.push('BuilderRecipes', inputs);
    const line = String(logged[0][0]);
    expect(
      line.startsWith(`[Nav] push 'BuilderRecipes:{"mealCount":3,"data":{"variant_meta":[{"id":0,`),
    ).toBe(true);
    // The limit applies to the inputs alone. The text before them, from '[Nav] ' to
    // 'BuilderRecipes:', takes 27 characters, and the 50 leaves room for that and a short ending.
    expect(line.length).toBeLessThan(MAX_LOGGED_INPUTS + 50);
    // The same object is expected, not an equal one: shortening touches the log text and never
    // what the scene receives.
    expect(navigator.getCurrentRoutes().at(-1)?.props).toBe(inputs);
  });

  // Requests made too early are logged and then dropped without an error. Only asking for the
  // navigator itself throws.
  it('only logs before a navigator is set, and counts as at the root', () => {
    Nav.go('Welcome');
    Nav.push('Login');
    Nav.modal('History');
    Nav.pop();
    expect(logged.map((parts) => parts[0])).toEqual([
      "[Nav] go 'Welcome'",
      "[Nav] push 'Login:{}'",
      "[Nav] modal 'History'",
      '[Nav] pop',
    ]);
    expect(Nav.isAtRoot()).toBe(true);
    expect(() => Nav._navigator()).toThrow(new Error('Navigator is not set yet'));
  });

  it('go from any depth leaves one route, which is the root', () => {
    const navigator = fakeNavigator();
    Nav.setNavigator(navigator);
    Nav.push('Meal', { mealId: 1 });
    Nav.modal('CookMeal', { mealId: 1 });
    // Three routes are on the stack here, MealPlan, Meal and CookMeal; go then leaves a single
    // one.
    expect(Nav.isAtRoot()).toBe(false);
    Nav.go('MealPlan');
    expect(Nav.isAtRoot()).toBe(true);
    expect(Nav._navigator()).toBe(navigator);
  });
});

describe('outside links', () => {
  it('has the feedback mail and the store page', () => {
    // Parsed as a URL so that the subject is compared in its decoded form.
    const feedback = new URL(links('feedback'));
    expect(feedback.protocol).toBe('mailto:');
    expect(feedback.searchParams.get('subject')).toBe('Feedback from the Vorenta app');
    expect(links('rating')).toMatch(/^market:\/\/details\?id=\S+$/);
  });

  it('refuses a key it does not know', () => {
    // Every plain object inherits toString, so a bare lookup by name would find something; only
    // keys registered as links may pass.
    expect(() => links('toString')).toThrow(new Error("URL 'toString' is not registered."));
  });

  it('opens a link while online', () => {
    Nav.open('rating');
    expect(opened).toEqual([links('rating')]);
    expect(logged[0]).toEqual(["[Nav] open 'rating'"]);
    expect(crumbs()).toEqual([{ message: "open 'rating'", category: 'nav' }]);
  });

  it('offline, shows the notice with its generic wording and opens nothing', () => {
    // An action left over from an earlier notice is put in on purpose: opening a link gives no
    // action of its own, so the old 'sign in' has to be gone afterwards.
    connectionStore.set({ alert: false, isConnected: false, action: 'sign in' });
    Nav.open('rating');
    expect(opened).toEqual([]);
    expect(connectionStore.get()).toMatchObject({ alert: true, action: undefined });
    // An unknown key fails only once the connection check has let the request through.
    expect(() => Nav.open('nowhere')).not.toThrow();
  });
});
