// In the browser the country is the region of the browser's language: "en-GB" gives "GB", while a
// language without a region ("de") gives none.
import type * as Device from '@/platform/country-code';
import { toCountryCode, type CountryCodeSource } from '@/platform/country-code-common';

export type { CountryCodeSource } from '@/platform/country-code-common';

/** The two-letter region of a language tag, or null. */
export function regionOfLanguage(tag: string | undefined): string | null {
  if (!tag) return null;
  try {
    return toCountryCode(new Intl.Locale(tag).region);
  } catch {
    return null;
  }
}

const browserLanguage: CountryCodeSource = {
  getCountryCode: () => regionOfLanguage(typeof navigator === 'undefined' ? undefined : navigator.language),
};

let current: CountryCodeSource = browserLanguage;

export const getCountryCode: typeof Device.getCountryCode = () => current.getCountryCode();

export const setCountryCode: typeof Device.setCountryCode = (replacement) => {
  current = replacement ?? browserLanguage;
};
