/*
 * Checks the two forms of the radio button: with onChange it is a control that reports presses,
 * without it only a drawing.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { RadioButton } from '@/ui/kit/radio-button';

describe('RadioButton', () => {
  it.each([true, false])(
    'as a control of its own, shows checked %s and leaves the change to its screen',
    (checked) => {
      const onChange = vi.fn();
      render(<RadioButton checked={checked} onChange={onChange} label="Metric" />);
      const radio = screen.getByRole('radio', { name: 'Metric' });
      expect(radio.getAttribute('aria-checked')).toBe(String(checked));
      fireEvent.click(radio);
      expect(onChange).toHaveBeenCalledTimes(1);
      // The prop has not changed, so neither has the state shown.
      expect(radio.getAttribute('aria-checked')).toBe(String(checked));
    },
  );

  it('inside a pressable row, is only drawn', () => {
    render(<RadioButton checked />);
    // queryByRole returns null when nothing matches, where getByRole would throw.
    expect(screen.queryByRole('radio')).toBeNull();
  });
});
