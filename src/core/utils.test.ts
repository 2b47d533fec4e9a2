/*
 * Table-driven checks of the blank, e-mail, plural, UUID and sequencing helpers, each called
 * directly with small inputs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { isBlank, isPresent, isValidEmail, makeUUID, pluralize, pseries } from '@/core/utils';

afterEach(() => vi.useRealTimers());

describe('Utils', () => {
  it.each([
    [undefined, true],
    ['', true],
    ['   ', true],
    ['a', false],
  ])('isBlank(%j) is %s', (text, blank) => expect(isBlank(text)).toBe(blank));

  // Only the length of a list counts, so `[0]` is present although its one element is falsy.
  it.each([
    ['', false],
    ['x', true],
    [[], false],
    [[0], true],
    [undefined, false],
  ])('isPresent(%j) is %s', (value, present) => expect(isPresent(value)).toBe(present));

  // The rejected rows lack, in turn, a dotted domain, an unbroken name and any name at all.
  it.each([
    ['ann@example.com', true],
    ['ann@example', false],
    ['ann example@x.com', false],
    ['@example.com', false],
  ])('isValidEmail(%j) is %s', (text, valid) => expect(isValidEmail(text)).toBe(valid));

  it.each([
    ['meal', 1, '1 meal'],
    ['meal', 0, '0 meals'],
    ['more favorite', 3, '3 more favorites'],
  ])('pluralize(%j, %s) is %j', (noun, count, text) => expect(pluralize(noun, count)).toBe(text));

  it('makes distinct UUIDs', () => {
    const [a, b] = [makeUUID(), makeUUID()];
    expect(a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(a).not.toBe(b);
  });

  it('pseries starts each step after the previous settled, and stops at a failure', async () => {
    const trace: string[] = [];
    // Returns a function that has not started yet, so `pseries` decides when each step begins.
    const step =
      (name: string, fail = false) =>
      async () => {
        trace.push(`start ${name}`);
        // The pause leaves room for overlap: steps run side by side would log `start b` before
        // `end a`.
        await new Promise((resolve) => setTimeout(resolve, 5));
        trace.push(`end ${name}`);
        if (fail) throw new Error(name);
      };
    await expect(pseries([step('a'), step('b', true), step('c')])).rejects.toThrow('b');
    // No entry for `c` shows it was never started.
    expect(trace).toEqual(['start a', 'end a', 'start b', 'end b']);
    await expect(pseries([])).resolves.toBeUndefined();
  });
});
