import { formatPattern } from '@/core/extensions/x_date_time';
import type { DateTime } from '@/core/utils/date_time';

/** The back end writes Moscow time (UTC+3) without a zone. */
const SERVER_OFFSET_MINUTES = 3 * 60;

/** The device's current offset from UTC, in minutes. */
export const deviceOffsetMinutes = (): number => -new Date().getTimezoneOffset();

/** A notification's time on this device: the Moscow wall time moved to the device's offset. */
export function notificationTime(
  timestamp: DateTime,
  offsetMinutes: number = deviceOffsetMinutes(),
): string {
  return formatPattern(timestamp.add((offsetMinutes - SERVER_OFFSET_MINUTES) * 60_000), 'HH:mm');
}
