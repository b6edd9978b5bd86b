// Design 1's registration page, inside the account pages' background, without a header.
import type { ReactNode } from 'react';

import { AccentBox, AccentPasswordField, AccentUserNameField } from './accent';
import { LoginBackground } from './LoginBackground';
import { RegisterForm } from './RegisterForm';
import { VerifyCodeInputN } from './VerifyCodeInputN';

/**
 * Same job and state as design 0's registration; only the layout differs. `LoginPageN` opens this
 * page without parameters, so after a successful registration there is no callback to run and the
 * page simply closes.
 */
export class RegisterPage extends RegisterForm {
  override render(): ReactNode {
    // The code field waits for a valid number. Submitting it from the keyboard calls `press`
    // directly, so `complete` restrains the button alone.
    const { mobile, mobileValid, password } = this.state;
    return (
      <LoginBackground testID="register-page">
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
          onSubmitEditing={this.focusCode}
        />
        <VerifyCodeInputN
          ref={this.codeInput}
          disabled={!mobileValid}
          onChangeText={this.changeCode}
          onSubmitEditing={this.press}
        />
        <AccentBox title="注册" disabled={!this.complete} onPress={this.press} />
      </LoginBackground>
    );
  }
}

export default RegisterPage;
