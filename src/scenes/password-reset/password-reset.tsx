/*
 * Takes an e-mail address, has the server send reset instructions to it and then replaces the form
 * with a confirmation. A press on the button checks the text, then the connection, and only then
 * sends; the spinner shows until the answer comes. A failure brings an alert and leaves the form
 * with its text for another try. The open ref tells the code after the wait whether the screen is
 * still there.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { settings } from '@/core/config';
import { Connection } from '@/core/connection';
import { errorMessage, log } from '@/core/log';
import { Nav } from '@/core/nav';
import { sendPasswordResetInstructions } from '@/core/state/account';
import { isBlank, isValidEmail } from '@/core/utils';
import { alert } from '@/platform/alert';
import { ActionRow, BackLink, FormFrame, FormTitle, FormInput, OutlineButton } from '@/ui/kit/form-parts';
import { Spinner } from '@/ui/kit/spinner';
import { Style } from '@/ui/style';

/** Asks the server to e-mail instructions for setting a new password. */
export function PasswordReset() {
  const [email, setEmail] = useState('');
  const [isLoading, setIsLoading] = useState(false);
  const [isSent, setIsSent] = useState(false);
  // A ref and not state: the function waiting for the server must read the current value, not the
  // one of the draw it was made in.
  const open = useRef(false);

  useEffect(() => {
    // Set here and not just as the initial value, since React's strict mode runs the cleanup and
    // then the effect again on the same component.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const sendResetInstructions = async () => {
    if (isBlank(email)) {
      alert('Please provide an email address');
      return;
    }
    if (!isValidEmail(email)) {
      alert('Please provide a valid email address');
      return;
    }
    if (!Connection.requireConnection('reset your password')) return;
    setIsLoading(true);
    try {
      await sendPasswordResetInstructions(email);
    } catch (error) {
      // Logged before the check below, so a failure is recorded even after the user has left.
      log('[PasswordReset] Request failed:', errorMessage(error));
      // Nobody is waiting on this screen any more, so the alert stays away from the one now shown.
      if (!open.current) return;
      setIsLoading(false);
      // Without a word the form would just sit there as if nothing had been asked.
      alert('Woops', "Sorry, we couldn't send the instructions. Please try again.");
      return;
    }
    if (!open.current) return;
    setIsLoading(false);
    setIsSent(true);
  };

  // Called as a plain function, not used as a component: a component defined in here would be a
  // new type on each draw, and the input would be mounted afresh and lose focus at each letter.
  const renderUnsent = () => (
    <>
      <FormTitle>No password?</FormTitle>
      <Text style={styles.intro}>
        No problem. Creating a new password is easy. Tell us your email address and we'll send you
        instructions.
      </Text>
      <FormInput
        placeholder="Email address for your account"
        value={email}
        onChangeText={setEmail}
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="email-address"
        autoFocus
      />
      <ActionRow>
        <BackLink onPress={() => Nav.pop()} />
        <OutlineButton label="SEND INSTRUCTIONS" onPress={sendResetInstructions} narrow={Style.isThin} />
      </ActionRow>
    </>
  );

  const renderSent = () => (
    <>
      <FormTitle style={styles.sentTitle}>Instructions sent</FormTitle>
      <Text style={styles.paragraph}>
        We sent an email to you at '{email}' with instructions on how to set your password.
      </Text>
      <Text style={styles.paragraph}>
        If you don't find an email in your inbox within a few minutes, please make sure this is the address
        you used to sign up for Vorenta.
      </Text>
      <Text style={styles.paragraph}>
        Still having trouble? Send us an email at {settings.supportEmail} . We'd be happy to help.
      </Text>
      <Text style={styles.back} onPress={() => Nav.pop()} role="link">
        GO BACK TO LOG IN
      </Text>
    </>
  );

  return (
    <FormFrame>
      {isSent ? renderSent() : renderUnsent()}
      <Spinner visible={isLoading} />
    </FormFrame>
  );
}

const styles = StyleSheet.create({
  intro: {
    ...Style.font({ color: Style.brown }),
    textAlign: 'center',
    marginHorizontal: 12,
    marginBottom: 12,
  },
  sentTitle: { marginHorizontal: 24 },
  paragraph: {
    ...Style.font({ size: 18, weight: '300', color: Style.brown }),
    marginHorizontal: 12,
    marginBottom: 12,
  },
  back: {
    ...Style.font({ size: 16, color: Style.green }),
    textAlign: 'center',
    marginVertical: 8,
  },
});
