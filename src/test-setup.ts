/*
 * Clears rendered trees, navigation, alerts and stubbed globals after each test.
 */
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
