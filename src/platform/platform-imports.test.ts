// Only the platform layer talks to the platform's libraries (the device modules, storage, network
// events, the crash SDK, the icon font, the web kit); every other module goes through src/platform/,
// so the phone and the browser each get their own implementation behind one interface.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { describe, expect, it } from 'vitest';

import pkg from '../../package.json';

// What any module may import: the kit's own API, drawing, and plain logic. Every other dependency
// counts as a platform library, so a new library of plain logic is named here.
const PORTABLE = new Set([
  'react',
  'react-native',
  'minisearch',
  'qs',
  'seedrandom',
  'spark-md5',
  'stemmer',
  // The web renderer, which only the benchmark pages draw with; the Android bundle refuses it.
  'react-dom',
]);

const PLATFORM_LIBRARIES = new Set(Object.keys(pkg.dependencies).filter((name) => !PORTABLE.has(name)));

// The tests run from the project's root.
const SRC = path.resolve('src');

/** The packages a source text imports, in every form an import takes. */
function importedPackages(source: string): string[] {
  const specifiers = [
    ...source.matchAll(/(?:\bfrom|\bimport|\bimport\(|\brequire\(|\bvi\.mock\()\s*['"]([^'"]+)['"]/g),
  ].map((match) => match[1]);
  return specifiers
    .filter((specifier) => !specifier.startsWith('.') && !specifier.startsWith('@/'))
    .map((specifier) =>
      specifier
        .split('/')
        .slice(0, specifier.startsWith('@') ? 2 : 1)
        .join('/'),
    );
}

function sourcesOutsidePlatform(): string[] {
  return readdirSync(SRC, { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.(ts|tsx)$/.test(file) && !file.startsWith(`platform${path.sep}`))
    .map((file) => path.join(SRC, file));
}

describe('platform libraries', () => {
  it('are imported only by src/platform/', () => {
    const leaks = sourcesOutsidePlatform().flatMap((file) =>
      importedPackages(readFileSync(file, 'utf8'))
        .filter((name) => PLATFORM_LIBRARIES.has(name))
        .map((name) => `${path.relative(SRC, file)} imports ${name}`),
    );
    expect(leaks).toEqual([]);
  });

  it.each([
    ["import Clipboard from '@react-native-clipboard/clipboard';", '@react-native-clipboard/clipboard'],
    ["import Ionicons from 'react-native-vector-icons/Ionicons';", 'react-native-vector-icons'],
    ["export { WebView } from 'react-native-webview';", 'react-native-webview'],
    ["import 'react-native-webview';", 'react-native-webview'],
    ["const Sentry = await import('@sentry/react-native');", '@sentry/react-native'],
    ["vi.mock('react-native-restart', () => ({}));", 'react-native-restart'],
    ["import { Nav } from '@/core/nav';", undefined],
  ])('are seen in %s', (source, name) => {
    expect(importedPackages(source)[0]).toBe(name);
  });
});
