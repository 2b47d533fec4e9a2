// The two-letter country of the device, as its locale settings name it.
import { NativeModules } from 'react-native';

import { regionOfLocale } from '@/platform/locale-region';

export interface CountryCodeApi {
  /** The upper-case two-letter country code, or null when the device names no country. */
  getCountryCode(): string | null;
}

const deviceCountry: CountryCodeApi = {
  getCountryCode: () => {
    const manager = NativeModules.I18nManager as { localeIdentifier?: string } | undefined;
    return regionOfLocale(manager?.localeIdentifier);
  },
};

let current: CountryCodeApi = deviceCountry;

export const getCountryCode = (() => current.getCountryCode()) satisfies CountryCodeApi['getCountryCode'];

/** Test seam: a country of the test's choosing; nothing restores the platform's. */
export function setCountryCode(replacement?: CountryCodeApi): void {
  current = replacement ?? deviceCountry;
}
