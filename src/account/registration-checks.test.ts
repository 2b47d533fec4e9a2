/*
 * Checks the sign-up form's validation and the choice of countries that need a ticked terms box.
 * validateRegistration returns the first problem it meets or null, so the order of its checks is
 * part of what is tested. needsConsentIn is tested apart from it, and the validation gets the need
 * for consent as a plain flag.
 */
import { describe, expect, it } from 'vitest';

import { needsConsentIn, REGISTRATION_PROBLEMS, validateRegistration } from '@/account/registration-checks';

const P = REGISTRATION_PROBLEMS;

// An address needs a full stop in its domain here: "sam@example" is refused, while the account
// form accepts "abc@def".
describe('validateRegistration', () => {
  // In the order the checks are made: each case passes every check above its own.
  it.each([
    { first_name: '', email: '', consent: 'none', problem: P.nothingTyped },
    { first_name: ' ', email: '\t', consent: 'none', problem: P.nothingTyped },
    { first_name: '', email: 'sam@example.com', consent: 'none', problem: P.noFirstName },
    { first_name: 'Sam', email: '  ', consent: 'none', problem: P.noEmail },
    { first_name: 'Sam', email: 'sam', consent: 'none', problem: P.invalidEmail },
    { first_name: 'Sam', email: 'sam@example', consent: 'none', problem: P.invalidEmail },
    { first_name: 'Sam', email: 'sam@example.com', consent: 'unticked', problem: P.noConsent },
    { first_name: 'Sam', email: 'sam@example.com', consent: 'ticked', problem: null },
    { first_name: 'Sam', email: 'sam@example.com', consent: 'none', problem: null },
    // Names and addresses of any script and length pass as typed.
    { first_name: 'Zoë-Ångström 李', email: 'δοκιμή@παράδειγμα.ελ', consent: 'none', problem: null },
    { first_name: 'N'.repeat(500), email: `${'a'.repeat(200)}@example.com`, consent: 'none', problem: null },
    // The consent check comes last: an empty form asks for the name first.
    { first_name: '', email: '', consent: 'unticked', problem: P.nothingTyped },
  ])(
    '$first_name / $email with consent $consent → $problem.message',
    ({ first_name, email, consent, problem }) => {
      // One word per case sets both flags: "none" means no consent is needed, "unticked" needed
      // but not given, "ticked" needed and given.
      const result = validateRegistration(
        { first_name, email },
        { needsConsent: consent !== 'none', hasConsent: consent === 'ticked' },
      );
      // toBe asks for the very object from REGISTRATION_PROBLEMS, so an equal copy would fail.
      expect(result).toBe(problem);
    },
  );

  it('gives each failure its own words and the field to go back to', () => {
    expect(P.nothingTyped).toMatchObject({ title: '', focus: 'firstName' });
    expect(P.noEmail.focus).toBe('email');
    expect(P.invalidEmail).toMatchObject({ title: 'Invalid email address', focus: 'email' });
    // toEqual on the whole object also shows that this problem names no field to focus.
    expect(P.noConsent).toEqual({
      title: ' ',
      message: 'Please check the box to agree with our terms and conditions and privacy policy.',
    });
  });
});

describe('needsConsentIn', () => {
  // A country that is not known, null or empty, needs consent. Lower-case "gb" gets the same
  // answer as "GB".
  it.each([
    ['DE', true],
    ['FR', true],
    ['US', false],
    ['CA', false],
    ['AU', false],
    ['GB', false],
    ['NZ', false],
    ['gb', false],
    [null, true],
    ['', true],
  ])('%j → %s', (country, needed) => {
    expect(needsConsentIn(country)).toBe(needed);
  });
});
