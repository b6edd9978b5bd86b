// What both designs' password-recovery pages share: the form of `CodeForm`, whose password is the
// new one and whose code input asks for a recovery code.
import { findPassword } from './accountJobs';
import { CodeForm } from './CodeForm';
import { FIND_CODE_TYPE } from './VerifyCodeBase';

export abstract class FindPasswordForm extends CodeForm<object> {
  protected override readonly codeType = FIND_CODE_TYPE;

  /** Starts the recovery with the fields as typed, complete or not, and closes the page. */
  readonly _find = (): Promise<0 | -1> => {
    const { mobile, code, password } = this.state;
    return findPassword(mobile, code, password);
  };

  protected readonly press = (): void => void this._find();
}
