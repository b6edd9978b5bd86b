// Design 1's password change, inside the account pages' background, without a header.
import type { ReactNode } from 'react';

import { AccentBox, AccentField } from './accent';
import { LoginBackground } from './LoginBackground';
import { MAX_PASSWORD_LENGTH } from './LoginPageN';
import { UpdatePasswordForm } from './UpdatePasswordForm';

export class UpdatePasswordPage extends UpdatePasswordForm {
  override render(): ReactNode {
    const { oldPassword, newPassword } = this.state;
    return (
      <LoginBackground testID="update-password-page">
        <AccentField
          placeholder="旧密码"
          icon="new_kaiguansuo"
          secureTextEntry
          maxLength={MAX_PASSWORD_LENGTH}
          value={oldPassword}
          onChangeText={this.changeOld}
          onSubmitEditing={this.focusNew}
        />
        <AccentField
          ref={this.newPasswordField}
          placeholder="新密码"
          icon="new_kaiguansuo"
          secureTextEntry
          maxLength={MAX_PASSWORD_LENGTH}
          value={newPassword}
          onChangeText={this.changeNew}
          onSubmitEditing={this.press}
        />
        <AccentBox title="修改" disabled={!this.valid} onPress={this.press} />
      </LoginBackground>
    );
  }
}

export default UpdatePasswordPage;
