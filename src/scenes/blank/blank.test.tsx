import { render, screen } from '@testing-library/react';

import { SceneResolver } from '@/core/scene-resolver';

it('is registered and draws a bar without a title, the busy layer and nothing to press', () => {
  render(SceneResolver.resolve({ scene: 'Blank', isModal: true }));
  expect(screen.getByRole('heading').textContent).toBe(' ');
  expect(screen.getByRole('progressbar')).toBeTruthy();
  expect(screen.queryByRole('button')).toBeNull();
});
