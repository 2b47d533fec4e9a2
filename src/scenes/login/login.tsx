import { Component, createRef } from 'react';
import { Text, type TextInput } from 'react-native';

import { Actions } from '@/core/actions';
import { ApiClient } from '@/core/api-client';
import { Connection } from '@/core/connection';
import { Event } from '@/core/event';
import { errorMessage, log } from '@/core/log';
import { Nav } from '@/core/nav';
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

interface State {
  email: string;
  password: string;
  isLoading: boolean;
}

/** Sign-in with an e-mail address and a password. */
export class Login extends Component<object, State> {
  state: State = { email: '', password: '', isLoading: false };

  private password = createRef<TextInput>();
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
    Event.track('viewed_login');
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  // The values go to the server exactly as typed; the server is the one to judge them.
  logIn = async () => {
    if (!Connection.requireConnection('sign in')) return;
    this.setState({ isLoading: true });
    const { email, password } = this.state;
    let user;
    try {
      user = await ApiClient.authenticate(email, password);
    } catch (error) {
      // The error names the failure only; what was typed stays out of the log.
      log('[Login] Sign-in failed:', errorMessage(error));
      if (!this.mounted) return;
      this.setState({ isLoading: false });
      alert('Login failed', 'Check the email and password, and please try again.');
      return;
    }
    // Tracked before the user is stored, so the event still carries the install id.
    Event.track('logged_in');
    Actions.logIn(user);
    Nav.go('MealPlan');
  };

  render() {
    const { email, password, isLoading } = this.state;
    return (
      <FormFrame>
        <FormTitle>Sign in with your existing Vorenta account</FormTitle>
        <FormInput
          placeholder="Email"
          value={email}
          onChangeText={(text) => this.setState({ email: text })}
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="email-address"
          autoFocus
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => this.password.current?.focus()}
        />
        <FormInput
          ref={this.password}
          placeholder="Password"
          value={password}
          onChangeText={(text) => this.setState({ password: text })}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="go"
          onSubmitEditing={this.logIn}
        />
        <ActionRow>
          <BackLink onPress={() => Nav.pop()} />
          <OutlineButton label="SIGN IN" onPress={this.logIn} />
        </ActionRow>
        <Text style={formStyles.link} onPress={() => Nav.push('PasswordReset')} role="link">
          I don't have my password
        </Text>
        <Spinner visible={isLoading} />
      </FormFrame>
    );
  }
}
