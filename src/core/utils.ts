// Small helpers shared by every part of the app.

export function isBlank(text: string | null | undefined): boolean {
  return text === undefined || text === null || text.trim() === '';
}

export function isPresent(value: string | readonly unknown[] | null | undefined): boolean {
  if (value === undefined || value === null) return false;
  if (typeof value === 'string') return value.trim() !== '';
  return value.length > 0;
}

// Deliberately loose: one "@", something before it, a dotted domain after it, no blanks.
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function isValidEmail(text: string): boolean {
  return typeof text === 'string' && EMAIL.test(text.trim());
}

export function makeUUID(): string {
  const cryptoApi = globalThis.crypto;
  if (cryptoApi?.randomUUID) return cryptoApi.randomUUID();
  // Older engines: a version-4 UUID from the best random source at hand.
  const bytes = new Uint8Array(16);
  if (cryptoApi?.getRandomValues) cryptoApi.getRandomValues(bytes);
  else for (let i = 0; i < 16; i++) bytes[i] = Math.floor(Math.random() * 256);
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** "1 meal", "3 meals", "2 more favorites". */
export function pluralize(noun: string, count: number): string {
  return `${count} ${count === 1 ? noun : `${noun}s`}`;
}

export function isPositive(value: number): boolean {
  return typeof value === 'number' && value > 0;
}

/** A plain GET that fails on any network failure and when the time runs out first. */
export async function fetchWithTimeout(milliseconds: number, address: string): Promise<Response> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, milliseconds);
  try {
    // A cached answer would say nothing about the network now.
    return await fetch(address, { method: 'GET', cache: 'no-store', signal: controller.signal });
  } catch (error) {
    if (timedOut) throw new Error(`Request to ${address} timed out after ${milliseconds} ms`);
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

/** Runs the steps one after another, each after the previous one settled; stops at the first failure. */
export async function pseries(steps: ReadonlyArray<() => Promise<unknown>>): Promise<void> {
  for (const step of steps) await step();
}

/** A record of fields: an object, and neither null nor a list. */
export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
