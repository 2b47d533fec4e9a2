// Metro for the Android bundle (`npm run bundle:android`). The web build is Vite's (vite.config.ts);
// this one resolves the same `@/` alias, leaves the `.web` variants out and refuses libraries that
// only work in a browser.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import metroConfig from '@react-native/metro-config';

const root = path.dirname(fileURLToPath(import.meta.url));
const src = path.join(root, 'src');

/** Libraries of the web build; a module of the app that imports one cannot run on a phone. */
const WEB_ONLY = ['react-native-web', 'react-dom', '@sentry/browser', '@fontsource/roboto'];

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const inSrc = new RegExp(`^${escape(src + path.sep)}`);

function packageOf(moduleName) {
  const parts = moduleName.split('/');
  return moduleName.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

// The bundle fixes the build settings (babel.config.js), so a change of them, or of the Babel step
// that writes them in, must not reuse modules transformed under the old ones.
const settingsKey = createHash('sha256')
  .update(readFileSync(path.join(root, 'babel.config.js')))
  .update(readFileSync(path.join(root, 'scripts/babel-build-settings.js')))
  .update(readFileSync(path.join(root, 'package.json')))
  .update(
    JSON.stringify(
      Object.entries(process.env)
        .filter(([name]) => name.startsWith('VITE_'))
        .sort(),
    ),
  )
  .digest('hex');

const config = {
  cacheVersion: settingsKey,
  resolver: {
    // The web variants, the tests and the build outputs are no part of the phone's bundle.
    blockList: [
      new RegExp(`${escape(src + path.sep)}.*\\.(web|test)\\.[jt]sx?$`),
      new RegExp(
        `^${escape(root + path.sep)}(dist|dist-bench|dist-android|test-results|playwright-report)[/\\\\]`,
      ),
    ],
    resolveRequest(context, moduleName, platform) {
      if (moduleName.startsWith('@/')) {
        return context.resolveRequest(context, path.join(src, moduleName.slice(2)), platform);
      }
      if (inSrc.test(context.originModulePath) && WEB_ONLY.includes(packageOf(moduleName))) {
        throw new Error(
          `${path.relative(root, context.originModulePath)} imports '${moduleName}', which only works in a browser; ` +
            'give it a device variant in src/platform/',
        );
      }
      return context.resolveRequest(context, moduleName, platform);
    },
  },
};

export default metroConfig.mergeConfig(metroConfig.getDefaultConfig(root), config);
