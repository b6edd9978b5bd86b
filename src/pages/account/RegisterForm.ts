// What both designs' registration pages share: the form, its completeness, the focus order and
// the registration job. Registering signs nobody in: the new member signs in afterwards.
import { Component, createRef } from 'react';

import { Member, type RegisterParams } from '../../../system/home/Member';
import { ombrel } from '../../../system/ombrel';
import type { InputHandle } from '../../../ui/input';
import { MIN_PASSWORD_LENGTH } from './PasswordLoginForm';
import { CODE_LENGTH, type VerifyCodeBase } from './VerifyCodeBase';

export const REGISTER_VERB = '注册';

export interface RegisterPageProps {
  route?: { params?: { onSubmit?: (record: RegisterParams) => void } };
}

interface RegisterFormState {
  mobile: string;
  mobileValid: boolean;
  password: string;
  code: string;
}

export abstract class RegisterForm extends Component<RegisterPageProps, RegisterFormState> {
  override state: RegisterFormState = { mobile: '', mobileValid: false, password: '', code: '' };

  protected readonly passwordField = createRef<InputHandle>();
  protected readonly codeInput = createRef<VerifyCodeBase>();

  protected get complete(): boolean {
    const { mobileValid, password, code } = this.state;
    return mobileValid && password.length >= MIN_PASSWORD_LENGTH && code.length === CODE_LENGTH;
  }

  /** Every edit of a valid number goes to the code input, so the code goes to the number shown. */
  protected changeMobile(mobile: string, valid: boolean): void {
    this.setState({ mobile, mobileValid: valid });
    if (valid && this.codeInput.current) this.codeInput.current.mobile = mobile;
  }

  protected readonly changePassword = (password: string): void => this.setState({ password });

  protected readonly changeCode = (code: string): void => this.setState({ code });

  protected readonly focusPassword = (): void => this.passwordField.current?.focus();

  protected readonly focusCode = (): void => this.codeInput.current?.focus();

  /** Registers the form as typed, complete or not: the service decides. */
  readonly submit = (): Promise<0 | -1> => {
    const { mobile, password, code } = this.state;
    const record: RegisterParams = { mobile, password, verifyCode: code };
    const onSubmit = this.props.route?.params?.onSubmit;
    return ombrel.process(async () => {
      await Member.register(record);
      onSubmit?.(record);
      ombrel.back();
    }, REGISTER_VERB);
  };

  protected readonly press = (): void => void this.submit();
}
