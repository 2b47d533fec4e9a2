// Request bodies as they arrive: how many bytes of them are held at once, and when the work on one
// that has arrived is done.
import type { IncomingMessage } from 'node:http';
import { HttpError } from './http';

/**
 * The bytes of request bodies being received at once, all clients together. A body takes its
 * declared length before a byte of it is read and gives it back when it has been read, refused or
 * dropped; a body that does not fit waits unread (its sender held back by TCP) until one does, or
 * until its time-out answers it. Large bodies (the app sends none) share a quarter of the bytes, so
 * a crowd of large uploads never holds up the app's calls, and few are read in one turn.
 *
 * The work on a body that has arrived (decoding it, parsing it, acting on it) waits its turn: one
 * body a turn of the event loop, and none in a turn that took up a new connection. Node takes up
 * one waiting connection a turn, so while a crowd of them waits the turns stay short, and a ping
 * behind the crowd is taken up at once; the bodies are dealt with once the crowd is in.
 */
export class BodyBudget {
  private held = 0;
  private readonly waiting: { bytes: number; admit: () => void }[] = [];
  private readonly arrived: (() => void)[] = [];
  // A body was dealt with, or a connection taken up, in this turn.
  private turnUsed = false;
  private turnEnding = false;

  constructor(
    readonly maxBytes: number,
    readonly smallBody = 128 * 1024,
    readonly largeBytes = Math.floor(maxBytes / 4),
  ) {}

  /** Bytes taken by bodies being read. */
  get bytes(): number {
    return this.held;
  }

  /** To be told of every connection the server takes up. */
  readonly connection = () => {
    this.turnUsed = true;
    this.atTurnEnd();
  };

  private fits(bytes: number): boolean {
    const room = bytes <= this.smallBody ? this.maxBytes : this.largeBytes;
    // One body at a time gets through a budget smaller than it.
    return this.held === 0 || this.held + bytes <= room;
  }

  /** Resolves with the giving back, once the bytes fit; never, while `req` waits and is closed. */
  take(bytes: number, req: IncomingMessage): Promise<() => void> {
    const taken = () => {
      this.held += bytes;
      let given = false;
      return () => {
        if (given) return;
        given = true;
        this.held -= bytes;
        this.admitWaiting();
      };
    };
    if (this.fits(bytes)) return Promise.resolve(taken());
    return new Promise((resolve, reject) => {
      const entry = {
        bytes,
        admit: () => {
          req.off('close', gone);
          resolve(taken());
        },
      };
      const gone = () => {
        this.waiting.splice(this.waiting.indexOf(entry), 1);
        reject(new HttpError(400, 'the request was closed before its body was read'));
      };
      req.once('close', gone);
      this.waiting.push(entry);
    });
  }

  private admitWaiting(): void {
    // In order, but one that does not fit yet lets smaller ones behind it pass.
    for (let i = 0; i < this.waiting.length;) {
      const entry = this.waiting[i];
      if (this.fits(entry.bytes)) {
        this.waiting.splice(i, 1);
        entry.admit();
      } else i += 1;
    }
  }

  /** Runs `job` now when this turn is free, otherwise in the first free turn after the others. */
  inTurn(job: () => void): void {
    if (!this.turnUsed && this.arrived.length === 0) {
      this.turnUsed = true;
      this.atTurnEnd();
      job();
      return;
    }
    this.arrived.push(job);
    this.atTurnEnd();
  }

  private atTurnEnd(): void {
    if (this.turnEnding) return;
    this.turnEnding = true;
    // Immediates run once the turn's input has been handled.
    setImmediate(this.turnEnds);
  }

  private readonly turnEnds = () => {
    this.turnEnding = false;
    const used = this.turnUsed;
    this.turnUsed = false;
    if (!used) this.arrived.shift()?.();
    if (this.arrived.length > 0) this.atTurnEnd();
  };
}

/** The request's body as text, at most `limit` bytes (413 above), read within the budget. */
export async function readBody(req: IncomingMessage, limit: number, budget: BodyBudget): Promise<string> {
  const declared = req.headers['content-length'];
  if (declared === undefined && req.headers['transfer-encoding'] === undefined) return '';
  if (Number(declared) > limit) {
    // Read and dropped, so that the answer reaches a client still sending.
    req.resume();
    throw new HttpError(413, `body larger than ${limit} bytes`);
  }
  const giveBack = await budget.take(declared === undefined ? limit : Number(declared), req);
  return new Promise<string>((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let failed = false;
    const fail = (error: Error) => {
      failed = true;
      chunks.length = 0;
      giveBack();
      reject(error);
    };
    req.on('data', (chunk: Buffer) => {
      if (failed) return;
      size += chunk.length;
      if (size > limit) fail(new HttpError(413, `body larger than ${limit} bytes`));
      else chunks.push(chunk);
    });
    req.on('end', () => {
      if (failed) return;
      giveBack();
      budget.inTurn(() => resolve(Buffer.concat(chunks).toString('utf8')));
    });
    req.on('close', () => !failed && !req.complete && fail(new HttpError(400, 'the body did not arrive')));
    req.on('error', (e) => !failed && fail(e));
  });
}
