export { Input, type InputHandle, type InputProps } from './Input';
export { MobileInput } from './MobileInput';
export { PasswordInput } from './PasswordInput';
export { DropDownInput, type DropDownInputHandle, type DropDownInputProps } from './DropDownInput';
export {
  Regexp,
  VerificationPropType,
  verify,
  isVerificationName,
  type VerificationName,
} from './Regexp';
export { placeList, listHeight, type FieldFrame, type ListPlacement } from './dropDownPlacement';
