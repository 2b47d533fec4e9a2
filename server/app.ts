// The stand-in's HTTP server: routing for the API, statistics, ping file, recipe documents, pictures,
// crash reports, local pages, the partner shop, the built app and (in test mode) the control endpoints.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ApiError, METHODS } from './api';
import { BODY_LIMIT, CRASH_PROJECT, CRASH_PUBLIC_KEY, fixtureAccounts } from './config';
import { handleControl } from './control';
import { documentByUuid } from './fixtures/recipes';
import { cookwareSvg, grocerySvg, recipeSvg } from './fixtures/pictures';
import {
  HttpError,
  html,
  parseJson,
  parseJsonObject,
  readBody,
  resolveStatic,
  send,
  sendError,
  sendFile,
  sendJson,
  svg,
} from './http';
import { appIconSvg } from './pages/app-icon';
import { shopCart, shopSearch } from './pages/shop';
import {
  community,
  outsideLink,
  privacyPolicy,
  siteHome,
  supportCenter,
  survey,
  termsOfUse,
} from './pages/site';
import { keptBody, short } from './recording';
import { State } from './state';

export type ServerOptions = {
  port?: number;
  host?: string;
  testMode?: boolean;
  distDir?: string;
  log?: (line: string) => void;
};

export type RunningServer = {
  server: Server;
  url: string;
  port: number;
  state: State;
  crashDsn: string;
  close: () => Promise<void>;
};

const DEFAULT_DIST = fileURLToPath(new URL('../dist', import.meta.url));
const UUID_JSON = /^\/cdn\/recipes\/([0-9a-f-]{36})\.json$/i;

