// Design 1's registration page, inside the account pages' background, without a header.
import type { ReactNode } from 'react';

import { AccentBox, AccentField } from './accent';
import { LoginBackground } from './LoginBackground';
import { MAX_PASSWORD_LENGTH, USERNAME_LENGTH } from './LoginPageN';
import { RegisterForm } from './RegisterForm';
import { VerifyCodeInputN } from './VerifyCodeInputN';

export class RegisterPage extends RegisterForm {
  private readonly mobileChanged = (mobile: string) =>
    this.changeMobile(mobile, mobile.length === USERNAME_LENGTH);

  override render(): ReactNode {
    const { mobile, mobileValid, password } = this.state;
    return (
      <LoginBackground testID="register-page">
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
