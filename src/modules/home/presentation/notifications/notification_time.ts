import { formatPattern } from '@/core/extensions/x_date_time';
import type { DateTime } from '@/core/utils/date_time';

/** A zone-less time of the back end is Moscow wall time (UTC+3). */
const SERVER_OFFSET_MINUTES = 3 * 60;

/** The device's current offset from UTC, in minutes. */
export const deviceOffsetMinutes = (): number => -new Date().getTimezoneOffset();

/**
 * A notification's time. A time written with its zone shows as written, like every other time
 * of the app; a zone-less one is Moscow wall time, moved to the device's offset.
 */
export function notificationTime(
  timestamp: DateTime,
  offsetMinutes: number = deviceOffsetMinutes(),
): string {
  if (timestamp.isUtc) return formatPattern(timestamp, 'HH:mm');
  return formatPattern(timestamp.add((offsetMinutes - SERVER_OFFSET_MINUTES) * 60_000), 'HH:mm');
}
