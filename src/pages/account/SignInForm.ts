// What both designs' sign-in forms share: the number and the password with their validity, the
// focus step from one to the other, and the sign-in job under the verb "登录", which each design
// finishes in its own way.
import { Component, createRef } from 'react';

import type { Member } from '../../../system/home/Member';
import { ombrel } from '../../../system/ombrel';
import type { InputHandle } from '../../../ui/input';
import { LOGIN_VERB, signIn } from './signIn';

/** Shorter passwords keep "登录" disabled. */
export const MIN_PASSWORD_LENGTH = 3;

export interface SignInFormState {
  mobile: string;
  mobileValid: boolean;
  password: string;
  passwordValid: boolean;
}

export abstract class SignInForm<P extends object> extends Component<P, SignInFormState> {
  override state: SignInFormState = {
    mobile: '',
    mobileValid: false,
    password: '',
    passwordValid: false,
  };

  protected readonly passwordField = createRef<InputHandle>();

  /** Runs inside the sign-in job once the member is the runtime's member. */
  protected abstract signedIn(member: Member): Promise<void> | void;

  protected readonly changeMobile = (mobile: string, valid: boolean) =>
    this.setState({ mobile, mobileValid: valid });

  protected readonly changePassword = (password: string) =>
    this.setState({ password, passwordValid: password.length >= MIN_PASSWORD_LENGTH });

  protected readonly focusPassword = () => this.passwordField.current?.focus();

  /** Signs in with the fields as typed, whether or not they are valid. */
  readonly _login = (): Promise<0 | -1> => {
    const { mobile, password } = this.state;
    return ombrel.process(async () => {
      const member = await signIn({ mobile, password });
      await this.signedIn(member);
    }, LOGIN_VERB);
  };

  protected readonly submit = () => void this._login();

  protected get valid(): boolean {
    return this.state.mobileValid && this.state.passwordValid;
  }
}
