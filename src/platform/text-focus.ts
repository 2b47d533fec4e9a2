// A panel of choices under a text field (search suggestions) is pressed while the field keeps the
// focus and the keyboard stays up. On a phone a press elsewhere leaves the field focused by itself.
import type { ViewProps } from 'react-native';

/** Props for a view whose presses must not take the focus from the text field being typed in. */
export const keepsTextFocus: ViewProps = {};
