// The one way to the server API: a JSON POST per method to "<apiRoot>/<method>", signed ones with
// the user's token. The client shows and logs nothing; callers decide. Every call has a time-out:
// a call that never answers would otherwise hold a replay or a busy screen for the rest of the run.
import { config, settings } from '@/core/config';
import type { Account, GroceryItem, Profile, Registration, User } from '@/core/records';
import { currentUser } from '@/core/state/signed-in';

export const SOURCE = 'android-app';

type Params = Record<string, unknown>;
type TokenSource = () => string | undefined;

/** The server answered, and not with a success. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly statusText: string,
  ) {
    super(`API request failed, status: ${statusText || String(status)}`);
    this.name = 'ApiError';
  }
}

// Failures of the network itself, kept as the network's own errors but recognisable, so that a
// replay interrupted by going offline can tell "never reached the server" from "refused".
const networkFailures = new WeakSet<object>();

function asNetworkFailure(error: unknown): Error {
  const failure = error instanceof Error ? error : new Error(String(error));
  networkFailures.add(failure);
  return failure;
}

/** True for a call that failed on the way: no answer came from the server. */
export function isNetworkFailure(error: unknown): boolean {
  return typeof error === 'object' && error !== null && networkFailures.has(error);
}

export function jsonHeaders(): Record<string, string> {
  return { Accept: 'application/json', 'Content-Type': 'application/json' };
}

/**
 * Reads a success answer as JSON. A body that breaks off still came from a server that answered
 * and so did the work: replaying that call could do it twice.
 */
export async function readJson(response: Response): Promise<unknown> {
  const text = await response.text();
  return JSON.parse(text);
}

export const API_TIMEOUT_MS = settings.apiTimeoutMs;

/**
 * POSTs JSON and reads the JSON answer, all within `timeoutMs`. Running out of time before the
 * answer came counts as a network failure: the server may never have seen the call. Running out
 * while a success answer's body is still arriving does not, because the server did the work.
 * The platform's abort signal has no time-out of its own, hence the timer.
 */
export async function postJson(
  address: string,
  headers: Record<string, string>,
  body: unknown,
  timeoutMs: number,
  failure: (response: Response) => Error,
): Promise<unknown> {
  const controller = new AbortController();
  let timedOut = false;
  let expire: () => void = () => {};
  // Also ends a body that stops half-way, on platforms whose abort leaves the body alone.
  const expired = new Promise<never>((_, reject) => (expire = () => reject(new Error('expired'))));
  expired.catch(() => undefined);
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
    expire();
  }, timeoutMs);
  try {
    let response: Response;
    try {
      response = await Promise.race([
        fetch(address, { method: 'POST', headers, body: JSON.stringify(body), signal: controller.signal }),
        expired,
      ]);
    } catch (error) {
      throw asNetworkFailure(timedOut ? new Error(`No answer within ${timeoutMs} ms`) : error);
    }
    if (!response.ok) throw failure(response);
    try {
      return await Promise.race([readJson(response), expired]);
    } catch (error) {
      if (timedOut) throw new Error(`The answer did not arrive in full within ${timeoutMs} ms`);
      throw error;
    }
  } finally {
    clearTimeout(timer);
  }
}

function post(
  root: string,
  method: string,
  params: Params,
  token: string | false,
  timeoutMs: number,
): Promise<unknown> {
  const headers = jsonHeaders();
  if (token !== false) headers.Authorization = `Token token=${token}`;
  return postJson(
    `${root}/${method}`,
    headers,
    { ...params, source: SOURCE },
    timeoutMs,
    (response) => new ApiError(response.status, response.statusText),
  );
}

/** A client whose signed calls carry the token that `token` gives at the time of each call. */
export function createApiClient(
  token: TokenSource,
  apiRoot: string = config.apiRoot,
  timeoutMs: number = API_TIMEOUT_MS,
) {
  const signed = (method: string, params: Params = {}) =>
    post(apiRoot, method, params, token() ?? '', timeoutMs);
  const unsigned = (method: string, params: Params = {}) => post(apiRoot, method, params, false, timeoutMs);

  return {
    authenticate: (email: string, password: string) =>
      unsigned('authenticate', { email, password }) as Promise<User>,
    sendPasswordResetInstructions: (email: string) => unsigned('send_password_reset_instructions', { email }),
    register: (registration: Registration) => unsigned('register', { registration }) as Promise<User>,
    getUser: () => signed('get_user') as Promise<User>,
    completeItem: (uuid: string) => signed('complete_item', { uuid }),
    uncompleteItem: (uuid: string) => signed('uncomplete_item', { uuid }),
    createItem: (item: GroceryItem) => signed('create_item', { ...item }),
    updateItem: (uuid: string, item: Params) => signed('update_item', { uuid, item }),
    cookMeal: (id: number) => signed('cook_meal', { id }),
    uncookMeal: (id: number) => signed('uncook_meal', { id }),
    setProfile: (profile: Profile) => signed('set_profile', { profile }),
    getBuilderData: <T = unknown>() => signed('get_builder_data') as Promise<T>,
    getMealPlanHistory: <T = unknown>() => signed('get_meal_plan_history') as Promise<T>,
    createMealPlan: (recipe_variant_ids: number[], data: Params, builder: string) =>
      signed('create_meal_plan', { recipe_variant_ids, data, builder }),
    setAccount: (account: Account) => signed('set_account', { ...account }),
    favouriteRecipeVariant: (id: number) => signed('favourite_recipe_variant', { id }),
    unfavouriteRecipeVariant: (id: number) => signed('unfavourite_recipe_variant', { id }),
    setRecipeNote: (recipe_id: number | string, body: string) =>
      signed('set_recipe_note', { recipe_id, body }),
    setFlag: (flag: string) => signed('set_flag', { flag }),
    clearFlag: (flag: string) => signed('clear_flag', { flag }),
  };
}

export type ApiClientApi = ReturnType<typeof createApiClient>;

export const ApiClient: ApiClientApi = createApiClient(() => currentUser()?.auth_token);
