/*
 * Pins buckets to known values, so a change to the hash or to the edge between untreated bucket 1
 * and treated bucket 2 fails here.
 */
import { describe, expect, it } from 'vitest';

import { bucketOf, receivesTest } from '@/core/split-tests';

describe('split tests', () => {
  it.each([
    // tracking id, test, bucket, in the treated group
    ['abc', 'amzb', 194, true],
    ['user-113', 'amzb', 0, false],
    ['user-425', 'amzb', 1, false],
    ['user-170', 'amzb', 2, true],
  ])('%s in %s: bucket %i, treated %s', (trackingId, test, bucket, treated) => {
    expect(bucketOf(trackingId, test)).toBe(bucket);
    expect(receivesTest(trackingId, test)).toBe(treated);
  });

  it('treats nobody in a test the app does not run', () => {
    // Shows that the false below comes from the unknown name, not from a low bucket.
    expect(bucketOf('abc', 'other')).toBeGreaterThan(1);
    expect(receivesTest('abc', 'other')).toBe(false);
  });
});
