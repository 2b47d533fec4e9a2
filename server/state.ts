// The stand-in's in-memory state: users with their plans and history, sign-in secrets, and (for tests) recordings.
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import type { FixtureAccount } from './config';
import type { MealPlan } from './fixtures/plans';
import { seedUsers, type Counters, type UserRecord } from './fixtures/users';
import { BoundedLog } from './recording';

export type Account = { user: UserRecord; passwordDigest: Buffer | null; history: MealPlan[] };

/** One API request as remembered: a summary, and in test mode the redacted body's JSON text. */
export type Recorded = {
  at: string;
  method: string;
  path: string;
  status: number;
  /** Length of the body that came in. */
  bytes: number;
  /** The account whose token signed the request, when one did. */
  user_id?: number;
  bodyText?: string;
};

export type RecordedEvent = { at: string; code: string; bytes: number; eventText?: string };

export type RecordedCrash = { at: string; path: string; bytes: number; envelopeText?: string };

export type Failure = { status: number } | { hang: true };

/**
 * How the API behaves, for tests of a flaky network: "drop" closes the connection before anything
 * is done, "hang" never answers, "lose-answer" does the work and then closes the connection before
 * answering; `delayMs` holds each call back that long before it is handled.
 */
/**
 * How the test-mode API answers: `delayMs` holds each call before it is read; `slow-answer` does the
 * work and holds the answer for `delayMs`; `fail` answers every call with `status` unread.
 */
export type ApiMode = {
  state: 'up' | 'drop' | 'hang' | 'lose-answer' | 'slow-answer' | 'fail';
  delayMs: number;
  status?: number;
};

const MEGABYTE = 1024 * 1024;

function digest(password: string, salt: Buffer): Buffer {
  return createHash('sha256').update(salt).update(password, 'utf8').digest();
}

export function newToken(): string {
  return randomBytes(24).toString('hex');
}

export class State {
  readonly salt = randomBytes(16);
  accounts: Account[] = [];
  counters: Counters = { plan: 9000, meal: 70000, favourite: 5000, user: 1000 };
  readonly requests = new BoundedLog<Recorded>(2000, 4 * MEGABYTE);
  readonly events = new BoundedLog<RecordedEvent>(5000, 4 * MEGABYTE);
  readonly crashReports = new BoundedLog<RecordedCrash>(500, 4 * MEGABYTE);
  failures = new Map<string, Failure>();
  ping: 'up' | 'down' | 'hang' = 'up';
  api: ApiMode = { state: 'up', delayMs: 0 };

  /** Tokens are random per server start and survive a reset, so a test's signed-in app stays signed in. */
  private readonly fixtureTokens = new Map<string, string>();

  constructor(
    readonly origin: string,
    private readonly fixtures: FixtureAccount[],
    private readonly clock: () => number = Date.now,
  ) {
    for (const a of fixtures) this.fixtureTokens.set(a.key, newToken());
    this.reset();
  }

  reset(): void {
    this.counters = { plan: 9000, meal: 70000, favourite: 5000, user: 1000 };
    const seeded = seedUsers(this.origin, this.fixtures, this.fixtureTokens, this.clock(), this.counters);
    this.accounts = seeded.map((s) => {
      const account = this.fixtures.find((a) => a.key === s.key)!;
      return { user: s.user, passwordDigest: digest(account.password, this.salt), history: s.history };
    });
    this.requests.clear();
    this.events.clear();
    this.crashReports.clear();
    this.failures.clear();
    this.ping = 'up';
    this.api = { state: 'up', delayMs: 0 };
  }

  setPassword(account: Account, password: string): void {
    account.passwordDigest = digest(password, this.salt);
  }

  byEmail(email: string): Account | undefined {
    const wanted = email.trim().toLowerCase();
    return this.accounts.find((a) => a.user.email.toLowerCase() === wanted);
  }

  byToken(token: string): Account | undefined {
    if (!token) return undefined;
    // Bytes against bytes: a text of the same length can still differ in bytes (any non-ASCII
    // character), and the constant-time comparison throws on buffers of different lengths.
    const given = Buffer.from(token, 'utf8');
    return this.accounts.find((a) => {
      const own = Buffer.from(a.user.auth_token, 'utf8');
      return own.length === given.length && timingSafeEqual(own, given);
    });
  }

  /** Compares in constant time; an unknown e-mail still costs one digest. */
  checkPassword(email: string, password: string): Account | undefined {
    const account = this.byEmail(email);
    const given = digest(password, this.salt);
    const stored = account?.passwordDigest ?? digest(newToken(), this.salt);
    return timingSafeEqual(given, stored) && account?.passwordDigest ? account : undefined;
  }

  now(): number {
    return this.clock();
  }
}
