/*
 * Checks that the launch link is read from a page address whether encoded or not, and that a
 * missing or empty `link` or an unparsable address gives null.
 */
import { launchLinkFromAddress } from '@/platform/linking.web';

describe('the launch link of a page address', () => {
  it.each([
    ['http://127.0.0.1:8787/?link=vorenta://mealplan/42', 'vorenta://mealplan/42'],
    ['http://127.0.0.1:8787/?link=vorenta%3A%2F%2Fmealplan%2F42&x=1', 'vorenta://mealplan/42'],
    ['http://127.0.0.1:8787/?x=1&link=mealplan/7', 'mealplan/7'],
    ['http://127.0.0.1:8787/', null],
    ['http://127.0.0.1:8787/?link=', null],
    ['not an address', null],
  ])('%s gives %j', (address, link) => {
    expect(launchLinkFromAddress(address)).toBe(link);
  });
});
