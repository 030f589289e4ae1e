export { CalendarBottomSheet } from './calendar_bottom_sheet';
export { CalendarWidget, CalendarRangePickerWidget } from './calendar_range_picker_widget';
export { CalendarHeader } from './calendar_header';
export { DateCell } from './date_cell';
export {
  CalendarSettings,
  CalendarSettingsRangePicker,
  type RangeChanged,
} from './calendar_settings';
export { DateCellState } from './calendar_logic';
export { CalendarPageController } from './calendar_page_controller';
