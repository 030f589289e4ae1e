import { createPlatformDatePicker } from './date_picker';

// The platform's date picker dialog with a first and a last selectable date.

export type DatePickRequest = Readonly<{
  /** The first and the last selectable day (their time of day is ignored). */
  first: Date;
  last: Date;
  /** The day shown first; none leaves it to the platform. */
  initial?: Date | null;
}>;

export interface DatePicker {
  /** The picked day at local midnight, or null when the picker was cancelled. */
  pick(request: DatePickRequest): Promise<Date | null>;
}

let current: DatePicker | null = null;

export function datePicker(): DatePicker {
  current ??= createPlatformDatePicker();
  return current;
}

/** Tests put a fake in place. */
export function installDatePicker(next: DatePicker): void {
  current = next;
}
