export {
  AppTextField,
  AppTextFieldWithClearAll,
  type AppTextFieldProps,
  type AppTextFieldWithClearAllProps,
  type AppKeyboardType,
} from './app_text_field';
export { FieldTapTarget } from './field_tap_target';
export { PasswordTextField, type PasswordTextFieldProps } from './password_text_field';
export { PasswordConstraints, passwordRules } from './password_constraints';
export {
  AppForm,
  useFormField,
  type AutovalidateMode,
  type FormController,
  type FormFieldHandle,
} from './app_form';
export {
  TextEditingController,
  useTextEditingController,
  useControllerText,
} from './text_editing_controller';
export { TapOutsideRegion, TapOutsideHub, tapOutside, type TapOutsideHandler } from './tap_outside';
export {
  FieldScrollView,
  FieldScrollContext,
  useFieldScroller,
  revealOffset,
  type FieldScroller,
} from './field_scroll';
