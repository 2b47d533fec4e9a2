/*
 * Edits the note on one recipe as local text, which goes to setRecipeNote only when Save is
 * pressed. The first keystroke marks the note dirty; that flag turns Done into Save, brings up
 * Cancel and decides whether the back button asks first. State drives what is drawn, while the
 * refs carry the same facts to callbacks that run later than the render that made them: the save's
 * promise, the alert's buttons and the back handler. Leaving goes through Nav.pop, or through the
 * back handler declining the press.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, TextInput, View } from 'react-native';

import { Connection } from '@/core/connection';
import { errorMessage, log } from '@/core/log';
import { Nav } from '@/core/nav';
import { getRecipeNote, setRecipeNote } from '@/core/state/notes';
import { alert } from '@/platform/alert';
import { addBackPressHandler } from '@/platform/hardware-back';
import { KeyboardPad } from '@/ui/kit/keyboard-pad';
import { Navbar } from '@/ui/kit/navbar';
import { Scene } from '@/ui/kit/scene';
import { Spinner } from '@/ui/kit/spinner';
import { Style } from '@/ui/style';

export const SAVE_FAILED_TITLE = 'Error saving changes';
export const SAVE_FAILED_MESSAGE = 'Sorry, something went wrong trying to save your notes. Please try again.';
export const CANCEL_TITLE = 'Are you sure?';
export const CANCEL_MESSAGE =
  'You have unsaved changes to this note. Are you sure you want to cancel and lose those changes?';

export function RecipeNote({ recipeId }: { recipeId: number }) {
  // Read once: a later change of the session does not replace the text being written.
  const [value, setValue] = useState(() => getRecipeNote(recipeId) ?? '');
  const [isDirty, setIsDirty] = useState(false);
  const [isSaving, setIsSaving] = useState(false);
  // Turns false on unmount, so that a save or an answer arriving late does not pop whichever scene
  // is on top by then.
  const open = useRef(true);
  // Changes at once, where isSaving shows only from the next render: two quick presses of Save
  // send one request.
  const saving = useRef(false);
  // Keeps Cancel and the back button from stacking a second question on the first.
  const asking = useRef(false);
  const dirty = useRef(false);
  // Copied on each render because the back handler is registered once and would otherwise see the
  // first render's false for good.
  dirty.current = isDirty;

  const handleChangeText = (text: string) => {
    setValue(text);
    setIsDirty(true);
  };

  const handleCancel = () => {
    if (asking.current) return;
    asking.current = true;
    alert(CANCEL_TITLE, CANCEL_MESSAGE, [
      { text: 'No, stay here', style: 'cancel', onPress: () => (asking.current = false) },
      {
        text: 'Yes',
        onPress: () => {
          asking.current = false;
          if (open.current) Nav.pop();
        },
      },
    ]);
  };

  const handleDone = () => {
    if (saving.current) return;
    // Comes before the connection check, so an unchanged note can be closed offline too.
    if (!isDirty) {
      Nav.pop();
      return;
    }
    // On false the text stays and is still dirty, so Save can be pressed again later.
    if (!Connection.requireConnection('save this note')) {
      Keyboard.dismiss();
      return;
    }
    saving.current = true;
    setIsSaving(true);
    setRecipeNote(recipeId, value).then(
      () => {
        saving.current = false;
        if (!open.current) return;
        setIsSaving(false);
        setIsDirty(false);
        Nav.pop();
      },
      (error: unknown) => {
        // Freed before the open check; the text and the dirty flag are left alone, so the next
        // press of Save sends the same note again.
        saving.current = false;
        log('[RecipeNote] Could not save the note:', errorMessage(error));
        if (!open.current) return;
        setIsSaving(false);
        alert(SAVE_FAILED_TITLE, SAVE_FAILED_MESSAGE);
      },
    );
  };

  // The back button asks before unsaved text is dropped, as Cancel does; during a save it waits.
  const cancel = useRef(handleCancel);
  // The handler below calls through this ref and so reaches the latest render's handleCancel.
  cancel.current = handleCancel;
  useEffect(() => {
    const removeHandler = addBackPressHandler(() => {
      if (saving.current) return true;
      if (!dirty.current) return false;
      cancel.current();
      return true;
    });
    return () => {
      open.current = false;
      removeHandler();
    };
  }, []);

  return (
    <Scene.Frame>
      <Navbar.Bar
        title="Notes"
        left={isDirty ? <Navbar.TextActionLeft label="Cancel" action={handleCancel} /> : undefined}
        right={<Navbar.TextActionRight label={isDirty ? 'Save' : 'Done'} action={handleDone} />}
      />
      <Scene.Content style={styles.body}>
        <View style={styles.fill}>
          <TextInput
            value={value}
            onChangeText={handleChangeText}
            placeholder="Your notes..."
            placeholderTextColor={Style.mediumGrey}
            aria-label="Notes"
            multiline
            autoCapitalize="sentences"
            autoFocus
            textAlignVertical="top"
            style={styles.input}
          />
        </View>
        <KeyboardPad />
      </Scene.Content>
      <Spinner visible={isSaving} />
    </Scene.Frame>
  );
}

const styles = StyleSheet.create({
  body: { backgroundColor: Style.lightBeige },
  fill: { flex: 1 },
  input: {
    ...Style.font({ size: 16 }),
    flex: 1,
    padding: 12,
    textAlignVertical: 'top',
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});
