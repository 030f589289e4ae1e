/**
 * The UI kit: theme, buttons, page frame and small controls. Import from here, e.g.
 *   import { AppButton, AppScaffold, DefaultAppBar, useColors, h } from '../ui_kit';
 */
export * from './theme';
export * from './buttons';
export { AppScaffold, type AppScaffoldProps } from './scaffold/app_scaffold';
export {
  DefaultAppBar,
  useGoBackIfPossible,
  APP_BAR_HEIGHT,
  type DefaultAppBarProps,
} from './app_bars/default_app_bar';
export { BlurAppBar, type BlurAppBarProps } from './app_bars/blur_app_bar';
export { AppCard, type AppCardProps } from './cards/app_card';
export { DividerColumn, type DividerColumnProps } from './columns/divider_column';
export { AppProgessBar } from './common/app_progess_bar';
export { AppTag } from './common/app_tag';
export { SmallDotContainer } from './containers/small_dot_container';
export { AppLoader } from './loader/app_loader';
export { SectionHeaderWithButton } from './rows/section_header_with_button';
export { AppStepperIndicator } from './step_indicators/app_stepper_indicator';
