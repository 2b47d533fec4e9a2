import { afterEach, describe, expect, it, vi } from 'vitest';

import { getCountryCode } from '@/platform/country-code.web';
import { regionOfLocale } from '@/platform/locale-region';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the country code', () => {
  it.each([
    ['de-DE', 'DE'],
    ['en_gb', 'GB'],
    ['fr-Latn-CA', 'CA'],
    ['de', null],
    ['es-419', null],
    ['', null],
    [undefined, null],
  ])('of the locale %j is %j', (locale, country) => {
    expect(regionOfLocale(locale)).toBe(country);
  });

  it('comes from the browser’s language in the browser', () => {
    vi.spyOn(navigator, 'language', 'get').mockReturnValue('pt-BR');
    expect(getCountryCode()).toBe('BR');
  });
});
