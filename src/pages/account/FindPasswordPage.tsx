// Design 1's password recovery, inside the account pages' background, without a header; the new
// password's submit key starts the recovery.
import type { ReactNode } from 'react';

import { AccentBox, AccentField } from './accent';
import { FindPasswordForm } from './FindPasswordForm';
import { LoginBackground } from './LoginBackground';
import { MAX_PASSWORD_LENGTH, USERNAME_LENGTH } from './LoginPageN';
import { VerifyCodeInputN } from './VerifyCodeInputN';

export class FindPasswordPage extends FindPasswordForm {
  private readonly mobileChanged = (mobile: string) =>
    this.changeMobile(mobile, mobile.length === USERNAME_LENGTH);

  override render(): ReactNode {
    const { mobile, mobileValid, newPassword } = this.state;
    return (
      <LoginBackground testID="find-password-page">
        <AccentField
          placeholder="输入用户名"
          icon="new_wode"
          keyboardType="numeric"
          maxLength={USERNAME_LENGTH}
          value={mobile}
          onChangeText={this.mobileChanged}
          onSubmitEditing={this.focusPassword}
        />
        <AccentField
          ref={this.passwordField}
          placeholder="输入密码"
          icon="new_kaiguansuo"
          secureTextEntry
          maxLength={MAX_PASSWORD_LENGTH}
          value={newPassword}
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
