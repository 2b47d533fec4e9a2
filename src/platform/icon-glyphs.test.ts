// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { convert } from 'fontverter';
import { Blob, Face, Font } from 'harfbuzzjs';
import fullGlyphMap from 'react-native-vector-icons/glyphmaps/Ionicons.json';

import { subsetIconFont } from '../../build/icon-font';
import { ICON_GLYPHS } from '@/platform/icon-glyphs';

const SRC = path.resolve(__dirname, '..');

/**
 * Walks the folders recursively and leaves test files out, so a name that stands only in a test
 * does not count as used.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

/**
 * Every glyph name the code hands to an icon: names in the font's own style ("ios-…", "md-…",
 * "logo-…") wherever they stand, and any text given as an icon's `name`, `icon` or `iconName`.
 */
function namesInCode(): Map<string, string> {
  // Maps each name to the first file it was found in, for the failure message.
  const found = new Map<string, string>();
  // The patterns overlap on purpose of coverage: `name={on ? 'ios-a' : 'ios-b'}` is caught by the
  // first alone, a name without such a prefix by the other two. A name put together at run time is
  // not found.
  const patterns = [
    /["'`]((?:ios|md|logo)-[a-z0-9-]+)["'`]/g,
    /<Icon\b[^>]*?\bname=\{?\s*["']([^"']+)["']/g,
    /\b(?:icon|iconName)=\{?\s*["']([^"']+)["']/g,
  ];
  for (const file of sourceFiles(SRC)) {
    const code = readFileSync(file, 'utf8');
    for (const pattern of patterns) {
      for (const [, name] of code.matchAll(pattern)) {
        if (!found.has(name)) found.set(name, path.relative(SRC, file));
      }
    }
  }
  return found;
}

describe('the icon glyphs', () => {
  const used = namesInCode();

  it('list every glyph name the code uses', () => {
    // Without this, a scan that found nothing would pass the check below.
    expect(used.size).toBeGreaterThan(0);
    const missing = [...used].filter(([name]) => !Object.hasOwn(ICON_GLYPHS, name));
    expect(
      missing.map(([name, file]) => `${name} (${file})`),
      'add these to ICON_GLYPHS',
    ).toEqual([]);
  });

  it('keep the code points of the font package', () => {
    const map = fullGlyphMap as Record<string, number>;
    // A name the package lacks gives undefined here and fails as well.
    for (const [name, codePoint] of Object.entries(ICON_GLYPHS)) expect(codePoint, name).toBe(map[name]);
  });

  it('are each drawn by the subset font the build makes', async () => {
    const font = new Font(new Face(new Blob(await convert(await subsetIconFont(), 'truetype'))));
    for (const [name, codePoint] of Object.entries(ICON_GLYPHS)) {
      // Glyph 0 is the font's "missing" glyph, so a mapped code point must give more than 0.
      const glyph = font.nominalGlyph(codePoint);
      expect(glyph, name).toBeGreaterThan(0);
      // A glyph can be present and still have no outline; an empty path would show as a blank
      // icon.
      expect(font.glyphToPath(glyph!), name).not.toBe('');
    }
  });

  it('leave the rest of the font out', async () => {
    const full = readFileSync(require.resolve('react-native-vector-icons/Fonts/Ionicons.ttf'));
    // A full font of 400,000 bytes, say, would allow a subset of less than 20,000.
    expect((await subsetIconFont()).length).toBeLessThan(full.length / 20);
  });
});
