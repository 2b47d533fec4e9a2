// How the build takes in the React Native kit (react-native-web), so that each part of it travels
// only with the screens that use it instead of all of it in the first chunk. Both steps keep what the
// code means; they only change where the bundler puts it.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import type { Plugin } from 'vite';

const require = createRequire(import.meta.url);
const kitRoot = path.dirname(require.resolve('react-native-web/package.json'));

/**
 * Every name of the kit's index, each the default export of a module of its own. The index either
 * re-exports each (`export { default as View } from './exports/View'`) or imports each and exports
 * them in one list (`import View from "./exports/View/index.js"` … `export { …, View, … }`).
 */
export function kitModules(
  index = readFileSync(path.join(kitRoot, 'dist/index.js'), 'utf8'),
): Map<string, string> {
  const modules = new Map<string, string>();
  const reExport = /export \{ default as (\w+) \} from ['"]\.\/exports\/(\w+)(?:\/index\.js)?['"];/g;
  for (const [, name, file] of index.matchAll(reExport))
    modules.set(name, `react-native-web/dist/exports/${file}`);
  const imported = new Map<string, string>();
  for (const [, local, file] of index.matchAll(
    /import (\w+) from ['"]\.\/exports\/(\w+)(?:\/index\.js)?['"];/g,
  )) {
    imported.set(local, file);
  }
  for (const [, list] of index.matchAll(/export \{([^}]*)\};/g)) {
    for (const entry of list.split(',')) {
      const [local, name = local] = entry.trim().split(/\s+as\s+/);
      const file = imported.get(local);
      if (file && name) modules.set(name, `react-native-web/dist/exports/${file}`);
    }
  }
  return modules;
}

const NAMED_IMPORT = /import\s*\{([^}]*)\}\s*from\s*["']react-native["'];?/g;

/**
 * `import { View, Text } from 'react-native'` as one import a name, each from its own module. The
 * kit's index names every part of the kit, so the bundler counts all of them as reached from the
 * first chunk, wherever they are used. Imports of any other shape, or of a name the index lacks,
 * are left as they are.
 */
export function splitKitImports(code: string, modules: ReadonlyMap<string, string>): string {
  return code.replace(NAMED_IMPORT, (statement, list: string) => {
    const specifiers = list
      .split(',')
      .map((part) => part.trim())
      .filter(Boolean)
      .map((part) => {
        const [imported, local = imported] = part.split(/\s+as\s+/);
        return { imported: imported.trim(), local: local.trim() };
      });
    if (specifiers.length === 0 || specifiers.some(({ imported }) => !modules.has(imported)))
      return statement;
    return specifiers
      .map(({ imported, local }) => `import ${local} from '${modules.get(imported)}';`)
      .join('\n');
  });
}

export function kitPartsByName(): Plugin {
  const modules = kitModules();
  return {
    name: 'vorenta:kit-parts-by-name',
    apply: 'build',
    transform(code, id) {
      if (id.includes('/node_modules/react-native-web/') || !code.includes('react-native')) return null;
      const out = splitKitImports(code, modules);
      return out === code ? null : { code: out, map: null };
    },
  };
}

const LAZY_PREFIX = '\0vorenta:lazy-animated:';
const ANIMATED_LISTS = ['AnimatedFlatList', 'AnimatedSectionList'];

/**
 * The kit's `Animated` record carries animated list components, and with them the whole virtualised
 * list, which no screen at start uses. They become lazy components, fetched the first time one is
 * drawn (inside the route's loading boundary).
 */
export function lazyAnimatedLists(): Plugin {
  const animatedDir = path.join(kitRoot, 'dist/vendor/react-native/Animated');
  return {
    name: 'vorenta:lazy-animated-lists',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      if (!importer || path.dirname(importer) !== animatedDir) return null;
      const name = ANIMATED_LISTS.find((list) => source.replace(/\.js$/, '') === `./components/${list}`);
      return name ? `${LAZY_PREFIX}${name}` : null;
    },
    load(id) {
      if (!id.startsWith(LAZY_PREFIX)) return null;
      const real = path.join(animatedDir, 'components', `${id.slice(LAZY_PREFIX.length)}.js`);
      return `import { lazy } from 'react';\nexport default lazy(() => import(${JSON.stringify(real)}));\n`;
    },
  };
}
