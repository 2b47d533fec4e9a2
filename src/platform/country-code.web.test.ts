/*
 * Checks that a language tag gives a country only when its region is two letters: es-419 has the
 * region 419 and gives null, as do a tag without a region and one that Intl.Locale refuses.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { getCountryCode, regionOfLanguage } from '@/platform/country-code.web';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the country code in the browser', () => {
  it.each([
    ['de-DE', 'DE'],
    ['en-gb', 'GB'],
    ['fr-Latn-CA', 'CA'],
    ['de', null],
    ['es-419', null],
    ['', null],
    [undefined, null],
    ['not a language tag', null],
  ])('of the language %j is %j', (language, country) => {
    expect(regionOfLanguage(language)).toBe(country);
  });

  it('comes from the browser’s language', () => {
    vi.spyOn(navigator, 'language', 'get').mockReturnValue('pt-BR');
    expect(getCountryCode()).toBe('BR');
  });
});
