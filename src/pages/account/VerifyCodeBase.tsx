// What both designs' verification-code inputs share: the code field's text, the send job and the
// resend countdown. The owning page sets `mobile` (and `type` for a recovery code) and disables
// the send control while its mobile field is invalid.
import { Component, createRef } from 'react';

import { Member } from '../../../system/home/Member';
import { ombrel } from '../../../system/ombrel';
import type { InputHandle, InputProps } from '../../../ui/input';

export const SEND_CODE_VERB = '发送验证码';
/** `type` of an input that asks for a password-recovery code. */
export const FIND_CODE_TYPE = 'find';
export const CODE_LENGTH = 4;
/** Seconds before a code can be asked for again. */
export const RESEND_SECONDS = 60;
const TICK_MS = 1000;

export const FIRST_SEND_CAPTION = '获取验证码';
export const RESEND_CAPTION = '重新获取验证码';

export interface VerifyCodeInputProps {
  /** The code text, on every change. */
  onChangeText?: (code: string) => void;
  /** The code field's submit key. */
  onSubmitEditing?: () => void;
  /** Disables the send control. */
  disabled?: boolean;
}

interface VerifyCodeState {
  code: string;
  sendTimer: number;
  /** No send has succeeded yet in the life of this input. */
  firstSend: boolean;
}

export abstract class VerifyCodeBase extends Component<VerifyCodeInputProps, VerifyCodeState> {
  override state: VerifyCodeState = { code: '', sendTimer: 0, firstSend: true };

  /** The number the code goes to. */
  mobile = '';
  /** "find" asks for a recovery code, anything else for a registration code. */
  type?: string;
  /** Seconds left of the countdown; 0 while none runs. */
  sendTimer = 0;

  protected readonly field = createRef<InputHandle>();
  private timer: ReturnType<typeof setInterval> | undefined;
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
  }

  override componentWillUnmount(): void {
    // The countdown belongs to the input; a reply that comes later starts none.
    this.mounted = false;
    this.stopTimer();
  }

  readonly focus = (): void => this.field.current?.focus();

  /** Asks the account service to send a code to `mobile`; success starts the countdown. */
  readonly sendVerifyCode = (): Promise<0 | -1> => {
    const mobile = this.mobile;
    const find = this.type === FIND_CODE_TYPE;
    return ombrel.process(async () => {
      if (find) await Member.findVerifyCode(mobile);
      else await Member.requestVerifyCode(mobile);
      this.startCountdown();
    }, SEND_CODE_VERB);
  };

  private startCountdown(): void {
    if (!this.mounted) return;
    this.stopTimer();
    this.sendTimer = RESEND_SECONDS;
    this.setState({ sendTimer: this.sendTimer, firstSend: false });
    this.timer = setInterval(() => {
      this.sendTimer -= 1;
      if (this.sendTimer <= 0) {
        this.sendTimer = 0;
        this.stopTimer();
      }
      this.setState({ sendTimer: this.sendTimer });
    }, TICK_MS);
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  protected readonly changeCode = (text: string): void => {
    const code = text.slice(0, CODE_LENGTH);
    this.setState({ code });
    this.props.onChangeText?.(code);
  };

  protected readonly submitCode = (): void => this.props.onSubmitEditing?.();

  protected readonly send = (): void => void this.sendVerifyCode();

  /** The code field's behaviour; each design adds its placeholder and colours. */
  protected get codeField(): InputProps {
    return {
      ref: this.field,
      icon: 'key',
      keyboardType: 'numeric',
      maxLength: CODE_LENGTH,
      // A code is a secret like a password.
      secureTextEntry: true,
      value: this.state.code,
      onChangeText: this.changeCode,
      onSubmitEditing: this.submitCode,
    };
  }

  protected get caption(): string {
    const { firstSend, sendTimer } = this.state;
    if (firstSend) return FIRST_SEND_CAPTION;
    return sendTimer !== 0 ? RESEND_CAPTION + '(' + sendTimer + ')' : RESEND_CAPTION;
  }

  protected get sendDisabled(): boolean {
    return this.state.sendTimer !== 0 || !!this.props.disabled;
  }
}
