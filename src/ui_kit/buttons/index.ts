/** The buttons of the kit; see each file's header for its states and named forms. */
export { AppButton, type AppButtonProps } from './app_button';
export { AppLineButton, type AppLineButtonProps } from './app_line_button';
export { AppTextButton, type AppTextButtonProps } from './app_text_button';
export { AppChipButton, type AppChipButtonProps } from './app_chip_button';
export { ChipRow, type ChipItem } from './chip_row';
export { AppIconButton, type AppIconButtonProps } from './app_icon_button';
export { AppRadioButton } from './app_radio_button';
export { AppCheckboxButton, type AppCheckboxButtonProps } from './app_checkbox_button';
export { AppTileButton, type AppTileButtonProps } from './app_tile_button';
export { ButtonWrapper, type ButtonWrapperProps } from './button_wrapper';
export { choiceState, type ChoiceRole } from './choice_state';
