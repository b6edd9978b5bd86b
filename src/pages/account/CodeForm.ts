// What the registration and password-recovery pages of both designs share: the number, a
// password of 3 characters or more and a code of 4 that the code input has sent to the number,
// and the focus order between the three fields.
import { Component, createRef } from 'react';

import type { InputHandle } from '../../../ui/input';
import { MIN_PASSWORD_LENGTH } from './SignInForm';
import { CODE_LENGTH, type VerifyCodeBase } from './VerifyCodeBase';

export interface CodeFormState {
  mobile: string;
  mobileValid: boolean;
  password: string;
  code: string;
}

export abstract class CodeForm<P extends object> extends Component<P, CodeFormState> {
  override state: CodeFormState = { mobile: '', mobileValid: false, password: '', code: '' };

  /** The `type` the code input asks with; none for a registration code. */
  protected readonly codeType?: string;

  protected readonly passwordField = createRef<InputHandle>();
  protected readonly codeInput = createRef<VerifyCodeBase>();

  protected get complete(): boolean {
    const { mobileValid, password, code } = this.state;
    return mobileValid && password.length >= MIN_PASSWORD_LENGTH && code.length === CODE_LENGTH;
  }

  /** Every edit of a valid number goes to the code input, so the code goes to the number shown. */
  protected readonly changeMobile = (mobile: string, valid: boolean): void => {
    this.setState({ mobile, mobileValid: valid });
    const input = this.codeInput.current;
    if (valid && input) {
      input.mobile = mobile;
      if (this.codeType !== undefined) input.type = this.codeType;
    }
  };

  protected readonly changePassword = (password: string): void => this.setState({ password });

  protected readonly changeCode = (code: string): void => this.setState({ code });

  protected readonly focusPassword = (): void => this.passwordField.current?.focus();

  protected readonly focusCode = (): void => this.codeInput.current?.focus();
}