function parseEnvelope(text: string): unknown {
  const lines = text.split('\n').filter((l) => l.trim() !== '');
  const parsed = lines.map((l) => {
    try {
      return parseJson(l);
    } catch {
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
  const pending = new Set<ServerResponse>();
  let state: State | null = null;

  const hang = (res: ServerResponse) => {
    pending.add(res);
    res.on('close', () => pending.delete(res));
  };

  async function api(req: IncomingMessage, res: ServerResponse, name: string, s: State): Promise<void> {
    const method = Object.hasOwn(METHODS, name) ? METHODS[name] : undefined;
    if (!method) return sendError(res, 404, `unknown API method '${name.slice(0, 60)}'`);
    let size = 0;
    let userId: number | undefined;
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
    const mode = s.api;
    if (mode.delayMs > 0 && mode.state !== 'slow-answer')
      await new Promise((resolve) => setTimeout(resolve, mode.delayMs));
    if (mode.state === 'drop') {
      record(0, undefined);
      return void req.socket.destroy();
    }
    if (mode.state === 'hang') {
      record(0, undefined);
      return hang(res);
    }
    let body: Record<string, unknown>;
    try {
      const text = await readBody(req, BODY_LIMIT);
      size = text.length;
      body = parseJsonObject(text);
    } catch (e) {
      const err = e instanceof HttpError ? e : new HttpError(400, 'could not read the body');
      record(err.status, undefined);
      return sendError(res, err.status, err.message);
    }
    if (mode.state === 'fail' && mode.status !== undefined) {
      record(mode.status, body);
      return sendError(res, mode.status, `forced failure of the API (test control)`);
    }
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
      const answer = method.run(s, account ?? null, body);
      record(200, body);
      if (s.api.state === 'lose-answer') return void req.socket.destroy();
      // The work is done; only the answer is late, as from a server under load.
      if (mode.state === 'slow-answer') await new Promise((resolve) => setTimeout(resolve, mode.delayMs));
      sendJson(res, 200, answer);
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      record(e.status, body);
      sendError(res, e.status, e.message);
    }
  }

  async function route(req: IncomingMessage, res: ServerResponse, s: State): Promise<void> {
    let url: URL;
    try {
      url = new URL(req.url ?? '/', 'http://stand-in');
    } catch {
      return sendError(res, 400, 'the request address cannot be read');
    }
    const p = url.pathname;
    const isGet = req.method === 'GET' || req.method === 'HEAD';
    const isPost = req.method === 'POST';

    if (p.startsWith('/__control/') || p === '/__control') {
      if (!testMode) return sendError(res, 404, 'not found');
      return handleControl(req, res, url, s);
    }
    const apiMatch = /^\/api\/v2\/([A-Za-z_]+)$/.exec(p);
    if (apiMatch) {
      if (!isPost)
        return send(res, 405, JSON.stringify({ error: 'API methods take POST' }), 'application/json', {
          Allow: 'POST',
        });
      return api(req, res, apiMatch[1], s);
    }
    if (p.startsWith('/api/v2/')) return sendError(res, 404, 'unknown API method');
    if (p === '/stats/events') {
      if (!isPost) return sendError(res, 405, 'events take POST');
      const failure = s.failures.get('stats');
      if (failure && 'hang' in failure) return hang(res);
      let event: Record<string, unknown>;
      let size = 0;
      try {
        const text = await readBody(req, BODY_LIMIT);
        size = text.length;
        event = parseJsonObject(text);
      } catch (e) {
        const err = e as HttpError;
        return sendError(res, err.status ?? 400, err.message);
      }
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
    if (p === '/ping') return send(res, 200, 'ok\n', 'text/plain; charset=utf-8');
    if (p === '/cdn/ping.txt') {
      if (s.ping === 'hang') return hang(res);
      if (s.ping === 'down') return send(res, 503, 'down\n', 'text/plain; charset=utf-8');
      return send(res, 200, 'pong\n', 'text/plain; charset=utf-8');
    }
    const crash = /^\/api\/(\d+)\/(envelope|store)\/?$/.exec(p);
    if (crash) {
      if (!isPost) return sendError(res, 405, 'crash reports take POST');
      if (crash[1] !== CRASH_PROJECT) return sendError(res, 404, 'unknown crash-report project');
      const text = await readBody(req, BODY_LIMIT);
      const envelope = crash[2] === 'store' ? parseJsonObject(text) : parseEnvelope(text);
      const envelopeText = keptBody(envelope, text.length, testMode);
      s.crashReports.push(
        { at: new Date().toISOString(), path: p, bytes: text.length, envelopeText },
        envelopeText?.length ?? 0,
      );
      return sendJson(res, 200, { id: crypto.randomUUID().replace(/-/g, '') });
    }
    if (!isGet) return sendError(res, 405, 'method not allowed');

    const doc = UUID_JSON.exec(p);
    if (doc) {
      const failure = s.failures.get('recipes');
      if (failure)
        return 'hang' in failure
          ? hang(res)
          : sendError(res, failure.status, 'forced failure of recipe documents (test control)');
      const found = documentByUuid(s.origin, doc[1].toLowerCase());
      return found ? sendJson(res, 200, found) : sendError(res, 404, 'no published recipe with this uuid');
    }
    if (p.startsWith('/cdn/recipes/')) return sendError(res, 404, 'no published recipe with this uuid');
    const picture = /^\/cdn\/images\/recipes\/(\d{1,6})(-thumb)?\.svg$/.exec(p);
    if (picture) {
      const text = recipeSvg(Number(picture[1]));
      return text ? svg(res, text) : sendError(res, 404, 'no such picture');
    }
    const grocery = /^\/cdn\/images\/groceries\/([a-z0-9-]{1,80})\.svg$/.exec(p);
    if (grocery) return svg(res, grocerySvg(grocery[1]));
    const tool = /^\/website\/images\/kitchen-essentials\/([a-z0-9-]{1,80})\.(jpg|jpeg|png|svg)$/.exec(p);
    if (tool) return svg(res, cookwareSvg(tool[1]));

    switch (p) {
      case '/website':
      case '/website/':
        return html(res, siteHome());
      case '/website/privacy-policy':
        return html(res, privacyPolicy());
      case '/website/terms-of-service':
        return html(res, termsOfUse());
      case '/website/images/app-icon.svg':
        return svg(res, appIconSvg());
      case '/support':
      case '/support/':
      case '/support/contact':
        return html(res, supportCenter());
      case '/community':
      case '/community/':
        return html(res, community());
      case '/app/survey':
        return html(res, survey());
      case '/app/redirect':
        return html(res, outsideLink('Leaving Vorenta', url.searchParams.get('url') ?? ''));
      case '/instacart/store/partner_recipe':
        return html(
          res,
          outsideLink(
            'Instacart',
            url.toString().replace('http://stand-in', ''),
            `<p>${url.searchParams.getAll('ingredients[]').length} ingredients were handed over.</p>`,
          ),
        );
      case '/shop/thrifty/search':
        return html(res, shopSearch(url.searchParams.get('k') ?? ''));
      case '/shop/thrifty/orders/shoppingcart':
        return html(res, shopCart());
    }
    const landing = /^\/app\/amazon_fresh_landing\/(\d{1,12})$/.exec(p);
    if (landing) return html(res, outsideLink('AmazonFresh', `AmazonFresh with meal plan ${landing[1]}`));
    const share = /^\/r\/(\d{1,6})$/.exec(p);
    if (share) return html(res, outsideLink('Shared recipe', `the recipe page of variant ${share[1]}`));
    if (/^\/(api|cdn|stats|website|shop|app|support|community)(\/|$)/.test(p))
      return sendError(res, 404, 'not found');

    // The built app.
    const file = await resolveStatic(distDir, p === '/' ? '/index.html' : p);
    if (file) return sendFile(res, file, p.startsWith('/assets/'));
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

  const server = createServer((req, res) => {
    const s = state;
    if (!s) return sendError(res, 503, 'starting');
    res.on('finish', () => log(`${req.method} ${(req.url ?? '').split('?')[0]} ${res.statusCode}`));
    route(req, res, s).catch((e: unknown) => {
      const status = e instanceof HttpError ? e.status : 500;
      if (status === 500)
        log(`error handling ${req.method} ${(req.url ?? '').split('?')[0]}: ${(e as Error).message}`);
      sendError(res, status, status === 500 ? 'internal error of the stand-in' : (e as Error).message);
    });
  });
  server.on('clientError', (_e, socket) => socket.destroy());
  server.requestTimeout = 0; // hanging answers are wanted in test mode

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  const origin = `http://${host}:${port}`;
  state = new State(origin, fixtureAccounts());
  return {
    server,
    url: origin,
    port,
    state,
    crashDsn: `http://${CRASH_PUBLIC_KEY}@${host}:${port}/${CRASH_PROJECT}`,
    close: () =>
      new Promise<void>((resolve) => {
        for (const res of pending) res.destroy();
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
