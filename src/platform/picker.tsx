// The phone's own picker: a dialog listing the entries.
import { Picker as NativePicker } from '@react-native-picker/picker';

import type { PickerComponent, PickerProps } from '@/platform/picker-common';

export type { PickerItem, PickerProps } from '@/platform/picker-common';

export function Picker({
  items,
  selectedValue,
  onValueChange,
  style,
  enabled,
  accessibilityLabel,
  testID,
}: PickerProps) {
  // The entry is found by its place in the list, so the value reaches the caller as the number it
  // was given, whatever the native side makes of it.
  const changed = (_value: unknown, index: number) => {
    const item = items[index];
    if (item) onValueChange(item.value);
  };
  return (
    <NativePicker<number>
      selectedValue={selectedValue}
      onValueChange={changed}
      style={style}
      enabled={enabled}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      {items.map((item) => (
        <NativePicker.Item key={item.value} label={item.label} value={item.value} />
      ))}
    </NativePicker>
  );
}

Picker satisfies PickerComponent;
