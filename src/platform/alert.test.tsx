import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { alert, resetAlerts } from '@/platform/alert';
import { DialogHost } from '@/platform/dialog-host';

describe('alert', () => {
  beforeEach(() => resetAlerts());

  it('shows alerts one after another and runs the pressed button', () => {
    const first = vi.fn();
    const second = vi.fn();
    render(<DialogHost />);
    act(() => {
      alert('Woops', 'Something went wrong.', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Retry', onPress: first },
      ]);
      alert('Second', undefined, [{ text: 'Fine', onPress: second }]);
    });
    expect(screen.getByText('Woops')).toBeTruthy();
    expect(screen.queryByText('Second')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(first).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Woops')).toBeNull();
    expect(screen.getByText('Second')).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: 'Fine' }));
    expect(second).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('offers a plain OK when no buttons are given', () => {
    render(<DialogHost />);
    act(() => alert('Saved'));
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Saved')).toBeNull();
  });
});
