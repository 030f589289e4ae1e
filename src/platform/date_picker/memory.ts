import type { DatePickerProps } from './index';

/** A picker for tests: `shown` is what the screen asked for; `pick` answers it. */
export class MemoryDatePicker {
  shown: DatePickerProps | null = null;

  readonly Component = (props: DatePickerProps) => {
    this.shown = props;
    return null;
  };

  pick(date: Date | null): void {
    this.shown?.onPicked(date);
  }
}
