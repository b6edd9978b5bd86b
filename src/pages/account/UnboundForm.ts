// What both designs' unbinding pages share: the member's password, 3 characters or more.
import { Component } from 'react';

import { unbind } from './accountJobs';
import { MIN_PASSWORD_LENGTH } from './PasswordLoginForm';

interface UnboundState {
  password: string;
}

export abstract class UnboundForm extends Component<object, UnboundState> {
  override state: UnboundState = { password: '' };

  protected get valid(): boolean {
    return this.state.password.length >= MIN_PASSWORD_LENGTH;
  }

  protected readonly changePassword = (password: string): void => this.setState({ password });

  /** Unbinds with the password as typed, valid or not, leaves the family and closes the page. */
  readonly _update = (): Promise<[0 | -1, 0 | -1]> => unbind(this.state.password);

  protected readonly press = (): void => void this._update();
}
