import SparkMD5 from 'spark-md5';

import { trackingId } from '@/core/state/account';

// The app's split tests put every user into one of 200 buckets per test, stable for a tracking id.
const BUCKETS = 200;

export function bucketOf(trackingId: string, testName: string): number {
  const digest = SparkMD5.hash(trackingId + testName);
  return parseInt(digest.slice(0, 4), 16) % BUCKETS;
}

/** Whether a user with this tracking id is in the treated group of the named test. */
export function receivesTest(trackingId: string, testName: string): boolean {
  switch (testName) {
    case 'amzb': // the shop button on cookware pages; buckets 0 and 1 go without it
      return bucketOf(trackingId, testName) > 1;
    default:
      return false;
  }
}

/** Whether the current user (or, signed out, this device) is in the treated group of the test. */
function shouldReceiveTest(name: string): boolean {
  return receivesTest(String(trackingId() ?? ''), name);
}

export const SplitTests = { shouldReceiveTest };
