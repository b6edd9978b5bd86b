// Design 1's password recovery, inside the account pages' background, without a header; the new
// password's submit key starts the recovery.
import type { ReactNode } from 'react';

import { AccentBox, AccentPasswordField, AccentUserNameField } from './accent';
import { FindPasswordForm } from './FindPasswordForm';
import { LoginBackground } from './LoginBackground';
import { VerifyCodeInputN } from './VerifyCodeInputN';

/**
 * Draws the inherited recovery form with the accent fields. The number's submit key moves to the
 * password, and from there both remaining submit keys call `press`, whether or not the form is
 * complete; only the box waits for `complete`. No key leads to the code field, so `codeInput`
 * serves here just to hand a valid number, with the recovery code type, to the input that asks for
 * the code.
 */
export class FindPasswordPage extends FindPasswordForm {
  override render(): ReactNode {
    const { mobile, mobileValid, password } = this.state;
    return (
      <LoginBackground testID="find-password-page">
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
          onSubmitEditing={this.press}
        />
        <VerifyCodeInputN
          ref={this.codeInput}
          disabled={!mobileValid}
          onChangeText={this.changeCode}
          onSubmitEditing={this.press}
        />
        <AccentBox title="设置新密码" disabled={!this.complete} onPress={this.press} />
      </LoginBackground>
    );
  }
}

export default FindPasswordPage;
