// Design 0's password change "修改密码".
import type { ReactNode } from 'react';

import { Button } from '../../../ui/button';
import { PasswordInput } from '../../../ui/input';
import { RowTable } from '../../../ui/list';
import { LogoPage } from './LogoPage';
import { UpdatePasswordForm } from './UpdatePasswordForm';

/**
 * Both passwords and the change job are held by `UpdatePasswordForm`; this class only binds them
 * to design 0's fields.
 */
export class UpdatePassword extends UpdatePasswordForm {
  override render(): ReactNode {
    // Submitting the old password moves on through `focusNew`, which is why the second field
    // carries the `newPasswordField` ref. Submitting the new one calls `press` without consulting
    // `valid`.
    const { oldPassword, newPassword } = this.state;
    return (
      <LogoPage title="修改密码" testID="update-password">
        <RowTable scroll={false}>
          <PasswordInput
            placeholder="旧密码"
            value={oldPassword}
            onChangeText={this.changeOld}
            onSubmitEditing={this.focusNew}
          />
          <PasswordInput
            ref={this.newPasswordField}
            placeholder="新密码"
            value={newPassword}
            onChangeText={this.changeNew}
            onSubmitEditing={this.press}
          />
          <Button title="修改" radius={4} disabled={!this.valid} onPress={this.press} />
        </RowTable>
      </LogoPage>
    );
  }
}

export default UpdatePassword;
