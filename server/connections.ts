// How long a client may take, and what a client that breaks HTTP is told. A request has a time to
// send its headers and a time to send all of itself; past either it is answered 408 and its
// connection closed. A request the parser cannot read is answered as HTTP says (400, 413 or 431)
// and closed the same way. Answers that the stand-in itself holds back (the test mode's hang and
// delay) come after the whole request was read, so no time-out cuts them short.
import { STATUS_CODES, type Server, type ServerOptions } from 'node:http';
import type { Duplex } from 'node:stream';

export interface ConnectionLimits {
  /** From a request's first byte to the end of its headers. */
  headersTimeoutMs: number;
  /** From a request's first byte to the end of its body. */
  requestTimeoutMs: number;
  /** How often the time-outs are looked at: no request is cut before its time, nor much after. */
  checkIntervalMs: number;
  /**
   * Bytes of bodies being received at once, all clients together (see BodyBudget). Kept small: each
   * body being read is read in every turn of the event loop, and short turns are what keeps the
   * stand-in answering under a flood.
   */
  bodyBytesAtOnce: number;
}

export const CONNECTION_LIMITS: ConnectionLimits = {
  headersTimeoutMs: 10_000,
  requestTimeoutMs: 30_000,
  checkIntervalMs: 1_000,
  bodyBytesAtOnce: 4 * 1024 * 1024,
};

/** The options of node:http that carry the time-outs. */
export function serverOptions(limits: ConnectionLimits): ServerOptions {
  return {
    headersTimeout: limits.headersTimeoutMs,
    requestTimeout: limits.requestTimeoutMs,
    // Node looks at the time-outs only this often (30 s unless told).
    connectionsCheckingInterval: limits.checkIntervalMs,
  };
}

/** The status a client error is answered with, or null when the client is gone and nothing is sent. */
export function clientErrorStatus(error: NodeJS.ErrnoException): number | null {
  switch (error.code) {
    case 'ECONNRESET':
    case 'EPIPE':
      return null;
    case 'ERR_HTTP_REQUEST_TIMEOUT':
      return 408;
    case 'HPE_HEADER_OVERFLOW':
      return 431;
    case 'HPE_CHUNK_EXTENSIONS_OVERFLOW':
      return 413;
    default:
      return 400;
  }
}

const MESSAGES: Record<number, string> = {
  400: 'the request could not be read as HTTP',
  408: 'the request took too long to arrive',
  413: 'the request is too large',
  431: 'the request line and headers are too large',
};

// The connection is closed a moment after the answer, not at once: closing it on bytes still unread
// resets it, and a reset can cost the client the answer it has not read yet.
const LINGER_MS = 1000;

/** Answers client errors instead of dropping the connection. */
export function answerClientErrors(server: Server): void {
  const answered = new WeakSet<Duplex>();
  server.on('clientError', (error: NodeJS.ErrnoException, socket: Duplex) => {
    // The parser reports again for every later chunk of a request it could not read.
    if (answered.has(socket)) return;
    answered.add(socket);
    const status = clientErrorStatus(error);
    // A request whose answer has begun can only be cut off.
    const inFlight = (socket as Duplex & { _httpMessage?: { headersSent: boolean } })._httpMessage;
    if (status === null || !socket.writable || inFlight?.headersSent) {
      socket.destroy();
      return;
    }
    const body = JSON.stringify({ error: MESSAGES[status], status });
    socket.end(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nConnection: close\r\n` +
        `Content-Type: application/json; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(body)}\r\n` +
        `Cache-Control: no-store\r\n\r\n${body}`,
    );
    socket.once('end', () => socket.destroy());
    setTimeout(() => socket.destroy(), LINGER_MS).unref();
  });
}
