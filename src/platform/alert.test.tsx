/*
 * Drives the alert queue and its host together through the rendered page: alerts are queued with
 * `alert`, and buttons are found by role and clicked. The checks follow what a user meets, namely
 * which alert shows, where the focus sits and whether the app behind is inert. The queue is module
 * state shared by the tests, so the groups that use the common modules empty it before each test.
 * The last group loads its own copies of the modules to see the host before the dialog's code has
 * arrived.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Pressable, Text, TextInput } from 'react-native';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { alert, resetAlerts } from '@/platform/alert';
import { DialogHost, loadAlertDialog } from '@/platform/dialog-host';

// As in the app a moment after the first screen: the dialog has arrived.
beforeAll(async () => {
  // Without this wait the first alert would still be loading when the synchronous `getBy` queries
  // look for it.
  await loadAlertDialog();
});

describe('alert', () => {
  // An alert left open by a failed test would stay at the head of the queue and keep the next
  // test's alert from showing.
  beforeEach(() => resetAlerts());

  it('shows alerts one after another and runs the pressed button', () => {
    const first = vi.fn();
    const second = vi.fn();
    render(<DialogHost />);
    // The second call finds the queue at length 2 and notifies nobody; it becomes visible only
    // when the first alert is shifted off.
    act(() => {
      alert('Woops', 'Something went wrong.', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Retry', onPress: first },
      ]);
      alert('Second', undefined, [{ text: 'Fine', onPress: second }]);
    });
    expect(screen.getByText('Woops')).toBeTruthy();
    expect(screen.queryByText('Second')).toBeNull();

    // "Retry" is index 1, so this also shows that the index picks the action: "Cancel" at index 0
    // has none.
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
    // The default button carries no `onPress`, so the press only closes the alert.
    act(() => alert('Saved'));
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Saved')).toBeNull();
  });
});

describe('the alert as a dialog', () => {
  beforeEach(() => resetAlerts());

  function App() {
    return (
      <Pressable role="button" aria-label="Edit">
        <Text>Edit</Text>
      </Pressable>
    );
  }

  it('takes the focus onto its first button, holds the app out of reach, and hands the focus back', () => {
    render(
      <DialogHost>
        <App />
      </DialogHost>,
    );
    const opener = screen.getByRole('button', { name: 'Edit' });
    opener.focus();
    // Two alerts are queued so that the focus has to pass from one dialog to the next before it
    // returns to the opener.
    act(() => {
      alert('Edit your plan', 'Sure?', [{ text: 'Cancel' }, { text: 'Continue' }]);
      alert('And one more');
    });
    const dialog = screen.getByRole('alertdialog', { name: 'Edit your plan' });
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Cancel' }));
    // `closest` looks at the element itself and its ancestors, so this pair of checks shows that
    // the app sits inside an inert subtree and the dialog outside it.
    expect(opener.closest('[inert]')).not.toBeNull();
    expect(dialog.closest('[inert]')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    // The next alert takes the focus in turn; only the last one gives it back.
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'OK' }));
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(document.activeElement).toBe(opener);
    expect(opener.closest('[inert]')).toBeNull();
  });

  // A second focusable control lets an action move the focus somewhere other than the opener.
  function Form() {
    return (
      <>
        <Pressable role="button" aria-label="Edit">
          <Text>Edit</Text>
        </Pressable>
        <TextInput aria-label="First name" />
      </>
    );
  }

  // Focuses the opener before any alert shows, since that is the element the focus should return
  // to.
  function open(): HTMLElement {
    render(
      <DialogHost>
        <Form />
      </DialogHost>,
    );
    const opener = screen.getByRole('button', { name: 'Edit' });
    opener.focus();
    return opener;
  }

  it('runs the action once the app is back in reach, and leaves the focus where it put it', () => {
    open();
    const field = screen.getByLabelText('First name');
    // Starts undefined, so the later check for false also fails when the action never runs.
    let inertWhenRun: boolean | undefined;
    act(() =>
      alert('', 'Please tell us your first name.', [
        {
          text: 'OK',
          onPress: () => {
            // Read inside the action, because after the click the app is in reach again whichever
            // came first. An inert field could not take the focus on the next line.
            inertWhenRun = field.closest('[inert]') !== null;
            field.focus();
          },
        },
      ]),
    );
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(inertWhenRun).toBe(false);
    expect(document.activeElement).toBe(field);
  });

  it('hands the focus back after an action that shows another alert, once that one closes', () => {
    const opener = open();
    // The first alert has left the queue by the time its action runs, so "Deleted" enters an empty
    // queue and is shown at once.
    act(() => alert('Delete?', undefined, [{ text: 'Yes', onPress: () => alert('Deleted') }]));
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    expect(screen.getByRole('alertdialog', { name: 'Deleted' })).toBeTruthy();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'OK' }));
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    // The opener was focused before the first alert, so it must be remembered across both dialogs.
    expect(document.activeElement).toBe(opener);
  });
});

describe('an alert before the dialog has arrived', () => {
  it('holds the app out of reach at once and shows once the dialog is here', async () => {
    // The host as a fresh page loads it: the dialog is not here yet.
    vi.resetModules();
    // Both imports come after the reset, so they share one new queue, separate from that of the
    // modules imported at the top. Mixing the two would queue alerts that this host never hears
    // of.
    const fresh = {
      alerts: await import('@/platform/alert'),
      host: await import('@/platform/dialog-host'),
    };
    render(
      <fresh.host.DialogHost>
        <Pressable role="button" aria-label="Edit" />
      </fresh.host.DialogHost>,
    );
    const edit = screen.getByRole('button', { name: 'Edit' });
    act(() => fresh.alerts.alert('Early', 'Asked for at start.'));
    // Checked before anything is awaited: the app must be inert while the dialog is still loading.
    expect(edit.closest('[inert]')).not.toBeNull();
    const dialog = await screen.findByRole('alertdialog');
    expect(dialog.textContent).toContain('Asked for at start.');
    // The focus may move a moment after the dialog appears in the page, so this waits for it.
    await waitFor(() => expect(document.activeElement).toBe(screen.getByRole('button', { name: 'OK' })));
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(edit.closest('[inert]')).toBeNull();
    // The shared `resetAlerts` would not reach this copy's queue.
    fresh.alerts.resetAlerts();
  });
});
