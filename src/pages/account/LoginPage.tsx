// Design 0's sign-in screen "手机密码登录".
import { Component, type ReactNode } from 'react';

import type { Member } from '../../../system/home/Member';
import { ombrel } from '../../../system/ombrel';
import { LogoPage } from './LogoPage';
import { PasswordLoginForm } from './PasswordLoginForm';
import { keepCredentials } from './signIn';

export class LoginPage extends Component {
  /** After the sign-in: the credentials are kept for the next start and the page closes. */
  readonly logined = async (member: Member): Promise<void> => {
    await keepCredentials(member);
    ombrel.back();
  };

  override render(): ReactNode {
    return (
      <LogoPage title="手机密码登录" testID="login-page">
        <PasswordLoginForm onSubmit={this.logined} />
      </LogoPage>
    );
  }
}

export default LoginPage;
