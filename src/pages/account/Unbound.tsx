// Design 0's unbinding page "解除绑定".
import type { ReactNode } from 'react';

import { Button } from '../../../ui/button';
import { PasswordInput } from '../../../ui/input';
import { RowTable } from '../../../ui/list';
import { LogoPage } from './LogoPage';
import { UnboundForm } from './UnboundForm';

/**
 * Only the layout is here: the password state, its length check and the unbinding job are
 * inherited from `UnboundForm`.
 */
export class Unbound extends UnboundForm {
  /**
   * The button needs three characters, so "ab" leaves it disabled, whereas the keyboard's submit
   * starts the job with any text.
   */
  override render(): ReactNode {
    return (
      <LogoPage title="解除绑定" testID="unbound">
        <RowTable scroll={false}>
          <PasswordInput
            placeholder="密码"
            value={this.state.password}
            onChangeText={this.changePassword}
            onSubmitEditing={this.press}
          />
          <Button title="解绑" radius={4} disabled={!this.valid} onPress={this.press} />
        </RowTable>
      </LogoPage>
    );
  }
}

export default Unbound;
