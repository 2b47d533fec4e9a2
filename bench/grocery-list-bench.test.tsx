/*
 * Checks that the timed grocery list draws its incomplete rows, and that their number holds after
 * a redraw with the same records and another with copied ones.
 */
import { act } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';

import { resetStores } from '@/core/store';
import { mountGroceryListBench } from './grocery-list-bench';

afterEach(() => resetStores());

it('draws every incomplete item of the timed list, and draws it again', () => {
  const container = document.createElement('div');
  document.body.append(container);
  const bench = mountGroceryListBench(container, 150);
  const rows = () => container.querySelectorAll('[role="checkbox"]').length;
  // A fifth of the items are complete and stay behind their button.
  expect(rows()).toBe(120);
  // Both draw inside flushSync, so the rows can be counted at once.
  bench.redraw();
  bench.resync();
  expect(rows()).toBe(120);
  act(() => bench.unmount());
  container.remove();
});
