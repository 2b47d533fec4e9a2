// The build settings of the web build: Vite writes the VITE_… variables and the version in.
import type * as Device from '@/core/config';
import { configFromEnv, type SettingsEnv } from '@/core/config-env';

export type { Config } from '@/core/config-env';

// Vite replaces import.meta.env at build time.
const built = configFromEnv(
  import.meta.env as SettingsEnv,
  typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : undefined,
);

export const serverOrigin: typeof Device.serverOrigin = built.serverOrigin;
export const config: typeof Device.config = built.config;
export const settings: typeof Device.settings = built.settings;
export const VERSION: typeof Device.VERSION = built.VERSION;
export const VERSION_WITH_PLATFORM: typeof Device.VERSION_WITH_PLATFORM = built.VERSION_WITH_PLATFORM;
