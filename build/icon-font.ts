// The icon font holds some 1,300 glyphs, of which the app draws about twenty. The build keeps only
// those (the code points of `ICON_GLYPHS`), made from the font package at build time, and gives the
// app its address as `virtual:icon-font`.
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';

import subsetFont from 'subset-font';
import type { Plugin } from 'vite';

import { ICON_GLYPHS } from '../src/platform/icon-glyphs.ts';

const require = createRequire(import.meta.url);
const MODULE_ID = 'virtual:icon-font';
const RESOLVED_ID = `\0${MODULE_ID}`;

export type IconFontFormat = 'woff2' | 'truetype';

/** The icon font reduced to the given code points. */
export async function subsetIconFont(
  codePoints: readonly number[] = Object.values(ICON_GLYPHS),
  format: IconFontFormat = 'woff2',
): Promise<Buffer> {
  const full = await readFile(require.resolve('react-native-vector-icons/Fonts/Ionicons.ttf'));
  return subsetFont(full, String.fromCodePoint(...codePoints), { targetFormat: format });
}

export function iconFont(): Plugin {
  let isBuild = false;
  let font: Promise<Buffer> | undefined;
  return {
    name: 'vorenta:icon-font',
    configResolved(config) {
      isBuild = config.command === 'build';
    },
    resolveId: (source) => (source === MODULE_ID ? RESOLVED_ID : null),
    async load(id) {
      if (id !== RESOLVED_ID) return null;
      font ??= subsetIconFont();
      const source = await font;
      if (!isBuild)
        return `export default ${JSON.stringify(`data:font/woff2;base64,${source.toString('base64')}`)};`;
      const ref = this.emitFile({ type: 'asset', name: 'ionicons.woff2', source });
      return `export default import.meta.ROLLUP_FILE_URL_${ref};`;
    },
  };
}
