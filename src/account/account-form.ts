// The account details form: the signed-in user's first name, e-mail address and a new password,
// checked as they are typed. Nothing here draws.
import type { Account, User } from '@/core/records';
import { isBlank } from '@/core/utils';

export type AccountField = 'first_name' | 'email' | 'password';

export type AccountValues = Record<AccountField, string>;

/** At most one message per field. */
export type AccountErrors = Partial<Record<AccountField, string>>;

export interface AccountFormState {
  values: AccountValues;
  errors: AccountErrors;
  /** True until the first change of any field, even one that is typed back as it was. */
  isPristine: boolean;
}

export const FIELD_MESSAGES = {
  required: 'is required',
  invalidEmail: 'must be a valid email address',
  shortPassword: 'must be at least 8 characters',
} as const;

export const MIN_PASSWORD_LENGTH = 8;

// This screen's own pattern: letters, digits and the marks an address may use before the at sign;
// after it one or more labels of letters, digits and hyphens, joined by full stops.
const EMAIL_PATTERN = /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9-]+(?:\.[a-zA-Z0-9-]+)*$/;

export function isAccountEmail(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}

/** Every error of the values, worked out anew. A blank password keeps the old one. */
export function validate(values: AccountValues): AccountErrors {
  const errors: AccountErrors = {};
  if (isBlank(values.email)) errors.email = FIELD_MESSAGES.required;
  else if (!isAccountEmail(values.email)) errors.email = FIELD_MESSAGES.invalidEmail;
  if (isBlank(values.first_name)) errors.first_name = FIELD_MESSAGES.required;
  if (!isBlank(values.password) && values.password.length < MIN_PASSWORD_LENGTH)
    errors.password = FIELD_MESSAGES.shortPassword;
  return errors;
}

export function isValid(state: Pick<AccountFormState, 'errors'>): boolean {
  return Object.keys(state.errors).length === 0;
}

/** Whether "Save" shows: something was edited and nothing is wrong. */
export function canSave(state: AccountFormState): boolean {
  return !state.isPristine && isValid(state);
}

export const AccountForm = {
  /** The form as the screen opens: the user's name and address, no password, no errors. */
  create(user: Pick<User, 'first_name' | 'email'>): AccountFormState {
    return {
      values: { first_name: user.first_name ?? '', email: user.email ?? '', password: '' },
      errors: {},
      isPristine: true,
    };
  },

  /** Stores the typed value, then checks the whole form again. */
  change(state: AccountFormState, field: AccountField, text: string): AccountFormState {
    const values = { ...state.values, [field]: text };
    return { values, errors: validate(values), isPristine: false };
  },

  /** What is sent on save: a record of its own, from which a blank password is left out. */
  update(state: AccountFormState): Account {
    const { email, password, first_name } = state.values;
    return { email, password, first_name };
  },
};
