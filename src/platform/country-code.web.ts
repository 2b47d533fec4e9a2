// In the browser the country is the region of the browser's language ("de-DE" gives "DE"); a
// language without a region ("de") names no country.
import type * as Device from '@/platform/country-code';
import type { CountryCodeApi } from '@/platform/country-code';
import { regionOfLocale } from '@/platform/locale-region';

export type { CountryCodeApi } from '@/platform/country-code';

const browserCountry: CountryCodeApi = {
  getCountryCode: () => (typeof navigator === 'undefined' ? null : regionOfLocale(navigator.language)),
};

let current: CountryCodeApi = browserCountry;

export const getCountryCode: typeof Device.getCountryCode = () => current.getCountryCode();

export const setCountryCode: typeof Device.setCountryCode = (replacement) => {
  current = replacement ?? browserCountry;
};
