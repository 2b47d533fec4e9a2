// What the account step of sign-up checks before it sends the record, and whether the terms must be
// agreed to first.
import type { Registration } from '@/core/records';
import { isBlank, isValidEmail } from '@/core/utils';

/** The field a failed check hands the keyboard back to. */
export type RegistrationField = 'firstName' | 'email';

export interface RegistrationProblem {
  title: string;
  message: string;
  /** The field to focus once the alert is closed; none for the consent check. */
  focus?: RegistrationField;
}

export const REGISTRATION_PROBLEMS = {
  nothingTyped: {
    title: '',
    message:
      "Please tell us your first name and email address so that you'll be able to sign in on other devices and use our web app.",
    focus: 'firstName',
  },
  noFirstName: {
    title: '',
    message: 'Please tell us your first name so that we can be friendlier.',
    focus: 'firstName',
  },
  noEmail: {
    title: '',
    message:
      "Please tell us your email address so that you'll be able to sign in on other devices or the web.",
    focus: 'email',
  },
  invalidEmail: {
    title: 'Invalid email address',
    message:
      "Please check that you spelled it right. We need your email address so that you'll be able to sign in on other devices and use our web app.",
    focus: 'email',
  },
  noConsent: {
    // A single blank: the alert has a title line, but nothing in it.
    title: ' ',
    message: 'Please check the box to agree with our terms and conditions and privacy policy.',
  },
} as const satisfies Record<string, RegistrationProblem>;

/**
 * The first check the typed account fails, in a fixed order, or null when the record may be sent.
 * Only blankness and the address's form are checked: names and addresses of any script go to the
 * server as typed, and their fields hold them to the lengths it takes.
 */
export function validateRegistration(
  account: Registration['account'],
  consent: { needsConsent: boolean; hasConsent: boolean },
): RegistrationProblem | null {
  const noName = isBlank(account.first_name);
  const noEmail = isBlank(account.email);
  if (noName && noEmail) return REGISTRATION_PROBLEMS.nothingTyped;
  if (noName) return REGISTRATION_PROBLEMS.noFirstName;
  if (noEmail) return REGISTRATION_PROBLEMS.noEmail;
  if (!isValidEmail(account.email)) return REGISTRATION_PROBLEMS.invalidEmail;
  if (consent.needsConsent && !consent.hasConsent) return REGISTRATION_PROBLEMS.noConsent;
  return null;
}

// Countries where using the app is agreement enough; everywhere else the box must be ticked.
const NO_CONSENT_COUNTRIES = ['US', 'CA', 'AU', 'GB', 'NZ'];

/** Whether a device in this country must tick the terms box; a device that names none must. */
export function needsConsentIn(countryCode: string | null | undefined): boolean {
  if (!countryCode) return true;
  return !NO_CONSENT_COUNTRIES.includes(countryCode.trim().toUpperCase());
}
