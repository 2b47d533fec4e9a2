/*
 * Checks that the timed builder really draws recipe cards and the full tray in both browse modes,
 * and that a broadcast leaves both counts unchanged, so the bench's timings are taken on a
 * populated tree.
 */
import { act } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';

import { resetStores } from '@/core/store';
import { variantMeta } from '@/testing/fixtures';
import { mountAdditiveBuilderBench, PICKED } from './additive-builder-bench';

afterEach(() => resetStores());

const catalogue = Array.from({ length: 40 }, (_, i) =>
  variantMeta(i + 1, `Dish ${i + 1}`, { variety_tag_ids: [14] }),
);

it.each(['grid', 'categories'] as const)(
  'times a builder that shows its %s and its tray, and draws them again',
  async (mode) => {
    const container = document.createElement('div');
    document.body.append(container);
    const bench = await mountAdditiveBuilderBench(container, catalogue, mode);
    const cards = () => container.querySelectorAll('[data-testid="recipe-card"]').length;
    const picked = () => container.querySelectorAll('[aria-label^="Picked: "]').length;
    expect(cards()).toBeGreaterThan(0);
    expect(picked()).toBe(PICKED);
    const before = cards();
    // The broadcast draws inside flushSync, so the counts can be read straight after it without
    // waiting for a frame.
    bench.broadcast();
    expect(cards()).toBe(before);
    expect(picked()).toBe(PICKED);
    act(() => bench.unmount());
    container.remove();
  },
);
