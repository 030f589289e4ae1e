/**
 * The UI kit: theme, buttons, page frame and small controls. Import from here, e.g.
 *   import { AppButton, AppScaffold, DefaultAppBar, useColors, h } from '@/ui_kit';
 */
export * from './theme';
export * from './buttons';
export { AppScaffold, type AppScaffoldProps } from '@/ui_kit/scaffold/app_scaffold';
export {
  DefaultAppBar,
  useGoBackIfPossible,
  APP_BAR_HEIGHT,
  type DefaultAppBarProps,
} from '@/ui_kit/app_bars/default_app_bar';
export { BlurAppBar, type BlurAppBarProps } from '@/ui_kit/app_bars/blur_app_bar';
export { AppCard, type AppCardProps } from '@/ui_kit/cards/app_card';
export { DividerColumn, type DividerColumnProps } from '@/ui_kit/columns/divider_column';
export { AppProgessBar } from '@/ui_kit/common/app_progess_bar';
export { AppTag } from '@/ui_kit/common/app_tag';
export { SmallDotContainer } from '@/ui_kit/containers/small_dot_container';
export { AppLoader } from '@/ui_kit/loader/app_loader';
export { SectionHeaderWithButton } from '@/ui_kit/rows/section_header_with_button';
export { AppStepperIndicator } from '@/ui_kit/step_indicators/app_stepper_indicator';
export { RowBetween } from '@/ui_kit/tiles/row_between';
export { useTimedScrollToEnd } from '@/ui_kit/scroll/timed_scroll';
