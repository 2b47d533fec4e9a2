// The browser's own <select>. Its values are texts, so the picked text is turned back into the
// number of its entry (-1 included) before the caller hears of it.
import { StyleSheet, View } from 'react-native';

import type { PickerComponent, PickerProps } from '@/platform/picker-common';

export type { PickerItem, PickerProps } from '@/platform/picker-common';

export function Picker({
  items,
  selectedValue,
  onValueChange,
  style,
  enabled = true,
  accessibilityLabel,
  testID,
}: PickerProps) {
  const text = StyleSheet.flatten(style) ?? {};
  return (
    <View style={style} testID={testID}>
      <select
        value={String(selectedValue)}
        disabled={!enabled}
        aria-label={accessibilityLabel}
        onChange={(event) => {
          const picked = event.currentTarget.value;
          const item = items.find((entry) => String(entry.value) === picked);
          if (item) onValueChange(item.value);
        }}
        style={{
          width: '100%',
          border: 'none',
          background: 'transparent',
          color: text.color as string | undefined,
          fontSize: text.fontSize,
          fontFamily: text.fontFamily,
        }}
      >
        {items.map((item) => (
          <option key={item.value} value={String(item.value)}>
            {item.label}
          </option>
        ))}
      </select>
    </View>
  );
}

Picker satisfies PickerComponent;
