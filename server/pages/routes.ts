// The stand-in's second origin: the pages of the other sites the app shows or links to (the maker's
// website, web app, support and community sites, the partner grocer's shop, a delivery partner and
// the recipe short links), with the pictures of the website. They are never served on the app's own
// origin, so that nothing a page runs can reach the app's storage.
import type { ServerResponse } from 'node:http';
import { cookwareSvg } from '../fixtures/pictures';
import { html, send, sendError, svg } from '../http';
import { appIconSvg } from './app-icon';
import { framedPage } from './layout';
import { shopCart, shopSearch } from './shop';
import { community, outsideLink, privacyPolicy, siteHome, supportCenter, survey, termsOfUse } from './site';

/** The page a path names, or null when none. */
function pageFor(url: URL): string | null {
  const p = url.pathname;
  switch (p) {
    case '/website':
    case '/website/':
      return siteHome();
    case '/website/privacy-policy':
      return privacyPolicy();
    case '/website/terms-of-service':
      return termsOfUse();
    case '/support':
    case '/support/':
    case '/support/contact':
      return supportCenter();
    case '/community':
    case '/community/':
      return community();
    case '/app/survey':
      return survey();
    case '/app/redirect':
      return outsideLink('Leaving Vorenta', url.searchParams.get('url') ?? '');
    case '/instacart/store/partner_recipe':
      return outsideLink(
        'Instacart',
        `${url.pathname}${url.search}`,
        `<p>${url.searchParams.getAll('ingredients[]').length} ingredients were handed over.</p>`,
      );
    case '/shop/thrifty/search':
      return shopSearch(url.searchParams.get('k') ?? '');
    case '/shop/thrifty/orders/shoppingcart':
      return shopCart();
  }
  const landing = /^\/app\/amazon_fresh_landing\/(\d{1,12})$/.exec(p);
  if (landing) return outsideLink('AmazonFresh', `AmazonFresh with meal plan ${landing[1]}`);
  const share = /^\/r\/(\d{1,6})$/.exec(p);
  if (share) return outsideLink('Shared recipe', `the recipe page of variant ${share[1]}`);
  return null;
}

/** Answers a request to the pages' origin; every page carries the web view's listener for the app. */
export function routePages(
  method: string | undefined,
  url: URL,
  res: ServerResponse,
  appOrigin: string,
): void {
  if (method !== 'GET' && method !== 'HEAD')
    return send(res, 405, JSON.stringify({ error: 'pages take GET' }), 'application/json', { Allow: 'GET' });
  const p = url.pathname;
  if (p === '/website/images/app-icon.svg') return svg(res, appIconSvg());
  const tool = /^\/website\/images\/kitchen-essentials\/([a-z0-9-]{1,80})\.(jpg|jpeg|png|svg)$/.exec(p);
  if (tool) return svg(res, cookwareSvg(tool[1]));
  const page = pageFor(url);
  if (page === null) return sendError(res, 404, 'not found');
  return html(res, framedPage(page, appOrigin));
}
