// jsdom has no IndexedDB, which the web build keeps its data in.
import 'fake-indexeddb/auto';

import { cleanup } from '@testing-library/react';
import { afterEach, vi } from 'vitest';

import { resetNav } from '@/core/nav';
import { resetAlerts } from '@/platform/alert';

afterEach(() => {
  cleanup();
  resetNav();
  resetAlerts();
  vi.unstubAllGlobals();
});
