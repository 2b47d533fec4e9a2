// The set-up of a test of core's state and writes: fresh stores holding this session, the write path
// started afresh with every kind of write, the fake backend behind `fetch`, and the log kept quiet.
import { vi } from 'vitest';

import type { SessionData } from '@/core/records';
import { WRITE_KINDS } from '@/core/state/write-kinds';
import { resetStores, sessionStore } from '@/core/store';
import { WritePath } from '@/core/write-path';
import { installFakeBackend } from '@/testing/fake-backend';
import { user } from '@/testing/fixtures';

export function startCore(session: SessionData = { install_id: 'i', user: user() }) {
  resetStores();
  WritePath.reset();
  sessionStore.val = session;
  const net = installFakeBackend();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  WritePath.init(WRITE_KINDS);
  return net;
}

/** What every such test undoes afterwards. */
export function stopCore(): void {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
}
