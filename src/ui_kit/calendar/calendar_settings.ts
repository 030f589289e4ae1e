import { DateTime } from '@/core/utils/date_time';

export type RangeChanged = (start: DateTime | null, end: DateTime | null) => void;

/** Bounds, page duration and locale of the calendar: ten years back and ahead of today. */
export class CalendarSettings {
  readonly firstDay: DateTime;
  readonly lastDay: DateTime;
  readonly pageDurationMs = 300;
  readonly locale = 'ru-RU';

  constructor() {
    this.firstDay = CalendarSettings.defaultMinDate();
    this.lastDay = CalendarSettings.defaultMaxDate();
  }

  /** Today's local date ten years back; 29 February rolls into 1 March. */
  static defaultMinDate(): DateTime {
    const now = DateTime.now();
    return DateTime.local(now.year - 10, now.month, now.day);
  }

  static defaultMaxDate(): DateTime {
    const now = DateTime.now();
    return DateTime.local(now.year + 10, now.month, now.day);
  }

  static rangePicker(
    onChanged: RangeChanged,
    end?: DateTime | null,
    start?: DateTime | null,
  ): CalendarSettingsRangePicker {
    return new CalendarSettingsRangePicker(onChanged, end ?? null, start ?? null);
  }
}

export class CalendarSettingsRangePicker extends CalendarSettings {
  constructor(
    readonly onChanged: RangeChanged,
    readonly selectedEnd: DateTime | null,
    readonly selectedStart: DateTime | null,
  ) {
    super();
  }
}
