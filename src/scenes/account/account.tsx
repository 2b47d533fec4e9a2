// The account details: first name, e-mail address and a new password, checked as they are typed.
// Saving waits for the server before the session's user changes.
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, type TextInputProps, View } from 'react-native';

import { type AccountField, AccountForm, type AccountFormState, canSave } from '@/account/account-form';
import { ACCOUNT_FIELD_LIMITS } from '@/account/field-limits';
import { Connection } from '@/core/connection';
import { errorMessage, log } from '@/core/log';
import { Nav } from '@/core/nav';
import type { User } from '@/core/records';
import { findUser, isSignedIn, setAccount } from '@/core/state/account';
import { alert } from '@/platform/alert';
import { useBusyFlag } from '@/ui/kit/busy-flag';
import { connectProps } from '@/ui/kit/connect-props';
import { FieldError } from '@/ui/kit/field-error';
import { FieldLimitNote } from '@/ui/kit/field-limit-note';
import { Navbar } from '@/ui/kit/navbar';
import { Scene } from '@/ui/kit/scene';
import { Spinner } from '@/ui/kit/spinner';
import { READABLE_GREY } from '@/ui/palette';
import { Style } from '@/ui/style';

/**
 * Shown for whatever error setAccount throws, not just for an address in use, hence the "might".
 * Exported so that the tests compare against the same text.
 */
export const SAVE_FAILED = {
  title: 'Failed to save your details',
  message: 'The email address you provided might already be in use. Try another one.',
};

/**
 * One labelled input with its limit note and error below. maxLength goes to the input, which stops
 * typing there, and to the note, which needs the same number. The other props are spread last and
 * would win over the fixed ones, but the five that Pick lets through don't overlap with them.
 */
function Field({
  label,
  error,
  value,
  maxLength,
  ...input
}: { label: string; error?: string; value: string; maxLength: number } & Pick<
  TextInputProps,
  'onChangeText' | 'placeholder' | 'autoCorrect' | 'keyboardType' | 'secureTextEntry'
>) {
  // The visible label is a separate Text, so aria-label repeats it to give the input its name.
  return (
    <View>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        style={styles.field}
        aria-label={label}
        autoCapitalize="none"
        placeholderTextColor={Style.mediumGrey}
        value={value}
        maxLength={maxLength}
        {...input}
      />
      <FieldLimitNote value={value} limit={maxLength} />
      <View style={styles.error}>
        <FieldError message={error} />
      </View>
    </View>
  );
}

export function AccountView({ user }: { user: Pick<User, 'first_name' | 'email'> }) {
  // Read from the user once: a resynchronisation while the screen is open leaves the fields alone.
  const [form, setForm] = useState<AccountFormState>(() => AccountForm.create(user));
  // Locks out a second save, drives the spinner through busy, and tells save through isOpen
  // whether the screen is still there after the wait.
  const saving = useBusyFlag();
  // Builds the change handler for one field. The updater form starts from the newest state, so two
  // changes before a redraw both survive.
  const edit = (field: AccountField) => (text: string) =>
    setForm((state) => AccountForm.change(state, field, text));

  // The connection check comes before begin, so an offline press returns without leaving the flag
  // set. A rejection from setAccount is caught inside, which is why the button can discard the
  // promise with void.
  const save = async () => {
    if (!Connection.requireConnection('edit your account')) return;
    // A second press while the first save is under way would send it twice and pop twice.
    if (!saving.begin()) return;
    // form is the one from the draw whose Save was pressed; text typed while the request is under
    // way is not in it.
    try {
      await setAccount(AccountForm.update(form));
    } catch (error) {
      // Logs the error's message and not the form, which holds the typed password.
      log('[Account] Saving the account failed:', errorMessage(error));
      // With the screen already gone, the failure is only logged: an alert would appear over some
      // other screen.
      if (!saving.isOpen()) return;
      // Frees the flag so that Save works again; the form is untouched, so the user can correct
      // the address and retry.
      saving.end();
      alert(SAVE_FAILED.title, SAVE_FAILED.message);
      return;
    }
    // The flag stays set after success, so Save cannot start again while the screen closes. If the
    // user has already left, popping here would close a different screen.
    if (saving.isOpen()) Nav.pop();
  };

  return (
    <Scene.Frame>
      <Navbar.Bar
        title="Account"
        left={<Navbar.Back label="Settings" action={() => Nav.pop()} />}
        right={canSave(form) ? <Navbar.TextActionRight label="Save" action={() => void save()} /> : null}
      />
      <Scene.Content style={styles.body}>
        <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
          <Field
            label="FIRST NAME"
            placeholder="First name"
            autoCorrect
            value={form.values.first_name}
            maxLength={ACCOUNT_FIELD_LIMITS.first_name}
            onChangeText={edit('first_name')}
            error={form.errors.first_name}
          />
          <Field
            label="EMAIL"
            placeholder="Email"
            autoCorrect={false}
            keyboardType="email-address"
            value={form.values.email}
            maxLength={ACCOUNT_FIELD_LIMITS.email}
            onChangeText={edit('email')}
            error={form.errors.email}
          />
          <Field
            label="PASSWORD"
            autoCorrect={false}
            secureTextEntry
            value={form.values.password}
            maxLength={ACCOUNT_FIELD_LIMITS.password}
            onChangeText={edit('password')}
            error={form.errors.password}
          />
          <Text style={styles.help}>Leave blank to keep the same</Text>
        </ScrollView>
      </Scene.Content>
      <Spinner visible={saving.busy} />
    </Scene.Frame>
  );
}

/**
 * Feeds the session's user to AccountView. findUser is asked only once isSignedIn has said yes;
 * with nobody signed in the function gives false instead of props.
 */
export const Account = connectProps<object, { user: User }>(AccountView, () =>
  isSignedIn() ? { user: findUser() } : false,
);

/**
 * In a browser, the zero outline width removes the focus ring round the input; the bottom border
 * is the line that marks the field.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: Style.lightBeige },
  label: { ...Style.font({ size: 14 }), marginTop: 12, marginLeft: 12 },
  field: {
    ...Style.font({ size: 18 }),
    minHeight: 44,
    marginLeft: 8,
    marginRight: 12,
    paddingHorizontal: 4,
    borderBottomWidth: 1,
    borderBottomColor: Style.brown,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  // The message sits a little up into its space, which the kit leaves for fields with padding.
  error: { paddingTop: 10 },
  help: { ...Style.font({ color: READABLE_GREY }), marginLeft: 20, marginTop: 4 },
});
