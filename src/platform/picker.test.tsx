/*
 * Holds both pickers to one promise: the caller hears the number of the chosen entry. The bare
 * path yields the variant drawn with a select, and the path ending in .tsx yields the one built on
 * the native picker, which is mocked here. A second group checks what only the select can show,
 * its value and its options.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Children, isValidElement, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { Picker } from '@/platform/picker';
import { Picker as DevicePicker } from '@/platform/picker.tsx';

// The native picker answers with the value as its side holds it (a text here) and the entry's place.
vi.mock('@react-native-picker/picker', () => {
  // Defined inside the factory because vitest hoists vi.mock above the imports, so the factory
  // cannot lean on later top-level code.
  function FakePicker(props: {
    children: ReactNode;
    selectedValue: number;
    onValueChange: (value: unknown, index: number) => void;
  }) {
    const entries = Children.toArray(props.children).filter(isValidElement) as {
      props: { label: string; value: number };
    }[];
    return (
      <div data-selected={String(props.selectedValue)}>
        {entries.map((entry, index) => (
          <button
            key={entry.props.label}
            onClick={() => props.onValueChange(String(entry.props.value), index)}
          >
            {entry.props.label}
          </button>
        ))}
      </div>
    );
  }
  // Draws nothing itself: FakePicker reads label and value straight from the props of its Item
  // children.
  FakePicker.Item = () => null;
  return { Picker: FakePicker };
});

const SECTIONS = [
  { label: 'None', value: -1 },
  { label: 'Produce', value: 1 },
  { label: 'Frozen', value: 12 },
];

// Each row brings its own way of picking, since a select is driven through its role and the fake
// through its buttons.
describe.each([
  ['in the browser', Picker, (label: string) => userEvent.selectOptions(screen.getByRole('combobox'), label)],
  ['on the phone', DevicePicker, async (label: string) => fireEvent.click(screen.getByText(label))],
])('the picker %s', (_where, Component, pick) => {
  it.each([
    ['None', -1],
    ['Frozen', 12],
  ])('gives the number of the entry picked: %s is %d', async (label, value) => {
    const picked: unknown[] = [];
    render(<Component items={SECTIONS} selectedValue={1} onValueChange={(v) => picked.push(v)} />);
    await pick(label);
    // Strict about type and count: the text '12' or a second call would fail.
    expect(picked).toEqual([value]);
  });
});

describe('the browser picker', () => {
  it('shows the entry of the selected value, in the given order', () => {
    render(
      <Picker items={SECTIONS} selectedValue={-1} onValueChange={() => {}} accessibilityLabel="Section" />,
    );
    const select = screen.getByRole('combobox', { name: 'Section' }) as HTMLSelectElement;
    expect(select.value).toBe('-1');
    expect([...select.options].map((option) => option.text)).toEqual(['None', 'Produce', 'Frozen']);
  });
});
