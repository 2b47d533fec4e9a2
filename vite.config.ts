import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { transformWithOxc, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { defineConfig } from 'vitest/config';

import { APP_FIRST_SCREENS, firstScreen } from './build/first-screen.ts';
import { iconFont } from './build/icon-font.ts';
import { kitPartsByName, lazyAnimatedLists } from './build/kit-parts.ts';

const src = fileURLToPath(new URL('./src', import.meta.url));
const extensions = [
  '.web.tsx',
  '.web.ts',
  '.web.jsx',
  '.web.js',
  '.tsx',
  '.ts',
  '.jsx',
  '.js',
  '.mjs',
  '.json',
];

// The icon library ships JSX inside plain .js files.
function jsxInJs(): Plugin {
  return {
    name: 'vorenta:jsx-in-js',
    enforce: 'pre',
    async transform(code, id) {
      if (!/node_modules[\\/]react-native-vector-icons[\\/].*\.js$/.test(id)) return null;
      const out = await transformWithOxc(code, id, { lang: 'jsx', jsx: { runtime: 'automatic' } });
      return { code: out.code, map: out.map };
    },
  };
}

/**
 * The web build keeps working with no network once it has been opened, as the installed app does on
 * a phone: a service worker keeps the app's own files and answers from them alone. It has no other
 * routes: server answers, the ping file (the connection check must see the truth) and the pages the
 * web views show all go to the network untouched, and `index.html` is only ever the answer for the
 * app's own address. A new build waits until the next start (see platform/offline-cache.web.ts).
 */
function offlineCache(disable: boolean) {
  return VitePWA({
    disable,
    injectRegister: false,
    registerType: 'prompt',
    manifest: false,
    filename: 'sw.js',
    workbox: {
      globPatterns: ['**/*.{js,css,html,woff2,ttf,svg,png,ico}'],
      navigateFallback: null,
      runtimeCaching: [],
      directoryIndex: 'index.html',
      // "/?link=…" is still the app's own address.
      ignoreURLParametersMatching: [/.*/],
      inlineWorkboxRuntime: true,
      cleanupOutdatedCaches: true,
    },
  });
}

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

export default defineConfig(({ mode }) => ({
  plugins: [
    jsxInJs(),
    kitPartsByName(),
    lazyAnimatedLists(),
    iconFont(),
    mode === 'production' && firstScreen(APP_FIRST_SCREENS),
    offlineCache(mode !== 'production'),
  ],
  resolve: {
    alias: [
      { find: /^react-native$/, replacement: 'react-native-web' },
      {
        find: '@react-native/assets-registry/registry',
        replacement: 'react-native-web/dist/modules/AssetRegistry/index.js',
      },
      { find: /^@\//, replacement: `${src}/` },
    ],
    extensions,
  },
  define: {
    __DEV__: JSON.stringify(mode !== 'production'),
    __APP_VERSION__: JSON.stringify(pkg.version),
    global: 'globalThis',
  },
  optimizeDeps: {
    rolldownOptions: {
      resolve: { extensions },
      shimMissingExports: true,
      moduleTypes: { '.js': 'jsx' },
    },
  },
  build: {
    // `--mode bench` builds the benchmark page instead of the app.
    outDir: mode === 'bench' ? 'dist-bench' : 'dist',
    emptyOutDir: true,
    chunkSizeWarningLimit: 4000,
    rolldownOptions: {
      ...(mode === 'bench' ? { input: fileURLToPath(new URL('./bench/index.html', import.meta.url)) } : {}),
      shimMissingExports: true,
      onwarn(warning, warn) {
        // The kit's modules carry "use client" markers that mean nothing to this app, and name native
        // modules the web build never reaches.
        if (warning.code === 'MODULE_LEVEL_DIRECTIVE' || warning.code === 'SHIMMED_EXPORT') return;
        warn(warning);
      },
    },
  },
  test: {
    globals: true,
    // Logs of passing tests are noise; a failing test still shows what it printed.
    silent: 'passed-only',
    environment: 'jsdom',
    include: [
      'src/**/*.test.{ts,tsx}',
      'server/**/*.test.ts',
      'scripts/**/*.test.ts',
      'bench/**/*.test.{ts,tsx}',
      'build/**/*.test.ts',
    ],
    setupFiles: ['src/test-setup.ts'],
    server: {
      deps: {
        inline: [
          /react-native-web/,
          /react-native-vector-icons/,
          /react-native-svg/,
          /@react-native-async-storage/,
          /@react-native-community\/netinfo/,
        ],
      },
    },
    alias: [
      {
        find: /^@react-native-community\/netinfo$/,
        replacement: fileURLToPath(
          new URL('./node_modules/@react-native-community/netinfo/lib/module/index.js', import.meta.url),
        ),
      },
      {
        find: /^react-native-svg$/,
        replacement: fileURLToPath(
          new URL('./node_modules/react-native-svg/lib/module/index.js', import.meta.url),
        ),
      },
    ],
    env: { TZ: 'UTC' },
  },
}));
