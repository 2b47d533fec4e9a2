import { createBrowserBack } from '@/platform/hardware-back.web';
import { forgetInitialURL, getInitialURL, launchLinkFromAddress } from '@/platform/linking.web';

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

describe('forgetting the launch link', () => {
  const popped = () =>
    new Promise<void>((resolve) => window.addEventListener('popstate', () => resolve(), { once: true }));

  it('takes it out of the address, and out of the entries the back button brings back', async () => {
    window.history.replaceState(null, '', '/?link=vorenta://mealplan/42&referrer=e2e');
    // The back button's extra entry copies the address, link and all.
    const back = createBrowserBack(window);
    back.addHandler(() => true);
    forgetInitialURL();
    expect(window.location.search).toBe('?referrer=e2e');

    // A handled back press lands on the page's first entry, and puts the extra one back over it.
    window.history.back();
    await popped();
    expect(window.location.search).toBe('?referrer=e2e');
    expect(await getInitialURL()).toBeNull();
  });
});
