// What both designs' registration pages share: the form of `CodeForm` and the registration job.
// Registering signs nobody in: the new member signs in afterwards.
import { Member, type RegisterParams } from '../../../system/home/Member';
import { ombrel } from '../../../system/ombrel';
import { CodeForm } from './CodeForm';

export const REGISTER_VERB = '注册';

export interface RegisterPageProps {
  route?: { params?: { onSubmit?: (record: RegisterParams) => void } };
}

export abstract class RegisterForm extends CodeForm<RegisterPageProps> {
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
