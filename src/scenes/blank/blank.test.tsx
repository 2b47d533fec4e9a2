/*
 * Renders the blank screen alone; its title is a single space, so a heading exists without any
 * words.
 */
import { render, screen } from '@testing-library/react';

import { Blank } from '@/scenes/blank/blank';

it('draws a bar without a title, the busy layer and nothing to press', () => {
  render(<Blank />);
  expect(screen.getByRole('heading').textContent).toBe(' ');
  expect(screen.getByRole('progressbar')).toBeTruthy();
  expect(screen.queryByRole('button')).toBeNull();
});
