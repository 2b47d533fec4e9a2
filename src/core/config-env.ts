// Build settings, read from the VITE_… variables of the build. The web build takes them from Vite
// (config.web.ts); the Android bundle has them written in when it is made (config.ts). The defaults
// point at the local stand-in server so that a plain build runs against it. A real deployment sets its
// own HTTPS addresses; nothing secret is built in.
import type { Route } from '@/core/routes';

/** Every variable the settings are read from. */
export const SETTING_NAMES = [
  'VITE_SERVER_ORIGIN',
  'VITE_PAGES_ORIGIN',
  'VITE_API_ROOT',
  'VITE_STATS_ROOT',
  'VITE_PING_URL',
  'VITE_PUBLISHED_RECIPES_ROOT',
  'VITE_CRASH_REPORT_ADDRESS',
  'VITE_HANDLE_ERRORS_GRACEFULLY',
  'VITE_TRACKING',
  'VITE_FORCE_CONNECTION_STATUS',
  'VITE_SUPPORT_EMAIL',
  'VITE_STORE_PACKAGE_ID',
  'VITE_WEBSITE_ROOT',
  'VITE_WEB_APP_ROOT',
  'VITE_RECIPE_SHORT_LINK_ROOT',
  'VITE_SHOP_LINK_ROOT',
  'VITE_INSTACART_ROOT',
  'VITE_PARTNER_IMAGE_URL',
  'VITE_THRIFTY_FOODS_ROOT',
  'VITE_THRIFTY_FOODS_SEARCH_ID',
  'VITE_API_TIMEOUT_MS',
  'VITE_WRITE_RETRY_MAX_MS',
  'VITE_SUPPORT_SITE_ROOT',
  'VITE_COMMUNITY_ROOT',
  'VITE_TEST_EMAIL_DOMAIN',
] as const;

export type SettingName = (typeof SETTING_NAMES)[number];

export type SettingsEnv = { readonly [Name in SettingName]?: string };

export interface Config {
  apiRoot: string;
  statsRoot: string;
  pingUrl: string;
  publishedRecipesRoot: string;
  crashReportAddress: string;
  handleErrorsGracefully: boolean;
  tracking: boolean;
  forceConnectionStatus?: string;
  mainRoute: Route;
  welcomeRoute: Route;
}

function withoutTrailingSlash(address: string): string {
  return address.replace(/\/+$/, '');
}

/** The origin one port above the given one's. */
function nextPort(origin: string): string {
  const url = new URL(origin);
  url.port = String(Number(url.port || (url.protocol === 'https:' ? 443 : 80)) + 1);
  return url.origin;
}

