// Whether this device must tick the terms box at sign-up: asked of the platform once per run.
import { needsConsentIn } from '@/account/registration-checks';
import { getCountryCode } from '@/platform/country-code';

let known: boolean | undefined;

function needsConsent(): boolean {
  known ??= needsConsentIn(getCountryCode());
  return known;
}

/** Test seam: ask the platform again next time. */
function forget(): void {
  known = undefined;
}

export const Consent = { needsConsent, forget };
