/*
 * Shows the system date dialog and reduces its change event to a date or null: a 'set' event
 * without a date also counts as dismissed.
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import type { DatePickerProps } from './index';

/** Phones: the system's date dialog. */
export function PlatformDatePicker({
  value,
  minimumDate,
  maximumDate,
  onPicked,
  testID,
}: DatePickerProps) {
  return (
    <DateTimePicker
      mode="date"
      value={value}
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      onChange={(event, date) => onPicked(event.type === 'set' && date ? date : null)}
      testID={testID}
    />
  );
}
