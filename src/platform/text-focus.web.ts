import type { ViewProps } from 'react-native';

import type * as Device from '@/platform/text-focus';

// In a browser a press moves the focus to what was pressed, so the field would lose it (and the
// panel would hide) before the press lands. Refusing the mouse-down's default keeps it where it is.
const preventFocusMove = (event: { preventDefault(): void }) => event.preventDefault();

export const keepsTextFocus: typeof Device.keepsTextFocus = {
  onMouseDown: preventFocusMove,
} as ViewProps;
