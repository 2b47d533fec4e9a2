// The stand-in's HTTP servers. The app's origin: the API, statistics, ping file, recipe documents,
// pictures, crash reports, the built app and (in test mode) the control endpoints. A second origin, on
// a port of its own: the pages of the other sites (see pages/routes.ts).
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ApiError, METHODS } from './api';
import { BODY_LIMIT, CRASH_PROJECT, CRASH_PUBLIC_KEY, fixtureAccounts } from './config';
import { BodyBudget, readBody } from './bodies';
import { answerClientErrors, CONNECTION_LIMITS, serverOptions, type ConnectionLimits } from './connections';
import { handleControl } from './control';
import { documentByUuid } from './fixtures/recipes';
import { grocerySvg, recipeSvg } from './fixtures/pictures';
import {
  HttpError,
  html,
  parseJson,
  parseJsonObject,
  resolveStatic,
  send,
  sendError,
  sendFile,
  sendJson,
  svg,
} from './http';
import { routePages } from './pages/routes';
import { keptBody, short } from './recording';
import { State } from './state';

export type ServerOptions = {
  /**
   * When left out or 0, the system picks a free port, and the real one comes back as `port` of the
   * running server.
   */
  port?: number;
  /** The port of the other sites' pages: one above `port` unless told (any free one when `port` is 0). */
  pagesPort?: number;
  host?: string;
  limits?: Partial<ConnectionLimits>;
  /**
   * Opens the control endpoints, which otherwise answer 404, and is handed to `keptBody` wherever
   * a request body is recorded.
   */
  testMode?: boolean;
  distDir?: string;
  log?: (line: string) => void;
};

export type RunningServer = {
  server: Server;
  url: string;
  port: number;
  pagesServer: Server;
  /** The origin of the other sites' pages. */
  pagesUrl: string;
  bodyBudget: BodyBudget;
  state: State;
  crashDsn: string;
  /**
   * Resolves once both servers have closed; requests being held without an answer are cut off
   * rather than waited for.
   */
  close: () => Promise<void>;
};

const DEFAULT_DIST = fileURLToPath(new URL('../dist', import.meta.url));
const UUID_JSON = /^\/cdn\/recipes\/([0-9a-f-]{36})\.json$/i;

/**
 * Blank lines are dropped, the first line left is the header, and the rest are taken in pairs. An
 * empty text gives an undefined header and no items.
 */
