// The design-0 sign-in form: mobile number and password, "登录", the registration button and the
// link to password recovery. The sign-in runs under the runtime's `process` with the verb "登录";
// the owner's `onSubmit` finishes it (store the record, go back) inside the same job.
import { Component, createRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Member } from '../../../system/home/Member';
import { ombrel } from '../../../system/ombrel';
import { Button, LinkButton } from '../../../ui/button';
import { MobileInput, PasswordInput, type InputHandle } from '../../../ui/input';
import { RowTable } from '../../../ui/list';
import { RegisterButton, type RegisteredAccount } from './RegisterButton';
import { LOGIN_VERB, signIn } from './signIn';

export const FIND_PASSWORD_ROUTE = 'FindPassword';
/** Shorter passwords keep "登录" disabled. */
export const MIN_PASSWORD_LENGTH = 3;

export interface PasswordLoginFormProps {
  /** Awaited inside the sign-in job once the member is the runtime's member. */
  onSubmit?: (member: Member) => Promise<void> | void;
}

interface FormState {
  mobile: string;
  mobileValid: boolean;
  password: string;
  passwordValid: boolean;
}

export class PasswordLoginForm extends Component<PasswordLoginFormProps, FormState> {
  override state: FormState = {
    mobile: '',
    mobileValid: false,
    password: '',
    passwordValid: false,
  };

  private readonly passwordField = createRef<InputHandle>();

  private readonly changeMobile = (mobile: string, valid: boolean) =>
    this.setState({ mobile, mobileValid: valid });

  private readonly changePassword = (password: string) =>
    this.setState({ password, passwordValid: password.length >= MIN_PASSWORD_LENGTH });

  private readonly focusPassword = () => this.passwordField.current?.focus();

  /** The registration page's new account: shown in the fields, ready to sign in. */
  private readonly registered = ({ mobile, password }: RegisteredAccount) =>
    this.setState({ mobile, mobileValid: true, password, passwordValid: true });

  private readonly openFindPassword = () => ombrel.jump(FIND_PASSWORD_ROUTE);

  /** Signs in with the fields as typed, whether or not they are valid. */
  readonly _login = (): Promise<0 | -1> => {
    const { mobile, password } = this.state;
    return ombrel.process(async () => {
      const member = await signIn({ mobile, password });
      await this.props.onSubmit?.(member);
    }, LOGIN_VERB);
  };

  private readonly submit = () => void this._login();

  override render(): ReactNode {
    const { mobile, mobileValid, password, passwordValid } = this.state;
    return (
      <RowTable scroll={false}>
        <MobileInput
          placeholder="手机号码"
          value={mobile}
          onChangeText={this.changeMobile}
          onSubmitEditing={this.focusPassword}
        />
        <PasswordInput
          ref={this.passwordField}
          placeholder="密码"
          value={password}
          onChangeText={this.changePassword}
          onSubmitEditing={this.submit}
        />
        <Button
          title="登录"
          radius={4}
          disabled={!(mobileValid && passwordValid)}
          onPress={this.submit}
        />
        <RegisterButton onSubmit={this.registered} />
        <View style={styles.footer}>
          <LinkButton title="忘记密码?" onPress={this.openFindPassword} />
        </View>
      </RowTable>
    );
  }
}

export default PasswordLoginForm;

const styles = StyleSheet.create({
  footer: { flexDirection: 'row', justifyContent: 'flex-end' },
});
