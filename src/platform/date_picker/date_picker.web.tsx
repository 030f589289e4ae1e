import type { DatePickerProps } from './index';

const pad = (n: number) => String(n).padStart(2, '0');
/** The local calendar day as `<input type="date">` writes it. */
export const isoDay = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** A day the input reports, as a local date; null for anything else. */
export function dayOf(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return d.getDate() === Number(m[3]) ? d : null;
}

/** The browser: its own date input, bounded by min and max. */
export function PlatformDatePicker({
  value,
  minimumDate,
  maximumDate,
  onPicked,
  testID,
}: DatePickerProps) {
  const min = isoDay(minimumDate);
  const max = isoDay(maximumDate);
  return (
    <input
      type="date"
      data-testid={testID}
      aria-label="Дата"
      min={min}
      max={max}
      defaultValue={isoDay(value)}
      autoFocus
      onChange={(e) => {
        const day = dayOf(e.currentTarget.value);
        // A day outside the bounds typed by hand is not taken.
        if (day && e.currentTarget.value >= min && e.currentTarget.value <= max) onPicked(day);
      }}
      style={{ fontSize: 16, padding: 12, borderRadius: 12, border: 0 }}
    />
  );
}