/** The whole configuration of one build, from its variables and its version number. */
export function configFromEnv(env: SettingsEnv, version: string | undefined) {
  function text(name: SettingName, fallback: string): string {
    const value = env[name];
    return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
  }

  function flag(name: SettingName, fallback: boolean): boolean {
    const value = env[name]?.trim().toLowerCase();
    if (value === undefined || value === '') return fallback;
    if (value === 'true' || value === '1') return true;
    if (value === 'false' || value === '0') return false;
    throw new Error(`${name} must be true or false, not '${env[name]}'`);
  }

  function milliseconds(name: SettingName, fallback: number): number {
    const value = env[name]?.trim();
    if (value === undefined || value === '') return fallback;
    const parsed = Number(value);
    if (!Number.isInteger(parsed) || parsed <= 0)
      throw new Error(`${name} must be a whole number of milliseconds, not '${env[name]}'`);
    return parsed;
  }

  /** The server the other addresses default to, without a trailing slash. */
  const serverOrigin = withoutTrailingSlash(text('VITE_SERVER_ORIGIN', 'http://127.0.0.1:8787'));
  const serverHost = new URL(serverOrigin).host;
  const serverScheme = new URL(serverOrigin).protocol;
  /**
   * Where the stand-in serves the other sites' pages: an origin of their own, so that a page shown
   * in a web view never shares the app's (its storage, its session). One port above the server's.
   */
  const pagesOrigin = withoutTrailingSlash(text('VITE_PAGES_ORIGIN', nextPort(serverOrigin)));
  const forced = env.VITE_FORCE_CONNECTION_STATUS?.trim();

  const config: Readonly<Config> = Object.freeze({
    apiRoot: withoutTrailingSlash(text('VITE_API_ROOT', `${serverOrigin}/api/v2`)),
    statsRoot: withoutTrailingSlash(text('VITE_STATS_ROOT', `${serverOrigin}/stats`)),
    pingUrl: text('VITE_PING_URL', `${serverOrigin}/cdn/ping.txt`),
    publishedRecipesRoot: withoutTrailingSlash(
      text('VITE_PUBLISHED_RECIPES_ROOT', `${serverOrigin}/cdn/recipes`),
    ),
    crashReportAddress: text(
      'VITE_CRASH_REPORT_ADDRESS',
      `${serverScheme}//0123456789abcdef0123456789abcdef@${serverHost}/1`,
    ),
    handleErrorsGracefully: flag('VITE_HANDLE_ERRORS_GRACEFULLY', true),
    tracking: flag('VITE_TRACKING', true),
    ...(forced ? { forceConnectionStatus: forced } : {}),
    mainRoute: Object.freeze({ scene: 'MealPlan', props: {} }),
    welcomeRoute: Object.freeze({ scene: 'Welcome', props: {} }),
  });

  /** Deployment settings besides `config`. */
  const settings = Object.freeze({
    supportEmail: text('VITE_SUPPORT_EMAIL', 'support@vorenta.example'),
    /** The app's package identifier, by which the store page is found. */
    storePackageId: text('VITE_STORE_PACKAGE_ID', 'com.vorenta.app'),
    /** The maker's website: the cookware pictures live under it. */
    websiteRoot: withoutTrailingSlash(text('VITE_WEBSITE_ROOT', `${pagesOrigin}/website`)),
    /** The maker's web app: its redirect endpoint leads to the cookware shop pages. */
    webAppRoot: withoutTrailingSlash(text('VITE_WEB_APP_ROOT', `${pagesOrigin}/app`)),
    /** The base of recipe short links; the recipe variant id follows after "/". */
    recipeShortLinkRoot: withoutTrailingSlash(text('VITE_RECIPE_SHORT_LINK_ROOT', `${pagesOrigin}/r`)),
    /** The base of the cookware shop's short links; each tool's code follows it directly. */
    shopLinkRoot: text('VITE_SHOP_LINK_ROOT', 'https://amzn.to/'),
    /** The grocery delivery partner that takes the whole list as one recipe. */
    instacartRoot: withoutTrailingSlash(text('VITE_INSTACART_ROOT', `${pagesOrigin}/instacart`)),
    /** A picture of the app's icon, shown by that partner beside the list. */
    partnerImageUrl: text('VITE_PARTNER_IMAGE_URL', `${pagesOrigin}/website/images/app-icon.svg`),
    /** The partner grocer's web shop, walked item by item by staff users. */
    thriftyFoodsRoot: withoutTrailingSlash(text('VITE_THRIFTY_FOODS_ROOT', `${pagesOrigin}/shop/thrifty`)),
    /** The identifier the shop's search page takes in its `t` key: a GUID between curly braces. */
    thriftyFoodsSearchId: text('VITE_THRIFTY_FOODS_SEARCH_ID', '{3F2504E0-4F89-41D3-9A0C-0305E82C3301}'),
    /** How long an API or statistics call may take before it counts as lost on the network. */
    apiTimeoutMs: milliseconds('VITE_API_TIMEOUT_MS', 30_000),
    /** The longest wait between two tries of a queued write that the server could not take. */
    writeRetryMaxMs: milliseconds('VITE_WRITE_RETRY_MAX_MS', 300_000),
    /** The maker's support site, shown in the support centre screen. */
    supportSiteRoot: withoutTrailingSlash(text('VITE_SUPPORT_SITE_ROOT', `${pagesOrigin}/support`)),
    /** The maker's community site, shown in the community screen. */
    communityRoot: withoutTrailingSlash(text('VITE_COMMUNITY_ROOT', `${pagesOrigin}/community`)),
    /** The domain of the e-mail addresses of the test users the staff tools create. */
    testEmailDomain: text('VITE_TEST_EMAIL_DOMAIN', 'vorenta.test'),
  });

  const VERSION = typeof version === 'string' && version !== '' ? version : '0.0.0';
  return { serverOrigin, config, settings, VERSION, VERSION_WITH_PLATFORM: `android-v${VERSION}` };
}
