// Design 1's sign-in page, inside the account pages' background. It has no header: the hardware
// back key closes it.
import { Component, createRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ombrel } from '../../../system/ombrel';
import { LinkButton } from '../../../ui/button';
import { Colors } from '../../../ui/color';
import type { InputHandle } from '../../../ui/input';
import {
  AccentBox,
  AccentPasswordField,
  AccentUserNameField,
  MAX_PASSWORD_LENGTH,
  USERNAME_LENGTH,
} from './accent';
import { LoginBackground } from './LoginBackground';
import { MIN_PASSWORD_LENGTH } from './PasswordLoginForm';
import { keepCredentials, LOGIN_VERB, signIn } from './signIn';

export const FIND_PASSWORD_PAGE_ROUTE = 'FindPasswordPage';
export const REGISTER_PAGE_ROUTE = 'RegisterPage';
export { MAX_PASSWORD_LENGTH, USERNAME_LENGTH };

const LINK_COLOR = Colors.grey;

interface FormState {
  mobile: string;
  mobileValid: boolean;
  password: string;
  passwordValid: boolean;
}

export class LoginPageN extends Component<object, FormState> {
  override state: FormState = {
    mobile: '',
    mobileValid: false,
    password: '',
    passwordValid: false,
  };

  private readonly passwordField = createRef<InputHandle>();

  private readonly changeMobile = (mobile: string, mobileValid: boolean) =>
    this.setState({ mobile, mobileValid });

  private readonly changePassword = (password: string) =>
    this.setState({ password, passwordValid: password.length >= MIN_PASSWORD_LENGTH });

  private readonly focusPassword = () => this.passwordField.current?.focus();

  private readonly openFindPassword = () => ombrel.jump(FIND_PASSWORD_PAGE_ROUTE);

  private readonly openRegister = () => ombrel.jump(REGISTER_PAGE_ROUTE);

  /** Signs in with the fields as typed, keeps the credentials and closes the page. */
  readonly _login = (): Promise<0 | -1> => {
    const { mobile, password } = this.state;
    return ombrel.process(async () => {
      const member = await signIn({ mobile, password });
      await keepCredentials(member);
      ombrel.back();
    }, LOGIN_VERB);
  };

  private readonly submit = () => void this._login();

  override render(): ReactNode {
    const { mobile, mobileValid, password, passwordValid } = this.state;
    const valid = mobileValid && passwordValid;
    return (
      <LoginBackground testID="login-page-n">
        <AccentUserNameField
          value={mobile}
          onChangeText={this.changeMobile}
          onSubmitEditing={this.focusPassword}
        />
        <AccentPasswordField
          ref={this.passwordField}
          placeholder="输入密码"
          value={password}
          onChangeText={this.changePassword}
          onSubmitEditing={this.submit}
        />
        <AccentBox title="登录" disabled={!valid} onPress={this.submit} />
        <View style={styles.links}>
          <LinkButton
            title="忘记密码"
            color={LINK_COLOR}
            underline={false}
            size={14}
            onPress={this.openFindPassword}
          />
          <View style={styles.bar} />
          <LinkButton
            title="立即注册"
            color={LINK_COLOR}
            underline={false}
            size={14}
            onPress={this.openRegister}
          />
        </View>
      </LoginBackground>
    );
  }
}

export default LoginPageN;

const styles = StyleSheet.create({
  links: { flexDirection: 'row', alignItems: 'center', marginTop: 24 },
  bar: { width: 1, height: 12, backgroundColor: LINK_COLOR },
});
