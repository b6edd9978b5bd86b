import { InputField, type InputProps } from './Input';

/** An `Input` for a mobile number: eleven digits at most, checked as `mobile`. */
export function MobileInput(props: InputProps) {
  const {
    icon = 'mobile',
    keyboardType = 'numeric',
    maxLength = 11,
    verification = 'mobile',
  } = props;
  return (
    <InputField
      {...props}
      icon={icon}
      keyboardType={keyboardType}
      maxLength={maxLength}
      verification={verification}
      source={props}
      widget="MobileInput"
    />
  );
}
