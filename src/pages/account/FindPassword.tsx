// Design 0's password recovery "找回密码"; the new password's submit key moves on to the code.
import type { ReactNode } from 'react';

import { Button } from '../../../ui/button';
import { MobileInput, PasswordInput } from '../../../ui/input';
import { RowTable } from '../../../ui/list';
import { FindPasswordForm } from './FindPasswordForm';
import { LogoPage } from './LogoPage';
import { VerifyCodeInput } from './VerifyCodeInput';

/**
 * Draws the recovery form from the state and handlers it inherits. Submit keys lead from the
 * number to the password, then to the code, whose own submit key starts the recovery. The two refs
 * must stay on their fields: focus moves through them, and a valid number reaches the code input
 * through `codeInput`.
 */
export class FindPassword extends FindPasswordForm {
  override render(): ReactNode {
    const { mobile, mobileValid, password } = this.state;
    // `complete` holds back only the button; the code's submit key calls `press` with whatever has
    // been typed so far.
    return (
      <LogoPage title="找回密码" testID="find-password">
        <RowTable scroll={false}>
          <MobileInput
            placeholder="手机号码"
            value={mobile}
            onChangeText={this.changeMobile}
            onSubmitEditing={this.focusPassword}
          />
          <PasswordInput
            ref={this.passwordField}
            placeholder="新密码"
            value={password}
            onChangeText={this.changePassword}
            onSubmitEditing={this.focusCode}
          />
          <VerifyCodeInput
            ref={this.codeInput}
            disabled={!mobileValid}
            onChangeText={this.changeCode}
            onSubmitEditing={this.press}
          />
          <Button title="设置新密码" radius={4} disabled={!this.complete} onPress={this.press} />
        </RowTable>
      </LogoPage>
    );
  }
}

export default FindPassword;
