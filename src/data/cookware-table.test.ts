/*
 * Guards the hand-written tool table against typing slips: its size, the form of each row, which
 * rows share content and which must not. The last group checks lookups by id through the catalog.
 */
import { describe, expect, it } from 'vitest';

import { CookwareTable } from '@/data/cookware-table';
import { CookwareCatalog } from '@/recipes/cookware-catalog';

/**
 * Object keys come back as text, so the id is turned into a number again for the comparisons
 * below.
 */
const rows = Object.entries(CookwareTable).map(([id, row]) => ({ id: Number(id), ...row }));

describe('CookwareTable', () => {
  it('holds 40 tools whose paragraphs, links and pictures are well formed', () => {
    expect(rows).toHaveLength(40);
    for (const row of rows) {
      expect(row.blurb.length, `blurb of ${row.id}`).toBeGreaterThanOrEqual(176);
      expect(row.blurb.length, `blurb of ${row.id}`).toBeLessThanOrEqual(387);
      expect(row.amazonLink).toMatch(/^https:\/\/[^/]+\/[A-Za-z0-9]{7}$/);
      expect(row.image.url).toMatch(/\/images\/kitchen-essentials\/[a-z-]+\.jpg$/);
      // The longer side is 300 whichever way the picture lies: 156 by 300 and 300 by 127 both
      // pass.
      expect(Math.max(row.image.width, row.image.height)).toBe(300);
    }
  });

  it.each([
    [15, 52, 87],
    [27, 59],
    [74, 85],
  ])('rows %i, %i share one link, picture and paragraph', (...ids) => {
    const [first, ...others] = ids.map((id) => CookwareTable[id]);
    for (const other of others) {
      expect(other.amazonLink).toBe(first.amazonLink);
      expect(other.image).toEqual(first.image);
      expect(other.blurb).toBe(first.blurb);
    }
  });

  it('gives every other tool a link and paragraph of its own', () => {
    // One row of each sharing group stays in (15, 27 and 74), which leaves 36 of the 40 rows to be
    // distinct.
    const shared = new Set([52, 87, 59, 85]);
    const own = rows.filter((row) => !shared.has(row.id));
    expect(new Set(own.map((row) => row.amazonLink)).size).toBe(own.length);
    expect(new Set(own.map((row) => row.blurb)).size).toBe(own.length);
  });
});

describe('CookwareCatalog.findById', () => {
  // Ids work as numbers or text; gaps, fractions and inherited names such as `toString` must find
  // nothing.
  it.each([
    [2, "Chef's Knife"],
    ['2', "Chef's Knife"],
    [45, 'grill pan, outdoor grill, or skillet'],
    [99, undefined],
    [4, undefined],
    [2.5, undefined],
    ['toString', undefined],
  ])('%s gives %s', (id, displayName) => {
    expect(CookwareCatalog.findById(id)?.displayName).toBe(displayName);
  });
});
