// The device's country, from the region of its system locale.
import { getCountry } from 'react-native-localize';

import { toCountryCode, type CountryCodeSource } from '@/platform/country-code-common';

export type { CountryCodeSource } from '@/platform/country-code-common';

const systemLocale: CountryCodeSource = {
  getCountryCode() {
    try {
      return toCountryCode(getCountry());
    } catch (error) {
      // Without a country the app asks for what it must ask anywhere it does not know.
      console.warn('[CountryCode] the device gave no country', error);
      return null;
    }
  },
};

let current: CountryCodeSource = systemLocale;

export const getCountryCode = (() => current.getCountryCode()) satisfies CountryCodeSource['getCountryCode'];

/** Test seam: replaces the device's country; give nothing to go back to it. */
export function setCountryCode(replacement?: CountryCodeSource): void {
  current = replacement ?? systemLocale;
}
