// The stand-in's in-memory state: users with their plans and history, sign-in secrets, and (for tests) recordings.
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import type { FixtureAccount } from './config';
import type { MealPlan } from './fixtures/plans';
import { seedUsers, type Counters, type UserRecord } from './fixtures/users';

export type Account = { user: UserRecord; passwordDigest: Buffer | null; history: MealPlan[] };

export type Recorded = { at: string; method: string; path: string; status: number; body: unknown };

export type Failure = { status: number } | { hang: true };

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
  requests: Recorded[] = [];
  events: { at: string; event: unknown }[] = [];
  crashReports: { at: string; path: string; envelope: unknown }[] = [];
  failures = new Map<string, Failure>();
  ping: 'up' | 'down' | 'hang' = 'up';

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
    this.requests = [];
    this.events = [];
    this.crashReports = [];
    this.failures.clear();
    this.ping = 'up';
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
    return this.accounts.find(
      (a) =>
        a.user.auth_token.length === token.length &&
        timingSafeEqual(Buffer.from(a.user.auth_token), Buffer.from(token)),
    );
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
