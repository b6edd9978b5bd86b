// Design 1's sign-in page, inside the account pages' background. It has no header: the hardware
// back key closes it.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Member } from '../../../system/home/Member';
import { ombrel } from '../../../system/ombrel';
import { LinkButton } from '../../../ui/button';
import { Colors } from '../../../ui/color';
import { AccentBox, AccentPasswordField, AccentUserNameField } from './accent';
import { LoginBackground } from './LoginBackground';
import { keepCredentials } from './signIn';
import { SignInForm } from './SignInForm';

/**
 * These names differ from design 0's `FindPassword` and `RegisterMember`, so each design leads to
 * its own pages.
 */
export const FIND_PASSWORD_PAGE_ROUTE = 'FindPasswordPage';
export const REGISTER_PAGE_ROUTE = 'RegisterPage';
export { MAX_PASSWORD_LENGTH, USERNAME_LENGTH } from './accent';

/**
 * Shared by the two links and the thin bar between them, so they keep the same colour.
 */
const LINK_COLOR = Colors.grey;

/**
 * State, change handlers and the sign-in job come from `SignInForm`; this class adds the layout
 * and the finishing step. Typing updates the state, `valid` then decides whether the button is
 * enabled, and `submit` runs the job that ends in `signedIn`. The page takes no props of its own,
 * hence `object`.
 */
export class LoginPageN extends SignInForm<object> {
  /** Keeps the credentials and closes the page. */
  protected override async signedIn(member: Member): Promise<void> {
    // Awaited so that a failed save rejects the job: `back` is then skipped and the page stays
    // open with the fields as typed.
    await keepCredentials(member);
    ombrel.back();
  }

  private readonly openFindPassword = () => ombrel.jump(FIND_PASSWORD_PAGE_ROUTE);

  /**
   * Passes no `onSubmit`, unlike design 0's `RegisterButton`, so a newly registered account is not
   * filled into this form.
   */
  private readonly openRegister = () => ombrel.jump(REGISTER_PAGE_ROUTE);

  /**
   * The keyboard's submit on the password field and the button both call `submit`, but only the
   * button is held back by `valid`.
   */
  override render(): ReactNode {
    const { mobile, password } = this.state;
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
        <AccentBox title="登录" disabled={!this.valid} onPress={this.submit} />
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
