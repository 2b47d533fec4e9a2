/*
 * Collects the first name, e-mail and any needed consent, then turns the wizard's record into an
 * account. Typing writes straight into the record passed in and asks for a redraw, so the texts
 * outlive this screen, whereas the consent tick is its own state. DONE and the e-mail field's
 * return key both run submit, which either shows the first problem found or hands over to
 * createAccount. That calls register, then goes to the tour on success, or releases the form and
 * shows an alert on failure.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { Consent } from '@/account/consent';
import { ACCOUNT_FIELD_LIMITS } from '@/account/field-limits';
import { type RegistrationField, validateRegistration } from '@/account/registration-checks';
import { Event } from '@/core/event';
import { errorMessage, log } from '@/core/log';
import { Nav } from '@/core/nav';
import type { Registration } from '@/core/records';
import { register } from '@/core/state/account';
import { alert } from '@/platform/alert';
import { focusTextInput } from '@/scenes/registration/focus-text-input';
import { CircleButton, RegistrationStep, StepBack, useRedraw } from '@/scenes/registration/registration-step';
import { TermsAgreement } from '@/scenes/registration/terms-agreement';
import { FieldLimitNote } from '@/ui/kit/field-limit-note';
import { KeyboardPad } from '@/ui/kit/keyboard-pad';
import { Spinner } from '@/ui/kit/spinner';
import { Style } from '@/ui/style';

/**
 * One text for every failure, since the screen does not tell a refused address from a lost
 * connection; hence the careful wording.
 */
export const REGISTRATION_FAILED = {
  title: 'Registration failed',
  message:
    "Sorry, we couldn't complete your registration. Your email address may already be in use. Please try another one, or try again later. If you are already signed up for Vorenta, you should go back to the Login screen and log in there.",
};

/** Sign-up, the last step: first name, e-mail address and, where asked, consent; then the account. */
export function RegistrationAccount({ registration }: { registration: Registration }) {
  // The record is changed in place, which React does not notice, so each edit has to ask for a new
  // render itself.
  const redraw = useRedraw();
  const { account } = registration;
  // The function is passed, not called: React runs it on the first render, and the answer then
  // holds for as long as the screen is mounted.
  const [needsConsent] = useState(Consent.needsConsent);
  const [hasConsent, setHasConsent] = useState(false);
  const [isRegistering, setIsRegistering] = useState(false);
  // Read and set at once: the e-mail field's return key still reaches the form under the spinner,
  // and a second request for an account the first one made would be refused.
  const registering = useRef(false);
  // Lets a failure that arrives after the screen has closed end without an alert over another
  // scene.
  const mounted = useRef(true);
  const firstName = useRef<TextInput>(null);
  const email = useRef<TextInput>(null);

  useEffect(() => {
    // Set again because React may clean up an effect and run it once more on the same component,
    // whose ref would then still say false.
    mounted.current = true;
    Event.track('viewed_registration_account');
    return () => {
      mounted.current = false;
    };
  }, []);

  const fieldRef = (field: RegistrationField) => (field === 'email' ? email : firstName);

  const createAccount = async () => {
    // Set before the first await, so a submit in the same moment already finds it true.
    registering.current = true;
    setIsRegistering(true);
    try {
      await register(registration);
    } catch (error) {
      // The message names the failure; what was typed stays out of the log.
      log('[RegistrationAccount] Registration failed:', errorMessage(error));
      // Reset only on failure, so that the form can be sent again. After a success it stays true,
      // and nothing more is sent while the tour takes over.
      registering.current = false;
      if (!mounted.current) return;
      setIsRegistering(false);
      alert(REGISTRATION_FAILED.title, REGISTRATION_FAILED.message);
      return;
    }
    // Signed in now: the wizard and the welcome tour go, the spinner with them.
    Nav.go('RegistrationTour');
  };

  const submit = () => {
    if (registering.current) return;
    const problem = validateRegistration(account, { needsConsent, hasConsent });
    if (!problem) {
      // Not awaited: a rejected register call is caught inside createAccount.
      void createAccount();
      return;
    }
    // Held in a constant so that its type stays narrowed inside the button's handler. Problems
    // without a field, such as missing consent, pass no buttons and leave those to alert.
    const { focus } = problem;
    alert(
      problem.title,
      problem.message,
      focus ? [{ text: 'OK', onPress: () => focusTextInput(fieldRef(focus)) }] : undefined,
    );
  };

  return (
    <View style={styles.screen}>
      <RegistrationStep.Title label="Tell us about you" />
      <TextInput
        ref={firstName}
        style={styles.field}
        placeholder="First name"
        aria-label="First name"
        placeholderTextColor={Style.mediumGrey}
        value={account.first_name}
        maxLength={ACCOUNT_FIELD_LIMITS.first_name}
        onChangeText={(text) => {
          // Stored exactly as typed, in the object the earlier step also holds, so BACK and NEXT
          // bring the text back.
          account.first_name = text;
          redraw();
        }}
        autoCapitalize="sentences"
        autoCorrect={false}
        autoFocus
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => focusTextInput(email)}
      />
      <FieldLimitNote value={account.first_name} limit={ACCOUNT_FIELD_LIMITS.first_name} />
      <TextInput
        ref={email}
        style={styles.field}
        placeholder="Email"
        aria-label="Email"
        placeholderTextColor={Style.mediumGrey}
        value={account.email}
        maxLength={ACCOUNT_FIELD_LIMITS.email}
        onChangeText={(text) => {
          account.email = text;
          redraw();
        }}
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="email-address"
        returnKeyType="done"
        onSubmitEditing={submit}
      />
      <FieldLimitNote value={account.email} limit={ACCOUNT_FIELD_LIMITS.email} />
      <TermsAgreement
        needsConsent={needsConsent}
        hasConsent={hasConsent}
        onToggleConsent={() => setHasConsent((ticked) => !ticked)}
      />
      <View style={styles.bottom}>
        <CircleButton label="DONE" onPress={submit} style={styles.done} />
        <StepBack onBack={() => Nav.pop()} />
      </View>
      <KeyboardPad />
      <Spinner visible={isRegistering} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Style.lightBeige },
  field: {
    ...Style.font({ size: Style.isShortish ? 16 : 18 }),
    marginHorizontal: 12,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: Style.beige,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  bottom: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  done: { marginTop: 8, marginBottom: Style.isShortish ? 12 : 40 },
});
