// Small HTTP helpers: parsing bodies, answers, and static files that never leave their folder.
// Text goes out compressed when the client takes it (brotli first, then gzip), as a real web host
// sends it: the built app is almost all script, and a phone on a slow line waits for every byte.
import { promises as fs } from 'node:fs';
import type { ServerResponse } from 'node:http';
import { STATUS_CODES } from 'node:http';
import path from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/** No body of the app nests nearly this deep; deeper ones are refused before anything acts on them. */
export const MAX_JSON_DEPTH = 64;

/** True when the value nests lists and objects deeper than `max`; walks without recursion. */
export function nestsDeeperThan(value: unknown, max: number): boolean {
  const stack: [unknown, number][] = [[value, 1]];
  while (stack.length > 0) {
    const [next, depth] = stack.pop()!;
    if (typeof next !== 'object' || next === null) continue;
    if (depth > max) return true;
    for (const child of Object.values(next)) {
      if (typeof child === 'object' && child !== null) stack.push([child, depth + 1]);
    }
  }
  return false;
}

/** Parses JSON and checks its depth, before anything else reads it: 400 otherwise. */
export function parseJson(text: string): unknown {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new HttpError(400, 'body is not valid JSON');
  }
  if (nestsDeeperThan(value, MAX_JSON_DEPTH))
    throw new HttpError(400, `body nests deeper than ${MAX_JSON_DEPTH} levels`);
  return value;
}

export function parseJsonObject(text: string): Record<string, unknown> {
  const value = parseJson(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new HttpError(400, 'body must be a JSON object');
  return value as Record<string, unknown>;
}

export type Encoding = 'br' | 'gzip' | 'identity';

/**
 * The encoding to answer with, by the request's Accept-Encoding: brotli, then gzip, each unless the
 * client gives it a weight of 0 (or excludes it with "*;q=0"); otherwise none.
 */
export function chooseEncoding(acceptEncoding: string | string[] | undefined): Encoding {
  const header = Array.isArray(acceptEncoding) ? acceptEncoding.join(',') : (acceptEncoding ?? '');
  const weights = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)).find(Boolean);
    weights.set(name, q ? Number(q[1]) : 1);
  }
  const weight = (name: string) => weights.get(name) ?? weights.get('*') ?? 0;
  if (weight('br') > 0) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return 'identity';
}

const COMPRESSIBLE_TYPE =
  /^(text\/|application\/(json|javascript|manifest\+json|xml)|image\/svg\+xml|font\/ttf)/;
// Below this a compressed body saves less than its headers cost.
const SMALLEST_COMPRESSED = 1024;

function compress(body: Buffer, encoding: Encoding, effort: 'fast' | 'best'): Buffer {
  if (encoding === 'br') {
    return brotliCompressSync(body, {
      params: {
        [zlib.BROTLI_PARAM_QUALITY]: effort === 'best' ? zlib.BROTLI_MAX_QUALITY : 5,
        [zlib.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    });
  }
  if (encoding === 'gzip') return gzipSync(body, { level: effort === 'best' ? 9 : 6 });
  return body;
}

function encodingFor(res: ServerResponse, type: string, size: number): Encoding {
  if (!COMPRESSIBLE_TYPE.test(type) || size < SMALLEST_COMPRESSED) return 'identity';
  return chooseEncoding(res.req?.headers['accept-encoding']);
}

/** Writes the answer, compressed when its type and size call for it and the client takes it. */
function writeBody(
  res: ServerResponse,
  status: number,
  headers: Record<string, string>,
  body: Buffer,
  encoded?: (encoding: Encoding) => Buffer,
): void {
  // Answered already, or the connection was closed with an answer of its own (a time-out).
  if (res.headersSent || res.socket?.writableEnded) return;
  const type = headers['Content-Type'] ?? '';
  const compressible = COMPRESSIBLE_TYPE.test(type) && body.length >= SMALLEST_COMPRESSED;
  const encoding = encodingFor(res, type, body.length);
  const sent = encoding === 'identity' ? body : (encoded?.(encoding) ?? compress(body, encoding, 'fast'));
  res.writeHead(status, STATUS_CODES[status] ?? 'Unknown', {
    ...headers,
    ...(compressible ? { Vary: 'Accept-Encoding' } : {}),
    ...(encoding === 'identity' ? {} : { 'Content-Encoding': encoding }),
    'Content-Length': String(sent.length),
  });
  res.end(sent);
}

export function send(
  res: ServerResponse,
  status: number,
  body: string | Buffer,
  type: string,
  extra: Record<string, string> = {},
): void {
  if (res.headersSent) return;
  writeBody(
    res,
    status,
    { 'Content-Type': type, 'Cache-Control': 'no-store', 'X-Content-Type-Options': 'nosniff', ...extra },
    typeof body === 'string' ? Buffer.from(body, 'utf8') : body,
  );
}

export function sendJson(res: ServerResponse, status: number, value: unknown): void {
  send(res, status, JSON.stringify(value), 'application/json; charset=utf-8');
}

export function sendError(res: ServerResponse, status: number, message: string): void {
  sendJson(res, status, { error: message, status });
}

export const html = (res: ServerResponse, text: string, status = 200) =>
  send(res, status, text, 'text/html; charset=utf-8');
export const svg = (res: ServerResponse, text: string) =>
  send(res, 200, text, 'image/svg+xml', { 'Cache-Control': 'public, max-age=86400' });

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.webmanifest': 'application/manifest+json',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
};

/** The file under root that a URL path names, or null when it would leave root or does not exist. */
export async function resolveStatic(root: string, urlPath: string): Promise<string | null> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return null;
  const base = path.resolve(root);
  const target = path.resolve(base, `.${path.posix.normalize(`/${decoded}`)}`);
  const rel = path.relative(base, target);
  if (rel.startsWith('..') || path.isAbsolute(rel)) return null;
  try {
    const [realBase, real] = await Promise.all([fs.realpath(base), fs.realpath(target)]);
    const realRel = path.relative(realBase, real);
    if (realRel.startsWith('..') || path.isAbsolute(realRel)) return null;
    const stat = await fs.stat(real);
    return stat.isFile() ? real : null;
  } catch {
    return null;
  }
}

// The built files change only with a new build: each is compressed once, at the best ratio, per
// version of the file (its size and time of change) and encoding.
const compressedFiles = new Map<string, Buffer>();
const MOST_COMPRESSED_FILES = 500;

function compressedFile(file: string, version: string, body: Buffer, encoding: Encoding): Buffer {
  const key = `${encoding}:${version}:${file}`;
  let out = compressedFiles.get(key);
  if (!out) {
    out = compress(body, encoding, 'best');
    if (compressedFiles.size >= MOST_COMPRESSED_FILES) compressedFiles.clear();
    compressedFiles.set(key, out);
  }
  return out;
}

export async function sendFile(res: ServerResponse, file: string, cache: boolean): Promise<void> {
  const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  let body: Buffer;
  let version: string;
  try {
    const [stat, content] = await Promise.all([fs.stat(file), fs.readFile(file)]);
    body = content;
    version = `${stat.size}:${stat.mtimeMs}`;
  } catch {
    res.destroy();
    return;
  }
  if (res.headersSent) return;
  writeBody(
    res,
    200,
    {
      'Content-Type': type,
      'Cache-Control': cache ? 'public, max-age=31536000, immutable' : 'no-cache',
      'X-Content-Type-Options': 'nosniff',
    },
    body,
    (encoding) => compressedFile(file, version, body, encoding),
  );
}
