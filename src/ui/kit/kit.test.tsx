/*
 * Renders the kit's components into a test DOM and checks them by role, accessible name and text,
 * as a screen reader would meet them. Several tests pass a callback that changes nothing, to show
 * that a press only reports and that the drawing waits for new props. The modal tests also swap
 * the back button, which is shared by the whole module, for a fake that they press by hand.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { Text } from 'react-native';

import { setHardwareBack } from '@/platform/hardware-back';
import { createFakeHardwareBack } from '@/platform/hardware-back-fake';
import { Checkbox } from '@/ui/kit/checkbox';
import { connectProps } from '@/ui/kit/connect-props';
import { DialogParts } from '@/ui/kit/dialog-parts';
import { FieldError } from '@/ui/kit/field-error';
import { Modal } from '@/ui/kit/modal';
import { Navbar } from '@/ui/kit/navbar';
import { Spinner } from '@/ui/kit/spinner';

describe('FieldError', () => {
  it.each([undefined, null, ''])('draws nothing for %j', (message) => {
    const { container } = render(<FieldError message={message} />);
    // Compares text and not markup, because the empty live region stays in the DOM without a
    // message.
    expect(container.textContent).toBe('');
  });

  it('draws the message', () => {
    render(<FieldError message="Please enter your e-mail" />);
    expect(screen.getByText('Please enter your e-mail')).toBeTruthy();
  });
});

describe('Navbar', () => {
  it('draws the title and calls the actions of its buttons', async () => {
    const calls: string[] = [];
    render(
      <Navbar.Bar
        title="Settings"
        left={<Navbar.Back label="Meal" action={() => calls.push('back')} />}
        right={<Navbar.ButtonActionRight label="Done" action={() => calls.push('done')} />}
      />,
    );
    expect(screen.getByRole('heading').textContent).toBe('Settings');
    await userEvent.click(screen.getByRole('button', { name: 'Meal' }));
    await userEvent.click(screen.getByRole('button', { name: 'Done' }));
    expect(calls).toEqual(['back', 'done']);
  });

  // Back and Close fall back to their word for an empty label too; Plus uses a default parameter,
  // which covers only a missing one.
  it.each([
    ['Back', <Navbar.Back key="b" action={() => {}} />],
    ['Close', <Navbar.Close key="c" action={() => {}} />],
    ['Add', <Navbar.Plus key="p" action={() => {}} />],
  ])('a %s button without a label still has a name', (name, button) => {
    render(button);
    expect(screen.getByRole('button', { name })).toBeTruthy();
  });
});

describe('Spinner', () => {
  it('draws a busy layer only while visible', () => {
    const { rerender, container } = render(<Spinner visible={false} />);
    // Markup is compared here, since a hidden spinner returns null and leaves not even an empty
    // view.
    expect(container.innerHTML).toBe('');
    rerender(<Spinner visible />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });
});

describe('Checkbox', () => {
  it('calls onChange once per press and shows only what the caller gives it', async () => {
    const onChange = vi.fn();
    const { rerender } = render(<Checkbox checked={false} onChange={onChange} label="Vegetarian" />);
    const box = screen.getByRole('checkbox', { name: 'Vegetarian' });
    await userEvent.click(box);
    expect(onChange).toHaveBeenCalledTimes(1);
    // The mock changes nothing, so the box still reads unchecked; it turns only with the checked
    // prop of the next render.
    expect(box.getAttribute('aria-checked')).toBe('false');
    rerender(<Checkbox checked onChange={onChange} label="Vegetarian" />);
    expect(screen.getByRole('checkbox', { name: 'Vegetarian' }).getAttribute('aria-checked')).toBe('true');
  });
});

describe('connectProps', () => {
  // Prints its props as JSON, so a test can read exactly what the mapping handed over. Children
  // are taken out first because they are elements to draw, not inputs.
  function Shown(props: Record<string, unknown> & { children?: React.ReactNode }) {
    const { children, ...inputs } = props;
    return (
      <>
        <Text>{JSON.stringify(inputs)}</Text>
        {children}
      </>
    );
  }

  // The mapping gets mealId 12, so the second row gives 12 * 2 = 24, and mealId itself must be
  // absent from the printed record. A null in the last column means that no text at all may
  // appear.
  it.each<[string, (inputs: { mealId: number }) => Record<string, unknown> | false, string | null]>([
    ['an empty record draws the screen with no inputs', () => ({}), '{}'],
    [
      'a record draws the screen with only that record',
      ({ mealId }) => ({ meal: mealId * 2 }),
      '{"meal":24}',
    ],
    ['false draws an empty view', () => false, null],
  ])('%s', (_name, mapping, shown) => {
    const Connected = connectProps(Shown, mapping);
    const { container } = render(<Connected mealId={12} />);
    if (shown === null) expect(container.textContent).toBe('');
    else expect(screen.getByText(shown)).toBeTruthy();
  });

  it('maps again on every draw and passes its children on', () => {
    let meal = 'soup';
    const Connected = connectProps(Shown, () => ({ meal }));
    const { rerender } = render(
      <Connected>
        <Text>child</Text>
      </Connected>,
    );
    // Only this closed-over variable changes, so "stew" can appear only if the mapping runs again.
    meal = 'stew';
    rerender(
      <Connected>
        <Text>child</Text>
      </Connected>,
    );
    expect(screen.getByText('{"meal":"stew"}')).toBeTruthy();
    expect(screen.getByText('child')).toBeTruthy();
  });
});

describe('Modal and dialog parts', () => {
  afterEach(() => setHardwareBack());

  // isVisible is fixed to true, so a request for dismissal cannot hide the dialog, and the answer
  // kept in state shows that its content survives.
  function Dialog({ onDismiss }: { onDismiss: () => void }) {
    const [answer, setAnswer] = useState('none');
    return (
      <Modal isVisible label="A question" onDismiss={onDismiss}>
        <DialogParts.Content>
          <DialogParts.Body>
            <Text>{`Answer: ${answer}`}</Text>
          </DialogParts.Body>
          <DialogParts.Footer>
            <DialogParts.Button label="No" onPress={() => setAnswer('no')} />
            <DialogParts.Divider />
            <DialogParts.Button label="Yes" isPrimary onPress={() => setAnswer('yes')} />
          </DialogParts.Footer>
        </DialogParts.Content>
      </Modal>
    );
  }

  it('asks for dismissal on the backdrop and the back button, and stays up until the caller hides it', async () => {
    const back = createFakeHardwareBack();
    setHardwareBack(back);
    const onDismiss = vi.fn();
    render(<Dialog onDismiss={onDismiss} />);
    await userEvent.click(screen.getByRole('button', { name: 'Yes' }));
    expect(screen.getByText('Answer: yes')).toBeTruthy();
    expect(onDismiss).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'Dismiss' }));
    let handled = false;
    // void drops the boolean that the assignment yields, so act gets a callback that returns
    // nothing.
    act(() => void (handled = back.press()));
    expect(handled).toBe(true);
    // One call comes from the backdrop and one from the back button; the Yes press added none.
    expect(onDismiss).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Answer: yes')).toBeTruthy();
  });

  it('leaves the back button alone while hidden', () => {
    const back = createFakeHardwareBack();
    setHardwareBack(back);
    const onDismiss = vi.fn();
    render(<Modal isVisible={false} label="A question" onDismiss={onDismiss} />);
    // A hidden modal registers no back handler, so the press goes unhandled.
    expect(back.press()).toBe(false);
    expect(onDismiss).not.toHaveBeenCalled();
  });
});
