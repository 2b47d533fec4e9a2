// Settings of the stand-in, read from the environment. Nothing secret: these are local test accounts.

export type FixtureAccount = {
  email: string;
  password: string;
  label: string;
  key: 'demo' | 'staff' | 'newcomer';
};

function env(name: string, fallback: string): string {
  const value = process.env[name];
  return value && value.trim() !== '' ? value.trim() : fallback;
}

/** The accounts the stand-in seeds, with their credentials (settings VORENTA_*_EMAIL / VORENTA_*_PASSWORD). */
export function fixtureAccounts(): FixtureAccount[] {
  return [
    {
      key: 'demo',
      label: 'demo user (meal plan, favourites, history)',
      email: env('VORENTA_DEMO_EMAIL', 'demo@vorenta.test'),
      password: env('VORENTA_DEMO_PASSWORD', 'plan-my-week'),
    },
    {
      key: 'staff',
      label: 'staff user (staff tools, partner shop)',
      email: env('VORENTA_STAFF_EMAIL', 'staff@vorenta.test'),
      password: env('VORENTA_STAFF_PASSWORD', 'staff-kitchen'),
    },
    {
      key: 'newcomer',
      label: 'user without a meal plan',
      email: env('VORENTA_NEWCOMER_EMAIL', 'newcomer@vorenta.test'),
      password: env('VORENTA_NEWCOMER_PASSWORD', 'first-week'),
    },
  ];
}

/** One of the seeded accounts. */
export function fixtureAccount(key: FixtureAccount['key']): FixtureAccount {
  return fixtureAccounts().find((account) => account.key === key)!;
}

export const DEFAULT_PORT = 8787;

function portSetting(name: string, fallback: number): number {
  const raw = process.env[name];
  if (raw === undefined || raw === '') return fallback;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`${name} must be a port number, got '${raw}'`);
  return port;
}

export function portFromEnv(): number {
  return portSetting('VORENTA_PORT', DEFAULT_PORT);
}

/**
 * The port of the other sites' pages (VORENTA_PAGES_PORT): one above the app's unless told, as the
 * app's build assumes by default (VITE_PAGES_ORIGIN); any free one when the app's port is 0.
 */
export function pagesPortFromEnv(port: number): number {
  return portSetting('VORENTA_PAGES_PORT', port === 0 ? 0 : port + 1);
}

export function testModeFromEnv(): boolean {
  return process.env.VORENTA_TEST_MODE === '1' || process.env.VORENTA_TEST_MODE === 'true';
}

/** The crash-report project's public key (32 hexadecimal digits; public by design, like a Sentry DSN key). */
export const CRASH_PUBLIC_KEY = env('VORENTA_CRASH_KEY', '0123456789abcdef0123456789abcdef');
export const CRASH_PROJECT = '1';

/** Body size limit of API, statistics and crash-report requests. */
export const BODY_LIMIT = 1024 * 1024;
