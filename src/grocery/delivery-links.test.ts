/*
 * Checks the partner addresses character by character where their exact form matters, and through
 * URL parsing where only the decoded values do. Each builder is given its own link settings as the
 * last argument, so the expected texts do not depend on the app's configuration. The random digits
 * are tested in three ways: with a given fraction, with repeated default draws, and with an
 * installed random source that is taken back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';

import {
  amazonFreshUrl,
  fiveDigits,
  getSearchUrl,
  INSTACART_INGREDIENT_NAMES,
  instacartUrl,
} from '@/grocery/delivery-links';
import { installRandomSource } from '@/platform/random';

const LINKS = {
  websiteRoot: 'https://www.vorenta.example',
  partnerImageUrl: 'https://www.vorenta.example/icon.png',
  instacartRoot: 'https://partner.example',
  webAppRoot: 'https://app.vorenta.example',
  thriftyFoodsRoot: 'https://grocer.example',
  thriftyFoodsSearchId: '{3F2504E0-4F89-41D3-9A0C-0305E82C3301}',
};

const item = (ingredient_name: string, quantity: string) => ({ ingredient_name, quantity });

// Without this, the constant source installed by one test would carry over and give later links
// the same digits.
afterEach(() => installRandomSource(null));

describe('instacartUrl', () => {
  // The two kiwifruit rows show that the name table is matched by case: "kiwifruit" becomes
  // "kiwi", while "Kiwifruit" stays. The latter's empty quantity still gives a `quantities[]=`,
  // which keeps "1 cup" with the third name.
  it('lists every item as literal repeated keys, in order and aligned, with the partner fields first', () => {
    const url = instacartUrl(
      [
        item('kiwifruit', '2'),
        item('Kiwifruit', ''),
        item('half & half', '1 cup'),
        item('Italian (flat-leaf) parsley', '1 bunch'),
      ],
      LINKS,
    );
    expect(url).toBe(
      'https://partner.example/store/partner_recipe?' +
        'recipe_url=https%3A%2F%2Fwww.vorenta.example&title=Vorenta&description=' +
        '&image_url=https%3A%2F%2Fwww.vorenta.example%2Ficon.png&partner_name=www.vorenta.example' +
        '&ingredients[]=kiwi&ingredients[]=Kiwifruit&ingredients[]=half%20%26%20half' +
        '&ingredients[]=Italian%20parsley' +
        '&quantities[]=2&quantities[]=&quantities[]=1%20cup&quantities[]=1%20bunch',
    );
  });

  it('keeps the lists aligned when a quantity is missing altogether', () => {
    // The cast gets a missing quantity past the type. `qs` leaves out undefined values, so without
    // the fallback to an empty text "1 l" would move up to the eggs.
    const url = instacartUrl(
      [item('eggs', undefined as unknown as string), item('milk', '1 l'), item('salt', '')],
      LINKS,
    );
    const query = new URL(url).searchParams;
    expect(query.getAll('ingredients[]')).toEqual(['eggs', 'milk', 'salt']);
    expect(query.getAll('quantities[]')).toEqual(['', '1 l', '']);
  });

  it('rewrites each of the names of its table', () => {
    const names = Object.keys(INSTACART_INGREDIENT_NAMES);
    const url = instacartUrl(
      names.map((name) => item(name, '1')),
      LINKS,
    );
    expect(names).toHaveLength(18);
    // `Object.keys` and `Object.values` run in the same order, so each name is compared with its
    // own replacement.
    expect(new URL(url).searchParams.getAll('ingredients[]')).toEqual(
      Object.values(INSTACART_INGREDIENT_NAMES),
    );
  });

  it('names the partner by the host alone, without scheme or port', () => {
    // The host name drops the port and the path as well as the scheme.
    const url = instacartUrl([], { ...LINKS, websiteRoot: 'http://127.0.0.1:8787/website' });
    expect(new URL(url).searchParams.get('partner_name')).toBe('127.0.0.1');
  });
});

describe('amazonFreshUrl', () => {
  // Digits are cut, not rounded: 0.000012345 gives 00001. 0.0421 has four decimals and is padded
  // to 04210, 0 has none and becomes 00000, and 1e-7 is written with an exponent, which is
  // answered with zeros before any splitting.
  it.each([
    [0.123456789, '12345'],
    [0.5, '50000'],
    [0.1, '10000'],
    [0.0421, '04210'],
    [0.000009, '00000'],
    [1e-7, '00000'],
    [0.000012345, '00001'],
    [5e-324, '00000'],
    [0, '00000'],
    [0.99999999999999989, '99999'],
  ])('reads five digits of %d: %s', (fraction, digits) => {
    expect(fiveDigits(fraction)).toBe(digits);
    expect(amazonFreshUrl(42, fraction, LINKS)).toBe(
      `https://app.vorenta.example/amazon_fresh_landing/42?p=${digits}`,
    );
  });

  it('gives five digits, drawn anew, for every link', () => {
    const seen = new Set<string>();
    for (let i = 0; i < 2000; i++) {
      // Passing undefined brings in the default argument, which is evaluated anew at each call.
      const url = amazonFreshUrl(7, undefined, LINKS);
      expect(url).toMatch(/^https:\/\/app\.vorenta\.example\/amazon_fresh_landing\/7\?p=[0-9]{5}$/);
      seen.add(url);
    }
    // Repeats are expected: 2,000 even draws from 100,000 values give about 20 collisions, so
    // roughly 1,980 different links. The bound of 1,900 leaves ample room for chance.
    expect(seen.size).toBeGreaterThan(1900);
  });

  it('draws from the app’s random source', () => {
    installRandomSource(() => 0.0421);
    expect(amazonFreshUrl(7, undefined, LINKS)).toMatch(/\?p=04210$/);
  });
});

describe('getSearchUrl', () => {
  it('searches for the item by its name as one address component, with the braced id encoded', () => {
    const url = getSearchUrl(item('half & half', '1 cup'), false, LINKS);
    // The "&" must become %26, or the name would end at "half" and the rest would be read as
    // another parameter.
    expect(url).toBe(
      'https://grocer.example/search?t=%7B3F2504E0-4F89-41D3-9A0C-0305E82C3301%7D&k=half%20%26%20half',
    );
    const t = /[?&]t=([^&]*)/.exec(url)![1];
    // The id has 36 characters and two braces; each brace becomes three characters, so 36 + 6 =
    // 42.
    expect(t).toHaveLength(42);
  });

  // `encodeURIComponent` writes accented letters as UTF-8 bytes, so "è" becomes %C3%A8, and leaves
  // the signs of the third row as they are.
  it.each([
    ["crème fraîche (it's 30% off)", "cr%C3%A8me%20fra%C3%AEche%20(it's%2030%25%20off)"],
    ['a+b/c?d#e', 'a%2Bb%2Fc%3Fd%23e'],
    ["-_.!~*'()", "-_.!~*'()"],
  ])('encodes %j as %s', (name, encoded) => {
    expect(getSearchUrl(item(name, ''), false, LINKS).endsWith(`&k=${encoded}`)).toBe(true);
  });

  it('shows the cart while checking out, and when there is no item to search for', () => {
    // Checking out takes precedence even when there is an item to search for.
    expect(getSearchUrl(item('eggs', '12'), true, LINKS)).toBe('https://grocer.example/orders/shoppingcart');
    expect(getSearchUrl(undefined, false, LINKS)).toBe('https://grocer.example/orders/shoppingcart');
  });
});
