// Addresses of the maker's sites that the recipe screens link to: deployment settings, each from a
// VITE_… variable, defaulting to the local stand-in server like the rest of the configuration.

type Env = Record<string, string | undefined>;

const env: Env = (import.meta as unknown as { env?: Env }).env ?? {};

function address(name: string, fallback: string): string {
  const value = env[name]?.trim();
  return (value ? value : fallback).replace(/\/+$/, '');
}

const serverOrigin = address('VITE_SERVER_ORIGIN', 'http://127.0.0.1:8787');

export const recipeLinks = Object.freeze({
  /** The maker's website: the cookware pictures live under it. */
  websiteRoot: address('VITE_WEBSITE_ROOT', `${serverOrigin}/website`),
  /** The maker's web app: its redirect endpoint leads to the cookware shop pages. */
  webAppRoot: address('VITE_WEB_APP_ROOT', `${serverOrigin}/app`),
  /** The base of recipe short links; the recipe variant id follows after "/". */
  recipeShortLinkRoot: address('VITE_RECIPE_SHORT_LINK_ROOT', `${serverOrigin}/r`),
});

/** The cookware shop's product page, reached through the maker's redirect endpoint. */
export function cookwareRedirectUrl(shopLink: string): string {
  return `${recipeLinks.webAppRoot}/redirect?url=${encodeURIComponent(shopLink)}`;
}

export function recipeShareLink(recipeVariantId: number): string {
  return `${recipeLinks.recipeShortLinkRoot}/${recipeVariantId}`;
}

/** "https://host/path" shown as "host/path". */
export function withoutScheme(link: string): string {
  return link.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '');
}
