// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { CookwareTable } from '../../src/data/cookware-table';
import { cookwareKind, cookwareSvg } from '../fixtures/cookware-pictures';

/**
 * Checks the drawn cookware SVGs against the app's cookware table. Each row gets a file key, the
 * last part of its image URL without ".jpg", so ".../spatula.jpg" becomes "spatula", and that key
 * is what the picture functions take. The small helpers then read size, caption and drawing out of
 * the SVG text by pattern.
 */
const rows = Object.values(CookwareTable).map((row) => ({
  ...row,
  file: row.image.url.replace(/^.*\//, '').replace(/\.jpg$/, ''),
}));

/**
 * Throws when the text does not open with an svg tag that has width directly before height.
 */
const size = (svg: string) => /^<svg [^>]*width="(\d+)" height="(\d+)"/.exec(svg)!.slice(1).map(Number);
const caption = (svg: string) => [...svg.matchAll(/<text [^>]*>([^<]*)<\/text>/g)].map((match) => match[1]);
/** The drawing alone, without the name under it or the sizes it is drawn at. */
const drawing = (file: string) =>
  cookwareSvg(file)
    .replace(/<text [^>]*>[^<]*<\/text>/g, '')
    .replace(/ (width|height|viewBox)="[^"]*"/g, '');

describe('the cookware pictures', () => {
  it('are drawn at the size the table gives each, so the frame holds them whole', () => {
    // The file name stands on both sides so that a failing comparison shows which row it was.
    for (const row of rows)
      expect([row.file, ...size(cookwareSvg(row.file))]).toEqual([
        row.file,
        row.image.width,
        row.image.height,
      ]);
  });

  it('draw a kind of their own for every tool of the table', () => {
    for (const row of rows)
      expect([row.file, cookwareKind(row.file)]).toEqual([row.file, expect.any(String)]);
    // Distinct drawings are counted, not rows, because some tools share one, as the two skillets
    // below do.
    expect(new Set(rows.map((row) => drawing(row.file))).size).toBeGreaterThan(25);
    expect(drawing('spatula')).not.toBe(drawing('nonstick-skillet'));
    expect(drawing('stainless-steel-skillet')).toBe(drawing('nonstick-skillet'));
  });

  it.each([
    ['grill-pan-outdoor-grill-or-skillet', ['grill pan, outdoor grill, or', 'skillet']],
    ['hand-blender', ['Hand or Regular', 'Blender']],
    ['measuring-spoons', ['Measuring Spoons']],
  ])('name %s in whole words on lines of their own: %j', (file, lines) => {
    expect(caption(cookwareSvg(file))).toEqual(lines);
  });

  it('draw a pan with its name for a file the table has no picture by', () => {
    expect(size(cookwareSvg('wok'))).toEqual([300, 220]);
    expect(caption(cookwareSvg('wok'))).toEqual(['wok']);
  });
});
