import type { RefObject } from 'react';
import type { TextInput } from 'react-native';

import { errorMessage, log } from '@/core/log';

/** Gives the keyboard to a text field; a field that cannot take it leaves only a console line. */
export function focusTextInput(field: RefObject<TextInput | null>): void {
  try {
    const input = field.current;
    if (!input) throw new Error('the field is not on the screen');
    input.focus();
  } catch (error) {
    log(`Couldn't focus text input: ${errorMessage(error)}`);
  }
}