function parseEnvelope(text: string): unknown {
  const lines = text.split('\n').filter((l) => l.trim() !== '');
  const parsed = lines.map((l) => {
    try {
      return parseJson(l);
    } catch {
      // A line that is not JSON keeps its place as a shortened text instead of failing the report,
      // so the pairing of the lines after it does not shift.
      return { unparsed: l.slice(0, 500) };
    }
  });
  const [header, ...rest] = parsed;
  const items: { header: unknown; payload: unknown }[] = [];
  for (let i = 0; i < rest.length; i += 2) items.push({ header: rest[i], payload: rest[i + 1] });
  return { header, items };
}

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const host = options.host ?? '127.0.0.1';
  const testMode = options.testMode ?? false;
  const distDir = path.resolve(options.distDir ?? DEFAULT_DIST);
  const log = options.log ?? (() => {});
  const limits = { ...CONNECTION_LIMITS, ...options.limits };
  // One budget serves every body the app's server reads, so the limit holds across all clients and
  // not for each request.
  const budget = new BodyBudget(limits.bodyBytesAtOnce);
  const pending = new Set<ServerResponse>();
  // Stays null until both servers listen, because the state needs the origin and the origin needs
  // the real port.
  let state: State | null = null;

  // Leaves a request without an answer. The response is remembered so that `close` can destroy it,
  // and forgotten as soon as its connection goes.
  const hang = (res: ServerResponse) => {
    pending.add(res);
    res.on('close', () => pending.delete(res));
  };

  async function api(req: IncomingMessage, res: ServerResponse, name: string, s: State): Promise<void> {
    // The own-property check keeps a name such as 'constructor', which the route's pattern lets
    // through, from finding something inherited from Object.prototype.
    const method = Object.hasOwn(METHODS, name) ? METHODS[name] : undefined;
    if (!method) return sendError(res, 404, `unknown API method '${name.slice(0, 60)}'`);
    let size = 0;
    let userId: number | undefined;
    // Reads `size` and `userId` at the time of the call, so a request refused before its body was
    // read is recorded with size 0, and one refused before its token was accepted carries no user
    // id.
    const record = (status: number, body: unknown) => {
      const bodyText = keptBody(body, size, testMode);
      s.requests.push(
        {
          at: new Date().toISOString(),
          method: name,
          path: short(req.url ?? ''),
          status,
          bytes: size,
          ...(userId === undefined ? {} : { user_id: userId }),
          bodyText,
        },
        bodyText?.length ?? 0,
      );
    };
    // The whole request is read before the test mode holds the answer back: the request time-out
    // cuts a request still arriving, never one whose answer is being held.
    let body: Record<string, unknown>;
    try {
      const text = await readBody(req, BODY_LIMIT, budget);
      size = text.length;
      body = parseJsonObject(text);
    } catch (e) {
      // A failure that is not an HttpError, such as a broken stream, is answered as a 400.
      const err = e instanceof HttpError ? e : new HttpError(400, 'could not read the body');
      record(err.status, undefined);
      return sendError(res, err.status, err.message);
    }
    // Looked up only after the body is in, so a change of mode made while the body was arriving
    // counts for this request.
    const mode = s.api;
    // The delay comes before the work and also before a drop, a hang or a forced failure. In
    // 'slow-answer' it is skipped here and spent after the work instead.
    if (mode.delayMs > 0 && mode.state !== 'slow-answer')
      await new Promise((resolve) => setTimeout(resolve, mode.delayMs));
    if (mode.state === 'drop') {
      // Status 0 in a record means that no answer was sent.
      record(0, undefined);
      return void req.socket.destroy();
    }
    if (mode.state === 'hang') {
      record(0, undefined);
      return hang(res);
    }
    if (mode.state === 'fail' && mode.status !== undefined) {
      record(mode.status, body);
      return sendError(res, mode.status, `forced failure of the API (test control)`);
    }
    // A failure set for a single method comes after the modes of the whole API and before the
    // token check, so it also hits requests without a valid token.
    const failure = s.failures.get(name);
    if (failure) {
      record('hang' in failure ? 0 : failure.status, body);
      if ('hang' in failure) return hang(res);
      return sendError(res, failure.status, `forced failure of '${name}' (test control)`);
    }
    let account = null;
    if (method.signed) {
      const header = req.headers.authorization ?? '';
      const match = /^Token token=(.*)$/.exec(header);
      account = match ? s.byToken(match[1]) : undefined;
      // Catches both a header of the wrong form and a token that belongs to no account.
      if (!account) {
        record(401, body);
        return sendError(
          res,
          401,
          'missing or invalid token: send "Authorization: Token token=<auth_token>"',
        );
      }
      userId = account.user.id;
    }
    try {
      // Called without await, so a method has to throw its ApiError synchronously for the catch
      // below to turn it into an answer.
      const answer = method.run(s, account ?? null, body);
      record(200, body);
      // The method has run and is recorded as 200, yet the client sees only a broken connection,
      // so a client that tries again repeats work already done.
      if (s.api.state === 'lose-answer') return void req.socket.destroy();
      // The work is done; only the answer is late, as from a server under load.
      if (mode.state === 'slow-answer') await new Promise((resolve) => setTimeout(resolve, mode.delayMs));
      sendJson(res, 200, answer);
    } catch (e) {
      // Other errors go on to the catch in the server's request handler, which answers them with a
      // 500.
      if (!(e instanceof ApiError)) throw e;
      record(e.status, body);
      sendError(res, e.status, e.message);
    }
  }

  async function route(req: IncomingMessage, res: ServerResponse, s: State): Promise<void> {
    let url: URL;
    try {
      // The base only makes a bare path parseable; its host is never used. An address such as '//'
      // throws and gets the 400.
      url = new URL(req.url ?? '/', 'http://stand-in');
    } catch {
      return sendError(res, 400, 'the request address cannot be read');
    }
    const p = url.pathname;
    const isGet = req.method === 'GET' || req.method === 'HEAD';
    const isPost = req.method === 'POST';

    if (p.startsWith('/__control/') || p === '/__control') {
      if (!testMode) return sendError(res, 404, 'not found');
      return handleControl(req, res, url, s, budget);
    }
    const apiMatch = /^\/api\/v2\/([A-Za-z_]+)$/.exec(p);
    if (apiMatch) {
      if (!isPost)
        return send(res, 405, JSON.stringify({ error: 'API methods take POST' }), 'application/json', {
          Allow: 'POST',
        });
      return api(req, res, apiMatch[1], s);
    }
    // Takes what the pattern above refuses, such as names with digits or a further slash.
    if (p.startsWith('/api/v2/')) return sendError(res, 404, 'unknown API method');
    if (p === '/stats/events') {
      if (!isPost) return sendError(res, 405, 'events take POST');
      let event: Record<string, unknown>;
      let size = 0;
      try {
        const text = await readBody(req, BODY_LIMIT, budget);
        size = text.length;
        event = parseJsonObject(text);
      } catch (e) {
        const err = e as HttpError;
        return sendError(res, err.status ?? 400, err.message);
      }
      const failure = s.failures.get('stats');
      // A hang leaves the event unrecorded, while a forced status is answered only after the event
      // has been checked and recorded.
      if (failure && 'hang' in failure) return hang(res);
      if (typeof event.code !== 'string' || event.code === '')
        return sendError(res, 400, "an event needs its 'code' as a text");
      const eventText = keptBody(event, size, testMode);
      s.events.push(
        { at: new Date().toISOString(), code: short(event.code), bytes: size, eventText },
        eventText?.length ?? 0,
      );
      if (failure)
        return sendError(res, failure.status, 'forced failure of the statistics endpoint (test control)');
      return sendJson(res, 200, { status: 'ok' });
    }
    // Answers whatever the ping setting says; only '/cdn/ping.txt' follows `s.ping`.
    if (p === '/ping') return send(res, 200, 'ok\n', 'text/plain; charset=utf-8');
    if (p === '/cdn/ping.txt') {
      if (s.ping === 'hang') return hang(res);
      if (s.ping === 'down') return send(res, 503, 'down\n', 'text/plain; charset=utf-8');
      return send(res, 200, 'pong\n', 'text/plain; charset=utf-8');
    }
    // '/api/1/envelope/' gives project '1' and kind 'envelope'. Versioned API paths cannot get
    // here, as they were answered above.
    const crash = /^\/api\/(\d+)\/(envelope|store)\/?$/.exec(p);
    if (crash) {
      if (!isPost) return sendError(res, 405, 'crash reports take POST');
      if (crash[1] !== CRASH_PROJECT) return sendError(res, 404, 'unknown crash-report project');
      // Errors of reading or parsing are not caught here; they reach the request handler's catch,
      // which answers with their own status.
      const text = await readBody(req, BODY_LIMIT, budget);
      const envelope = crash[2] === 'store' ? parseJsonObject(text) : parseEnvelope(text);
      const envelopeText = keptBody(envelope, text.length, testMode);
      s.crashReports.push(
        { at: new Date().toISOString(), path: p, bytes: text.length, envelopeText },
        envelopeText?.length ?? 0,
      );
      return sendJson(res, 200, { id: crypto.randomUUID().replace(/-/g, '') });
    }
    // Everything below serves GET and HEAD only; the routes above decide on methods for
    // themselves, so they have to stay in front of this line.
    if (!isGet) return sendError(res, 405, 'method not allowed');

    const doc = UUID_JSON.exec(p);
    if (doc) {
      // Checked before the lookup, so a forced failure also answers for a uuid that does not
      // exist.
      const failure = s.failures.get('recipes');
      if (failure)
        return 'hang' in failure
          ? hang(res)
          : sendError(res, failure.status, 'forced failure of recipe documents (test control)');
      const found = documentByUuid(s.origin, doc[1].toLowerCase());
      return found ? sendJson(res, 200, found) : sendError(res, 404, 'no published recipe with this uuid');
    }
    if (p.startsWith('/cdn/recipes/')) return sendError(res, 404, 'no published recipe with this uuid');
    // The '-thumb' address gets the same drawing: '12-thumb.svg' and '12.svg' both ask for picture
    // 12.
    const picture = /^\/cdn\/images\/recipes\/(\d{1,6})(-thumb)?\.svg$/.exec(p);
    if (picture) {
      const text = recipeSvg(Number(picture[1]));
      return text ? svg(res, text) : sendError(res, 404, 'no such picture');
    }
    const grocery = /^\/cdn\/images\/groceries\/([a-z0-9-]{1,80})\.svg$/.exec(p);
    if (grocery) return svg(res, grocerySvg(grocery[1]));

    // The other sites' pages have an origin of their own.
    if (/^\/(api|cdn|stats|website|shop|app|support|community|instacart|r)(\/|$)/.test(p))
      return sendError(res, 404, 'not found');

    // The built app.
    const file = await resolveStatic(distDir, p === '/' ? '/index.html' : p);
    if (file) return sendFile(res, file, p.startsWith('/assets/'));
    // A path without an extension is taken for a screen of the app and gets index.html, so
    // reloading a deep address works. A missing '/assets/x.js' gets a 404 instead of a page of
    // HTML.
    if (path.posix.extname(p) === '' || p.endsWith('.html')) {
      const index = await resolveStatic(distDir, '/index.html');
      if (index) return sendFile(res, index, false);
      return html(
        res,
        '<!doctype html><title>Vorenta</title><p>The app is not built yet: run <code>npm run build</code>.</p>',
        503,
      );
    }
    return sendError(res, 404, 'not found');
  }

  const server = createServer(serverOptions(limits), (req, res) => {
    const s = state;
    if (!s) return sendError(res, 503, 'starting');
    // 'finish' comes only when an answer has been handed over in full, so hung and dropped
    // requests leave no line. The query is cut off before logging.
    res.on('finish', () => log(`${req.method} ${(req.url ?? '').split('?')[0]} ${res.statusCode}`));
    // The last stop for errors of every route; without it a rejection would go unhandled. An
    // HttpError's message goes to the client, while the text of an unexpected error goes only to
    // the log.
    route(req, res, s).catch((e: unknown) => {
      const status = e instanceof HttpError ? e.status : 500;
      if (status === 500)
        log(`error handling ${req.method} ${(req.url ?? '').split('?')[0]}: ${(e as Error).message}`);
      sendError(res, status, status === 500 ? 'internal error of the stand-in' : (e as Error).message);
    });
  });
  answerClientErrors(server);
  // Tells the budget of each new connection, so that work on arrived bodies gives way to taking up
  // connections.
  server.on('connection', budget.connection);

  const requestedPort = options.port ?? 0;
  await listen(server, requestedPort, host);
  const port = (server.address() as AddressInfo).port;
  const origin = `http://${host}:${port}`;

  // Created after the app's server listens, because the pages are given the app's real origin.
  const pagesServer = createServer(serverOptions(limits), (req, res) => {
    let url: URL;
    try {
      url = new URL(req.url ?? '/', 'http://stand-in');
    } catch {
      return sendError(res, 400, 'the request address cannot be read');
    }
    routePages(req.method, url, res, origin);
  });
  answerClientErrors(pagesServer);
  try {
    // With port 8787 the pages get 8788; with port 0 they get any free port too.
    await listen(pagesServer, options.pagesPort ?? (requestedPort === 0 ? 0 : requestedPort + 1), host);
  } catch (error) {
    // The app's server is already listening and would keep its port and the process alive after
    // the failed start.
    server.close();
    throw error;
  }
  const pagesUrl = `http://${host}:${(pagesServer.address() as AddressInfo).port}`;

  // From here on the app's server stops answering 503 'starting'.
  state = new State(origin, fixtureAccounts());
  return {
    server,
    url: origin,
    port,
    pagesServer,
    pagesUrl,
    bodyBudget: budget,
    state,
    crashDsn: `http://${CRASH_PUBLIC_KEY}@${host}:${port}/${CRASH_PROJECT}`,
    // Held responses are destroyed first, then each server stops listening and has its remaining
    // connections cut, since an open keep-alive connection could otherwise delay the close
    // callback.
    close: async () => {
      for (const res of pending) res.destroy();
      await Promise.all(
        [server, pagesServer].map(
          (each) =>
            new Promise<void>((resolve) => {
              each.close(() => resolve());
              each.closeAllConnections();
            }),
        ),
      );
    },
  };
}

// Connections not yet taken up wait in the system's queue; when it is full, a new one is dropped and
// tried again only a second or more later, so a crowd of uploads arriving at once would hold up a ping
// behind it. The system keeps the queue to its own maximum.
const WAITING_CONNECTIONS = 4096;

function listen(server: Server, port: number, host: string): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    // A port already in use is reported through this event and rejects the promise.
    server.once('error', reject);
    server.listen({ port, host, backlog: WAITING_CONNECTIONS }, () => {
      // Once listening, the handler has to go: left in place, it would silently swallow the first
      // later error of the server.
      server.off('error', reject);
      resolve();
    });
  });
}
