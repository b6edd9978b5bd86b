// What both designs' password-change pages share: two passwords of 3 characters or more.
import { Component, createRef } from 'react';

import type { InputHandle } from '../../../ui/input';
import { changePassword } from './accountJobs';
import { MIN_PASSWORD_LENGTH } from './PasswordLoginForm';

/**
 * Holds the two passwords as typed and turns them into one change request, leaving only the layout
 * to a subclass. The change handlers write the state and `valid` reads it to enable the button.
 * `press` serves both the button and the new field's submit key, and neither it nor `_update`
 * looks at `valid`.
 */
interface UpdatePasswordState {
  oldPassword: string;
  newPassword: string;
}

export abstract class UpdatePasswordForm extends Component<object, UpdatePasswordState> {
  override state: UpdatePasswordState = { oldPassword: '', newPassword: '' };

  protected readonly newPasswordField = createRef<InputHandle>();

  protected get valid(): boolean {
    const { oldPassword, newPassword } = this.state;
    return oldPassword.length >= MIN_PASSWORD_LENGTH && newPassword.length >= MIN_PASSWORD_LENGTH;
  }

  protected readonly changeOld = (oldPassword: string): void => this.setState({ oldPassword });

  protected readonly changeNew = (newPassword: string): void => this.setState({ newPassword });

  /**
   * Optional chaining makes this a no-op while the new-password field is not mounted.
   */
  protected readonly focusNew = (): void => this.newPasswordField.current?.focus();

  /** Starts the change with the fields as typed and closes the page. */
  readonly _update = (): Promise<0 | -1> =>
    changePassword(this.state.oldPassword, this.state.newPassword);

  /**
   * `void` drops the promise, as a press handler has no use for the result.
   */
  protected readonly press = (): void => void this._update();
}
