/*
 * Loads the device and web builds of the settings side by side and checks that the same variables
 * give the same result in both. Each test stubs variables first and imports afterwards, because
 * both modules compute their exports once, while they are being evaluated. The module registry is
 * shared state, so it has to be emptied before a changed variable can take effect.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { SETTING_NAMES, type SettingName } from '@/core/config-env';

// A distinct value for every variable, so a setting read from the wrong variable shows.
const VALUES: Record<SettingName, string> = {
  VITE_SERVER_ORIGIN: 'https://vorenta.example/',
  VITE_PAGES_ORIGIN: 'https://pages.vorenta.example',
  VITE_API_ROOT: 'https://api.vorenta.example/api/v2/',
  VITE_STATS_ROOT: 'https://stats.vorenta.example',
  VITE_PING_URL: 'https://cdn.vorenta.example/ping.txt',
  VITE_PUBLISHED_RECIPES_ROOT: 'https://cdn.vorenta.example/recipes',
  VITE_CRASH_REPORT_ADDRESS: 'https://0123456789abcdef0123456789abcdef@reports.example/42',
  VITE_HANDLE_ERRORS_GRACEFULLY: 'false',
  VITE_TRACKING: '0',
  VITE_FORCE_CONNECTION_STATUS: 'offline',
  VITE_SUPPORT_EMAIL: 'help@vorenta.example',
  VITE_STORE_PACKAGE_ID: 'com.vorenta.beta',
  VITE_WEBSITE_ROOT: 'https://www.vorenta.example',
  VITE_WEB_APP_ROOT: 'https://app.vorenta.example',
  VITE_RECIPE_SHORT_LINK_ROOT: 'https://vor.example/r',
  VITE_SHOP_LINK_ROOT: 'https://shop.example/',
  VITE_INSTACART_ROOT: 'https://partner.example/',
  VITE_PARTNER_IMAGE_URL: 'https://www.vorenta.example/icon.png',
  VITE_THRIFTY_FOODS_ROOT: 'https://grocer.example',
  VITE_THRIFTY_FOODS_SEARCH_ID: '{00000000-1111-2222-3333-444444444444}',
  VITE_API_TIMEOUT_MS: '12000',
  VITE_WRITE_RETRY_MAX_MS: '90000',
  VITE_SUPPORT_SITE_ROOT: 'https://help.vorenta.example/',
  VITE_COMMUNITY_ROOT: 'https://community.vorenta.example',
  VITE_TEST_EMAIL_DOMAIN: 'testers.vorenta.example',
};

/**
 * Without the reset a second call in one test would return the modules built from the earlier
 * variables. The paths carry their extensions so that each import names exactly one variant.
 */
async function bothVariants() {
  vi.resetModules();
  return { device: await import('@/core/config.ts'), web: await import('@/core/config.web.ts') };
}

// The refusal cases import the device module directly, without `bothVariants`, so they rely on
// this reset to get a fresh evaluation.
afterEach(() => {
  vi.unstubAllEnvs();
  vi.resetModules();
});

describe('the build settings', () => {
  it('are the same in the Android bundle and the web build for the same variables', async () => {
    // `vi.stubEnv` changes both `process.env`, which the device variant reads, and
    // `import.meta.env`, which the web variant reads.
    for (const name of SETTING_NAMES) vi.stubEnv(name, VALUES[name]);
    const { device, web } = await bothVariants();
    expect(device.config).toEqual(web.config);
    expect(device.settings).toEqual(web.settings);
    expect([device.serverOrigin, device.VERSION_WITH_PLATFORM]).toEqual([
      web.serverOrigin,
      web.VERSION_WITH_PLATFORM,
    ]);
    // Equality alone would also pass if both variants were wrong in the same way, so some results
    // are pinned: the API root loses its trailing slash and the text '0' becomes `false`.
    expect(device.config).toMatchObject({
      apiRoot: 'https://api.vorenta.example/api/v2',
      tracking: false,
      forceConnectionStatus: 'offline',
    });
    // Timeouts arrive as text and must come out as numbers: '12000' becomes 12000.
    expect(device.settings).toMatchObject({
      supportEmail: 'help@vorenta.example',
      apiTimeoutMs: 12000,
      writeRetryMaxMs: 90000,
      instacartRoot: 'https://partner.example',
      thriftyFoodsSearchId: '{00000000-1111-2222-3333-444444444444}',
      supportSiteRoot: 'https://help.vorenta.example',
      testEmailDomain: 'testers.vorenta.example',
    });
  });

  it("puts the other sites' pages one port above the server unless told, never on the app's origin", async () => {
    // With only the server's origin given, port 8811 serves the API and the pages move to 8812,
    // which makes them a different origin.
    vi.stubEnv('VITE_SERVER_ORIGIN', 'http://127.0.0.1:8811');
    const { device } = await bothVariants();
    expect(device.config.apiRoot).toBe('http://127.0.0.1:8811/api/v2');
    expect(device.settings).toMatchObject({
      websiteRoot: 'http://127.0.0.1:8812/website',
      webAppRoot: 'http://127.0.0.1:8812/app',
      supportSiteRoot: 'http://127.0.0.1:8812/support',
      communityRoot: 'http://127.0.0.1:8812/community',
      thriftyFoodsRoot: 'http://127.0.0.1:8812/shop/thrifty',
    });
    // The server's origin is still stubbed here, so this shows that an explicit pages origin wins
    // over port 8812. Its trailing slash must not end up doubled before `website`.
    vi.stubEnv('VITE_PAGES_ORIGIN', 'http://127.0.0.1:9000/');
    expect((await bothVariants()).device.settings.websiteRoot).toBe('http://127.0.0.1:9000/website');
  });

  it.each([
    ['VITE_TRACKING', 'sometimes', "VITE_TRACKING must be true or false, not 'sometimes'"],
    ['VITE_API_TIMEOUT_MS', '30s', "VITE_API_TIMEOUT_MS must be a whole number of milliseconds, not '30s'"],
  ])('refuses %s of %j', async (name, value, message) => {
    vi.stubEnv(name, value);
    // The import itself rejects, since the value is checked during module evaluation.
    await expect(import('@/core/config.ts')).rejects.toThrow(message);
  });
});
