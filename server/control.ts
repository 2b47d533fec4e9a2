// Test-mode control endpoints under /__control/ (the router answers 404 for them outside test mode).
import type { IncomingMessage, ServerResponse } from 'node:http';
import { METHODS } from './api';
import { BODY_LIMIT } from './config';
import { type BodyBudget, readBody } from './bodies';
import { parseJsonObject, sendError, sendJson } from './http';
import type { ApiMode, State } from './state';

/**
 * The names a failure can be set on: every key of METHODS plus two that are not in it. The refusal
 * in the fail route prints this same set, so its message stays in step with what is accepted.
 */
const TARGETS = new Set([...Object.keys(METHODS), 'stats', 'recipes']);
const API_STATES = new Set(['up', 'drop', 'hang', 'lose-answer', 'slow-answer', 'fail']);

/** A kept body's value; null when it was too large to keep. */
function parsed(text: string | undefined): unknown {
  // Only undefined is caught here. Kept text that is not valid JSON would throw and fail the whole
  // listing, and a kept body of `null` reads the same as one too large to keep.
  return text === undefined ? null : (JSON.parse(text) as unknown);
}

/**
 * Builds one "METHOD path" key and switches on it; every case returns its own answer. Errors
 * thrown while the body is read or parsed are not caught here: they reject the promise, so the
 * caller has to turn an HttpError into an answer.
 */
export async function handleControl(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  s: State,
  budget: BodyBudget,
): Promise<void> {
  // One trailing slash is dropped, so `/__control/reset/` meets the same case as
  // `/__control/reset`. The query is not part of the pathname and never affects the match.
  const route = `${req.method} ${url.pathname.replace(/\/$/, '')}`;
  // An empty POST body counts as `{}`, so reset can be called without one. Parsing comes before
  // the switch: malformed JSON is refused before any state changes, even on routes that ignore the
  // body.
  const body =
    req.method === 'POST' ? parseJsonObject((await readBody(req, BODY_LIMIT, budget)) || '{}') : {};
  switch (route) {
    case 'POST /__control/reset':
      s.reset();
      return sendJson(res, 200, { status: 'ok' });
    case 'POST /__control/fail': {
      const target = body.method;
      if (typeof target !== 'string' || !TARGETS.has(target))
        return sendError(res, 400, `'method' must be one of: ${[...TARGETS].join(', ')}`);
      // The order decides when fields are combined: `hang` wins over everything, then clearing
      // wins over a status, so `{status: 500, clear: true}` removes the failure. A target holds
      // one failure at a time, and setting another replaces it.
      if (body.hang === true) s.failures.set(target, { hang: true });
      else if (body.status === null || body.clear === true) s.failures.delete(target);
      else if (
        typeof body.status === 'number' &&
        Number.isInteger(body.status) &&
        body.status >= 400 &&
        body.status <= 599
      )
        s.failures.set(target, { status: body.status });
      else return sendError(res, 400, "give 'status' (400-599), 'hang': true, or 'clear': true");
      // A Map turns into `{}` in JSON, so it is made a plain object first.
      return sendJson(res, 200, { failures: Object.fromEntries(s.failures) });
    }
    case 'POST /__control/fail/clear':
      s.failures.clear();
      return sendJson(res, 200, { failures: {} });
    case 'POST /__control/ping': {
      // `state` wins over `up`: `{state: 'down', up: true}` gives down. Only the real booleans
      // count, so `up: 'true'` leaves this undefined and is refused.
      const wanted = body.state ?? (body.up === true ? 'up' : body.up === false ? 'down' : undefined);
      if (wanted !== 'up' && wanted !== 'down' && wanted !== 'hang')
        return sendError(res, 400, "give 'state': 'up' | 'down' | 'hang' (or 'up': true/false)");
      s.ping = wanted;
      return sendJson(res, 200, { ping: s.ping });
    }
    case 'POST /__control/api': {
      // An empty body means up with no delay, which makes a bare POST the way back to normal.
      const state = body.state ?? 'up';
      const delayMs = body.delayMs ?? 0;
      // The cast only satisfies the compiler; a value that is not a string is never in the set and
      // gets the 400.
      if (!API_STATES.has(state as string))
        return sendError(res, 400, `give 'state': one of ${[...API_STATES].join(', ')}`);
      if (typeof delayMs !== 'number' || !Number.isInteger(delayMs) || delayMs < 0 || delayMs > 60_000)
        return sendError(res, 400, "'delayMs' must be a whole number of milliseconds up to 60000");
      // Only `fail` carries a status; with other states a given status is ignored. The whole
      // object is replaced, so no status is left over from an earlier `fail`.
      if (state === 'fail') {
        const status = body.status;
        if (typeof status !== 'number' || !Number.isInteger(status) || status < 400 || status > 599)
          return sendError(res, 400, "state 'fail' takes a 'status' from 400 to 599");
        s.api = { state: 'fail', delayMs, status };
      } else {
        s.api = { state: state as ApiMode['state'], delayMs };
      }
      return sendJson(res, 200, { api: s.api });
    }
    case 'GET /__control/requests': {
      const method = url.searchParams.get('method');
      // Without `method`, or with an empty one, the whole list is answered. The raw text is taken
      // out of each entry and its parsed value put in as `body`.
      const requests = s.requests
        .list()
        .filter((r) => !method || r.method === method)
        .map(({ bodyText, ...summary }) => ({ ...summary, body: parsed(bodyText) }));
      return sendJson(res, 200, requests);
    }
    case 'GET /__control/events':
      return sendJson(
        res,
        200,
        s.events.list().map(({ eventText, ...summary }) => ({ ...summary, event: parsed(eventText) })),
      );
    case 'GET /__control/crash-reports':
      return sendJson(
        res,
        200,
        s.crashReports
          .list()
          .map(({ envelopeText, ...summary }) => ({ ...summary, envelope: parsed(envelopeText) })),
      );
    case 'GET /__control/accounts':
      // Every account's user as the server holds it, tokens hidden: for checks across users.
      return sendJson(
        res,
        200,
        s.accounts.map((account) => ({ ...account.user, auth_token: '[hidden]' })),
      );
    case 'GET /__control/user': {
      const account = s.byEmail(url.searchParams.get('email') ?? '');
      if (!account) return sendError(res, 404, 'no user with this e-mail address');
      // The placeholder comes after the spread, so it overrides the token in this copy and leaves
      // the account's own record as it was.
      return sendJson(res, 200, { ...account.user, auth_token: '[hidden]' });
    }
  }
  // A known path with the wrong method also ends here: `GET /__control/reset` is a 404, not a 405.
  return sendError(res, 404, 'unknown control endpoint');
}
