import { ombrel } from '../../../system/ombrel';
import { BasicButton } from '../../../ui/button';

export const REGISTER_ROUTE = 'RegisterMember';

/** What the registration page hands back once the account exists. */
export interface RegisteredAccount {
  mobile: string;
  password: string;
}

export interface RegisterButtonProps {
  /** Receives the new account when the registration succeeds. */
  onSubmit?: (account: RegisteredAccount) => void;
}

/** "注册": opens the registration page, which hands the new account back through `onSubmit`. */
export function RegisterButton({ onSubmit }: RegisterButtonProps) {
  const open = () =>
    ombrel.jump(REGISTER_ROUTE, {
      onSubmit: (account: RegisteredAccount) => onSubmit?.(account),
    });
  return <BasicButton title="注册" onPress={open} />;
}

export default RegisterButton;
