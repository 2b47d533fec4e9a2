// The build settings of the Android bundle. The bundle's Babel step (babel.config.js) writes each
// `process.env.VITE_…` below as the text the variable had when the bundle was made, and the version
// for `__APP_VERSION__`; the phone has no environment of its own to read them from.
import { configFromEnv, type SettingName } from '@/core/config-env';

export type { Config } from '@/core/config-env';

// Spelled out one by one: only plain `process.env.NAME` reads are written in.
const env = {
  VITE_SERVER_ORIGIN: process.env.VITE_SERVER_ORIGIN,
  VITE_PAGES_ORIGIN: process.env.VITE_PAGES_ORIGIN,
  VITE_API_ROOT: process.env.VITE_API_ROOT,
  VITE_STATS_ROOT: process.env.VITE_STATS_ROOT,
  VITE_PING_URL: process.env.VITE_PING_URL,
  VITE_PUBLISHED_RECIPES_ROOT: process.env.VITE_PUBLISHED_RECIPES_ROOT,
  VITE_CRASH_REPORT_ADDRESS: process.env.VITE_CRASH_REPORT_ADDRESS,
  VITE_HANDLE_ERRORS_GRACEFULLY: process.env.VITE_HANDLE_ERRORS_GRACEFULLY,
  VITE_TRACKING: process.env.VITE_TRACKING,
  VITE_FORCE_CONNECTION_STATUS: process.env.VITE_FORCE_CONNECTION_STATUS,
  VITE_SUPPORT_EMAIL: process.env.VITE_SUPPORT_EMAIL,
  VITE_STORE_PACKAGE_ID: process.env.VITE_STORE_PACKAGE_ID,
  VITE_WEBSITE_ROOT: process.env.VITE_WEBSITE_ROOT,
  VITE_WEB_APP_ROOT: process.env.VITE_WEB_APP_ROOT,
  VITE_RECIPE_SHORT_LINK_ROOT: process.env.VITE_RECIPE_SHORT_LINK_ROOT,
  VITE_SHOP_LINK_ROOT: process.env.VITE_SHOP_LINK_ROOT,
  VITE_INSTACART_ROOT: process.env.VITE_INSTACART_ROOT,
  VITE_PARTNER_IMAGE_URL: process.env.VITE_PARTNER_IMAGE_URL,
  VITE_THRIFTY_FOODS_ROOT: process.env.VITE_THRIFTY_FOODS_ROOT,
  VITE_THRIFTY_FOODS_SEARCH_ID: process.env.VITE_THRIFTY_FOODS_SEARCH_ID,
  VITE_API_TIMEOUT_MS: process.env.VITE_API_TIMEOUT_MS,
  VITE_WRITE_RETRY_MAX_MS: process.env.VITE_WRITE_RETRY_MAX_MS,
  VITE_SUPPORT_SITE_ROOT: process.env.VITE_SUPPORT_SITE_ROOT,
  VITE_COMMUNITY_ROOT: process.env.VITE_COMMUNITY_ROOT,
  VITE_TEST_EMAIL_DOMAIN: process.env.VITE_TEST_EMAIL_DOMAIN,
} satisfies Record<SettingName, string | undefined>;

const built = configFromEnv(env, typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : undefined);

/** The server the other addresses default to, without a trailing slash. */
export const serverOrigin: string = built.serverOrigin;
export const config = built.config;
/** Deployment settings besides `config`. */
export const settings = built.settings;
export const VERSION: string = built.VERSION;
export const VERSION_WITH_PLATFORM: string = built.VERSION_WITH_PLATFORM;
