// Design 0's registration screen "用户注册"; "开始注册" in the header sends the form.
import type { ReactNode } from 'react';

import { MobileInput, PasswordInput } from '../../../ui/input';
import { RowTable } from '../../../ui/list';
import { HeaderTextButton, PageFrame } from '../../../ui/page';
import { RegisterForm } from './RegisterForm';
import { VerifyCodeInput } from './VerifyCodeInput';

/**
 * `RegisterForm` supplies the job. When the service accepts the record, the job hands it to the
 * route's `onSubmit`, if there is one, and closes the page. When it refuses, neither happens and
 * the form stays.
 */
export class RegisterMember extends RegisterForm {
  override render(): ReactNode {
    // `mobileValid` is read only to keep the code field disabled until the number is valid. The
    // keyboard leads from number to password to code, and submitting the code sends the form even
    // while the header button is disabled.
    const { mobile, mobileValid, password } = this.state;
    return (
      <PageFrame
        white
        title="用户注册"
        testID="register-member"
        headerRight={
          <HeaderTextButton title="开始注册" disabled={!this.complete} onPress={this.press} />
        }
      >
        <RowTable>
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
            onSubmitEditing={this.focusCode}
          />
          <VerifyCodeInput
            ref={this.codeInput}
            disabled={!mobileValid}
            onChangeText={this.changeCode}
            onSubmitEditing={this.press}
          />
        </RowTable>
      </PageFrame>
    );
  }
}

export default RegisterMember;
