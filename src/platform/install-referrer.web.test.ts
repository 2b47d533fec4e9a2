/*
 * Checks that the referrer comes out percent-decoded and is found beside other parameters, and
 * that an empty value, a missing parameter and an unparsable address give null.
 */
import { describe, expect, it } from 'vitest';

import { referrerFromAddress } from '@/platform/install-referrer.web';

describe('the install referrer in the browser', () => {
  it.each([
    ['http://127.0.0.1:8787/?referrer=utm_source%3Dnewsletter', 'utm_source=newsletter'],
    ['http://127.0.0.1:8787/?link=vorenta://mealplan/4&referrer=ad-7', 'ad-7'],
    ['http://127.0.0.1:8787/?referrer=', null],
    ['http://127.0.0.1:8787/', null],
    ['not an address', null],
  ])('of %s is %j', (address, referrer) => {
    expect(referrerFromAddress(address)).toBe(referrer);
  });
});
