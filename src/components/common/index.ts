// The kit as screens reach it. Two names differ from their components' own: screens always
// use these.
export { CustomText, type CustomTextProps } from '../CustomText';
export { CustomButton, type CustomButtonProps } from '../CustomButton';
export {
  CustomTextInput as FormInput,
  type CustomTextInputProps as FormInputProps,
} from '../CustomTextInput';
export {
  CustomDropdown,
  type CustomDropdownProps,
  type DropdownCode,
  type DropdownOption,
} from '../CustomDropdown';
export {
  CustomCheckbox as CustomCheckBox,
  type CustomCheckboxProps as CustomCheckBoxProps,
} from '../CustomCheckbox';
export { CustomOTPInput, type CustomOTPInputHandle, type CustomOTPInputProps } from '../CustomOTPInput';
