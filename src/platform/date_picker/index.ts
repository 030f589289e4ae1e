// The platform's date picker, behind a small interface: the system dialog on phones
// (date_picker.tsx), `<input type="date">` in the browser (date_picker.web.tsx), and a fake
// that tests drive (memory.ts). It is drawn while a date is being picked and reports once.

import { createElement, type ComponentType } from 'react';
import { PlatformDatePicker } from './date_picker';

export type DatePickerProps = Readonly<{
  /** The date it starts at. */
  value: Date;
  minimumDate: Date;
  maximumDate: Date;
  /** The date picked, or null when the picker was dismissed. */
  onPicked: (date: Date | null) => void;
  testID?: string;
}>;

export type DatePickerComponent = ComponentType<DatePickerProps>;

let current: DatePickerComponent = PlatformDatePicker;

/** Replaces the picker (tests); returns a function that puts the previous one back. */
export function installDatePicker(next: DatePickerComponent): () => void {
  const previous = current;
  current = next;
  return () => {
    current = previous;
  };
}

/** The installed picker. */
export function AppDatePicker(props: DatePickerProps) {
  return createElement(current, props);
}
