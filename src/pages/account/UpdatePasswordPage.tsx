// Design 1's password change, inside the account pages' background, without a header.
import type { ReactNode } from 'react';

import { AccentBox, AccentPasswordField } from './accent';
import { LoginBackground } from './LoginBackground';
import { UpdatePasswordForm } from './UpdatePasswordForm';

/**
 * Lays out the inherited state and handlers as two fields and a button. The old field's submit key
 * moves the focus through `newPasswordField`, so that ref must stay on the second field. The
 * second field's key calls `press` directly, which also sends while `valid` keeps the button grey.
 */
export class UpdatePasswordPage extends UpdatePasswordForm {
  override render(): ReactNode {
    const { oldPassword, newPassword } = this.state;
    return (
      <LoginBackground testID="update-password-page">
        <AccentPasswordField
          placeholder="旧密码"
          value={oldPassword}
          onChangeText={this.changeOld}
          onSubmitEditing={this.focusNew}
        />
        <AccentPasswordField
          ref={this.newPasswordField}
          placeholder="新密码"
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
