// Design 1's unbinding page, inside the account pages' background, without a header.
import type { ReactNode } from 'react';

import { AccentBox, AccentPasswordField } from './accent';
import { LoginBackground } from './LoginBackground';
import { UnboundForm } from './UnboundForm';

/**
 * Differs from `Unbound` only in its look; a change to the job or to the length rule belongs in
 * `UnboundForm`, where it reaches both.
 */
export class UnboundPage extends UnboundForm {
  /**
   * `valid` guards the button only: submitting from the keyboard runs `press` whatever the length.
   */
  override render(): ReactNode {
    return (
      <LoginBackground testID="unbound-page">
        <AccentPasswordField
          placeholder="密码"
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
