import { readdirSync } from 'node:fs';

import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// The layers, bottom to top: platform ← core ← ui ← shared logic (recipes, grocery, account,
// builders) ← scenes ← app. A layer imports only from the layers below it; the records of a layer
// above may be named as types where a route or a call needs them.
const SHARED_LOGIC = ['recipes', 'grocery', 'account', 'builders'];

// Libraries that only the platform layer may use: everything else reaches them through it.
const PLATFORM_LIBRARIES = [
  '@react-native-async-storage/*',
  '@react-native-community/*',
  '@react-native-clipboard/*',
  '@react-native-picker/*',
  '@sayem314/*',
  '@sentry/*',
  'react-native-vector-icons',
  'react-native-vector-icons/*',
  'react-native-webview',
  'react-native-webview/*',
  'react-native-restart',
  'react-native-restart-newarch',
  'react-native-inappbrowser-reborn',
  'react-native-localize',
  'react-native-play-install-referrer',
  'react-native-proximity',
];

const platformLibraries = {
  group: PLATFORM_LIBRARIES,
  message: 'Platform libraries are used through a module of src/platform/.',
};

// The modules that send to the server. Everything above core changes data through the domain modules
// of src/core/state/, which go through the one write path; a screen that called the client itself
// would skip the queue's order and retries.
const sendingModules = {
  group: ['@/core/api-client', '@/core/signed-in-guard', '@/core/write-path', '@/core/stats-client'],
  message: 'Changes reach the server through the domain modules of src/core/state/, never directly.',
};

function layer(names, message, allowTypeImports = false) {
  return { group: names.flatMap((name) => [`@/${name}`, `@/${name}/*`]), message, allowTypeImports };
}

// Tests may reach across layers to check the whole; the layers bind the app's own modules.
function restrict(files, ...patterns) {
  return {
    files,
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns: patterns.filter(Boolean) }] },
  };
}

const sceneFamilies = readdirSync(new URL('./src/scenes', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-bench',
      'dist-reliability',
      'dist-android',
      'node_modules',
      'test-results',
      'playwright-report',
      'server/fixtures/generated',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // Every call that is started is awaited, or handed to the helper that logs its failure.
      '@typescript-eslint/no-floating-promises': [
        'error',
        // A test's act() around a synchronous step returns a thenable that has nothing to wait for.
        {
          allowForKnownSafeCalls: [
            { from: 'package', name: 'act', package: '@testing-library/react' },
            { from: 'package', name: 'act', package: 'react' },
          ],
        },
      ],
    },
  },
  restrict(
    ['src/platform/**'],
    layer(['core', 'ui', 'data', ...SHARED_LOGIC, 'scenes', 'app'], 'The platform layer stands on its own.'),
  ),
  restrict(
    ['src/core/**'],
    platformLibraries,
    layer(['ui', 'scenes', 'app'], 'core knows no screen: it may not import ui, scenes or app.'),
    layer(SHARED_LOGIC, 'core sits below the shared logic; name its records as types only.', true),
  ),
  restrict(
    ['src/data/**'],
    platformLibraries,
    sendingModules,
    layer(['ui', 'scenes', 'app', ...SHARED_LOGIC], 'Reference tables depend on nothing above core.'),
  ),
  restrict(
    ['src/ui/**'],
    platformLibraries,
    sendingModules,
    layer(['scenes', 'app'], 'ui knows no particular screen.'),
    layer(SHARED_LOGIC, 'ui sits below the shared logic.', true),
  ),
  restrict(
    SHARED_LOGIC.map((name) => `src/${name}/**`),
    platformLibraries,
    sendingModules,
    layer(['scenes', 'app'], 'Shared logic serves the screens and knows none of them.'),
  ),
  ...sceneFamilies.map((family) =>
    restrict(
      [`src/scenes/${family}/**`],
      platformLibraries,
      sendingModules,
      layer(['app'], 'Screens reach one another by name through Nav, never through the app.'),
      {
        group: ['@/scenes/*', `!@/scenes/${family}`],
        message: 'A scene family imports no other family: what two share belongs one level down.',
      },
    ),
  ),
  restrict(['src/app/**', 'src/*.ts'], platformLibraries, sendingModules),
  // Test helpers set the write path back between tests.
  restrict(['src/testing/**'], platformLibraries),
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
