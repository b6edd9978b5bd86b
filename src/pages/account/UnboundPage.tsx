// Design 1's unbinding page, inside the account pages' background, without a header.
import type { ReactNode } from 'react';

import { AccentBox, AccentField } from './accent';
import { LoginBackground } from './LoginBackground';
import { MAX_PASSWORD_LENGTH } from './LoginPageN';
import { UnboundForm } from './UnboundForm';

export class UnboundPage extends UnboundForm {
  override render(): ReactNode {
    return (
      <LoginBackground testID="unbound-page">
        <AccentField
          placeholder="密码"
          icon="new_kaiguansuo"
          secureTextEntry
          maxLength={MAX_PASSWORD_LENGTH}
          value={this.state.password}
          onChangeText={this.changePassword}
          onSubmitEditing={this.press}
        />
        <AccentBox title="解绑" disabled={!this.valid} onPress={this.press} />
      </LoginBackground>
    );
  }
}

export default UnboundPage;
