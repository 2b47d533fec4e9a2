// Links into the maker's sites that the recipe screens open or share; the roots are deployment
// settings.

import { settings } from '@/core/config';

/** The cookware shop's product page, reached through the maker's redirect endpoint. */
export function cookwareRedirectUrl(shopLink: string): string {
  return `${settings.webAppRoot}/redirect?url=${encodeURIComponent(shopLink)}`;
}

export function recipeShareLink(recipeVariantId: number): string {
  return `${settings.recipeShortLinkRoot}/${recipeVariantId}`;
}

/** "https://host/path" shown as "host/path". */
export function withoutScheme(link: string): string {
  return link.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '');
}
