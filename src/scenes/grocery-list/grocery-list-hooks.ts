// The grocery list's moving parts, one hook each: the toast, the one-time help and the add-item
// field. Timers that outlive the screen never touch it once it has closed.
import { type RefObject, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ScrollView, TextInput } from 'react-native';

import type { GroceryItem } from '@/core/records';
import { getSuggestions } from '@/grocery/grocery-item-helper';
import { HELP_DELAY_MS, TOAST_MS } from '@/scenes/grocery-list/grocery-list-metrics';
import type { GroceryListServices } from '@/scenes/grocery-list/grocery-list-services';
import { EVENTS, FLAGS } from '@/scenes/grocery-list/grocery-list-texts';

/** True from the first drawing until the screen closes. */
export function useIsOpen(): RefObject<boolean> {
  const open = useRef(false);
  // Set as the drawing is put on screen, before any other effect of the screen runs.
  useLayoutEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return open;
}

/**
 * A short note over the bottom of the screen. Each toast's timer empties whatever shows when it
 * fires: a second toast does not restart it, and it is not cancelled when the screen closes.
 */
export function useToast() {
  const [toast, setToastText] = useState<string | undefined>(undefined);
  const open = useIsOpen();
  const setToast = useCallback(
    (text: string) => {
      setToastText(text);
      setTimeout(() => {
        if (open.current) setToastText(undefined);
      }, TOAST_MS);
    },
    [open],
  );
  return { toast, setToast };
}

/**
 * The help that explains the list once per device: it opens a moment after the list first opens,
 * and counts as shown (its flag is set) once that moment has come, even if the screen closed first.
 */
export function useOneTimeHelp(offer: boolean, services: GroceryListServices) {
  const [showModal, setShowModal] = useState(false);
  const open = useIsOpen();
  useEffect(() => {
    if (!offer) return;
    setTimeout(() => {
      if (open.current) setShowModal(true);
      services.setFlag(FLAGS.help);
    }, HELP_DELAY_MS);
    // Decided once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const closeHelp = useCallback(() => setShowModal(false), []);
  return { showModal, closeHelp };
}

/** The add-item field: its text, the suggestions for it, taking one, and adding the item. */
export function useNewItemField(
  services: GroceryListServices,
  list: RefObject<ScrollView | null>,
  onAdded: (item: GroceryItem) => void,
) {
  const [text, setText] = useState('');
  const [suggestions, setSuggestions] = useState<string[]>([]);
  const field = useRef<TextInput>(null);

  const changeText = (next: string): void => {
    setText(next);
    setSuggestions(getSuggestions(next));
  };

  const takeSuggestion = (suggestion: string): void => {
    setText(suggestion);
    setSuggestions([]);
    services.track(EVENTS.suggestion, { text: suggestion });
  };

  const submit = (): void => {
    if (text === '') return;
    // Untrimmed: a name of blanks only is an item too, in "Other".
    const item = services.addItem(text);
    setText('');
    setSuggestions([]);
    field.current?.blur();
    onAdded(item);
  };

  const focusField = (): void => {
    setTimeout(() => list.current?.scrollTo({ y: 0, animated: true }), 0);
    field.current?.focus();
  };

  return { text, suggestions, field, changeText, takeSuggestion, submit, focusField };
}
