// What both designs' access pages share: one mobile number, granted or withdrawn.
import { Component } from 'react';

import { impower, revoke } from './accountJobs';

interface ImpowerState {
  mobile: string;
  mobileValid: boolean;
}

export abstract class ImpowerForm extends Component<object, ImpowerState> {
  override state: ImpowerState = { mobile: '', mobileValid: false };

  protected readonly changeMobile = (mobile: string, valid: boolean): void =>
    this.setState({ mobile, mobileValid: valid });

  /** Grants the number as typed, valid or not: the service decides. */
  readonly impower = (): Promise<0 | -1> => impower(this.state.mobile);

  readonly revoke = (): Promise<0 | -1> => revoke(this.state.mobile);

  protected readonly pressImpower = (): void => void this.impower();

  protected readonly pressRevoke = (): void => void this.revoke();
}
