// The design-0 sign-in form: mobile number and password, "登录", the registration button and the
// link to password recovery. The sign-in runs under the runtime's `process` with the verb "登录";
// the owner's `onSubmit` finishes it (store the record, go back) inside the same job.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Member } from '../../../system/home/Member';
import { ombrel } from '../../../system/ombrel';
import { Button, LinkButton } from '../../../ui/button';
import { MobileInput, PasswordInput } from '../../../ui/input';
import { RowTable } from '../../../ui/list';
import { RegisterButton, type RegisteredAccount } from './RegisterButton';
import { MIN_PASSWORD_LENGTH, SignInForm } from './SignInForm';

export const FIND_PASSWORD_ROUTE = 'FindPassword';
export { MIN_PASSWORD_LENGTH };

export interface PasswordLoginFormProps {
  /** Awaited inside the sign-in job once the member is the runtime's member. */
  onSubmit?: (member: Member) => Promise<void> | void;
}

export class PasswordLoginForm extends SignInForm<PasswordLoginFormProps> {
  protected override async signedIn(member: Member): Promise<void> {
    await this.props.onSubmit?.(member);
  }

  /** The registration page's new account: shown in the fields, ready to sign in. */
  private readonly registered = ({ mobile, password }: RegisteredAccount) =>
    this.setState({ mobile, mobileValid: true, password, passwordValid: true });

  private readonly openFindPassword = () => ombrel.jump(FIND_PASSWORD_ROUTE);

  override render(): ReactNode {
    const { mobile, password } = this.state;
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
        <Button title="登录" radius={4} disabled={!this.valid} onPress={this.submit} />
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
