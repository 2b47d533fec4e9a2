/*
 * Checks the account form as plain data, with no screen. Tables of inputs cover the e-mail pattern
 * and validate on their own. The AccountForm tests then pass a state from create through change,
 * each call returning a new state for the next, and ask canSave or update what the screen would
 * show or send.
 */
import { describe, expect, it } from 'vitest';

import { AccountForm, canSave, isAccountEmail, validate } from '@/account/account-form';

describe('the account e-mail pattern', () => {
  // A domain needs no full stop, so "abc@def" passes, but every label needs a character, so
  // "example." and "example..com" fail. Only ASCII letters count, which rules out "zoë".
  it.each([
    ['ann@example.com', true],
    ['abc@def', true],
    ["o'neil+plans@mail-1.example.co.uk", true],
    ['a.b!#$%&*/=?^_`{|}~-@x', true],
    ['ann@', false],
    ['@example.com', false],
    ['a', false],
    ['ann smith@example.com', false],
    ['ann@exa mple.com', false],
    ['ann@@example.com', false],
    ['ann@one@example.com', false],
    ['ann@example.', false],
    ['ann@example..com', false],
    ['ann@exam_ple.com', false],
    ['zoë@example.com', false],
    [' ann@example.com', false],
  ])('%j: %s', (text, valid) => {
    expect(isAccountEmail(text)).toBe(valid);
  });
});

describe('validate', () => {
  // A valid form; each case overwrites just the fields it names, so every expected error comes
  // from its own change.
  const good = { first_name: 'Ann', email: 'ann@example.com', password: '' };

  it.each([
    ['nothing wrong, blank password', {}, {}],
    ['blank e-mail', { email: '' }, { email: 'is required' }],
    ['blanks only in the e-mail', { email: '   ' }, { email: 'is required' }],
    ['one letter of e-mail', { email: 'a' }, { email: 'must be a valid email address' }],
    ['blank first name', { first_name: '' }, { first_name: 'is required' }],
    ['password of 7', { password: '1234567' }, { password: 'must be at least 8 characters' }],
    ['password of 8', { password: '12345678' }, {}],
    [
      'everything wrong at once',
      { first_name: '', email: 'x', password: 'short' },
      {
        first_name: 'is required',
        email: 'must be a valid email address',
        password: 'must be at least 8 characters',
      },
    ],
  ])('%s', (_, change, errors) => {
    expect(validate({ ...good, ...change })).toEqual(errors);
  });
});

describe('AccountForm', () => {
  it('shows Save once something was edited, also when it is typed back, and only while valid', () => {
    const opened = AccountForm.create({ first_name: 'Ann', email: 'ann@example.com' });
    // The values are valid here, so isPristine alone holds Save back. In the cleared form it is
    // the first_name error, which goes again once the name is typed back.
    expect(canSave(opened)).toBe(false);
    const cleared = AccountForm.change(opened, 'first_name', '');
    expect(canSave(cleared)).toBe(false);
    const typedBack = AccountForm.change(cleared, 'first_name', 'Ann');
    expect([typedBack.isPristine, canSave(typedBack)]).toEqual([false, true]);
  });

  it('sends a record of its own each time', () => {
    const form = AccountForm.change(AccountForm.create({ first_name: 'Ann', email: 'a@b' }), 'password', '');
    const first = AccountForm.update(form);
    // update builds a new object, so this delete cannot reach the form's own values.
    delete first.password;
    expect(AccountForm.update(form)).toEqual({ first_name: 'Ann', email: 'a@b', password: '' });
  });
});
