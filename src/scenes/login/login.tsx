import { useEffect, useRef, useState } from 'react';
import { Text, type TextInput } from 'react-native';

import { Connection } from '@/core/connection';
import { Event } from '@/core/event';
import { errorMessage, log } from '@/core/log';
import { Nav } from '@/core/nav';
import { authenticate, logIn } from '@/core/state/account';
import { alert } from '@/platform/alert';
import {
  ActionRow,
  BackLink,
  FormFrame,
  FormTitle,
  FormInput,
  formStyles,
  OutlineButton,
} from '@/ui/kit/form-parts';
import { Spinner } from '@/ui/kit/spinner';

/** Sign-in with an e-mail address and a password. */
export function Login() {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [isLoading, setIsLoading] = useState(false);
  const passwordField = useRef<TextInput>(null);
  const open = useRef(false);
  // SIGN IN and then Enter in the password field would send the sign-in twice.
  const submitting = useRef(false);

  useEffect(() => {
    open.current = true;
    Event.track('viewed_login');
    return () => {
      open.current = false;
    };
  }, []);

  // The values go to the server exactly as typed; the server is the one to judge them.
  const submit = async () => {
    if (submitting.current) return;
    if (!Connection.requireConnection('sign in')) return;
    submitting.current = true;
    setIsLoading(true);
    let user;
    try {
      user = await authenticate(email, password);
    } catch (error) {
      // The error names the failure only; what was typed stays out of the log.
      log('[Login] Sign-in failed:', errorMessage(error));
      submitting.current = false;
      if (!open.current) return;
      setIsLoading(false);
      alert('Login failed', 'Check the email and password, and please try again.');
      return;
    }
    // Tracked before the user is stored, so the event still carries the install id.
    Event.track('logged_in');
    logIn(user);
    Nav.go('MealPlan');
  };

  return (
    <FormFrame>
      <FormTitle>Sign in with your existing Vorenta account</FormTitle>
      <FormInput
        placeholder="Email"
        value={email}
        onChangeText={setEmail}
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="email-address"
        autoFocus
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => passwordField.current?.focus()}
      />
      <FormInput
        ref={passwordField}
        placeholder="Password"
        value={password}
        onChangeText={setPassword}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="go"
        onSubmitEditing={submit}
      />
      <ActionRow>
        <BackLink onPress={() => Nav.pop()} />
        <OutlineButton label="SIGN IN" onPress={submit} />
      </ActionRow>
      <Text style={formStyles.link} onPress={() => Nav.push('PasswordReset')} role="link">
        I don't have my password
      </Text>
      <Spinner visible={isLoading} />
    </FormFrame>
  );
}
