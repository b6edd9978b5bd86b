// What both designs' password-recovery pages share: the number, a new password of 3 characters
// or more and a recovery code of 4.
import { Component, createRef } from 'react';

import type { InputHandle } from '../../../ui/input';
import { findPassword } from './accountJobs';
import { MIN_PASSWORD_LENGTH } from './PasswordLoginForm';
import { CODE_LENGTH, FIND_CODE_TYPE, type VerifyCodeBase } from './VerifyCodeBase';

interface FindPasswordState {
  mobile: string;
  mobileValid: boolean;
  newPassword: string;
  code: string;
}

export abstract class FindPasswordForm extends Component<object, FindPasswordState> {
  override state: FindPasswordState = { mobile: '', mobileValid: false, newPassword: '', code: '' };

  protected readonly passwordField = createRef<InputHandle>();
  protected readonly codeInput = createRef<VerifyCodeBase>();

  protected get complete(): boolean {
    const { mobileValid, newPassword, code } = this.state;
    return mobileValid && newPassword.length >= MIN_PASSWORD_LENGTH && code.length === CODE_LENGTH;
  }

  /** Every edit of a valid number goes to the code input, which asks for a recovery code. */
  protected changeMobile(mobile: string, valid: boolean): void {
    this.setState({ mobile, mobileValid: valid });
    const input = this.codeInput.current;
    if (valid && input) {
      input.mobile = mobile;
      input.type = FIND_CODE_TYPE;
    }
  }

  protected readonly changePassword = (newPassword: string): void => this.setState({ newPassword });

  protected readonly changeCode = (code: string): void => this.setState({ code });

  protected readonly focusPassword = (): void => this.passwordField.current?.focus();

  protected readonly focusCode = (): void => this.codeInput.current?.focus();

  /** Starts the recovery with the fields as typed, complete or not, and closes the page. */
  readonly _find = (): Promise<0 | -1> => {
    const { mobile, code, newPassword } = this.state;
    return findPassword(mobile, code, newPassword);
  };

  protected readonly press = (): void => void this._find();
}
