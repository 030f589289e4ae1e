import { FormatError } from '@/core/common/errors/failures';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

// yyyy-MM-dd, optional time with optional fraction, optional Z or ±hh[:mm].
const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(Z|[+-]\d\d(?::?\d\d)?)?)?$/i;

/** The widest offset ISO 8601 and the zone database know: ±18:00. */
const MAX_OFFSET_MINUTES = 18 * 60;
/** What `Date` holds: ±100 000 000 days around the epoch. */
const MAX_MS = 8.64e15;

const isInRange = (ms: number): boolean => Number.isFinite(ms) && Math.abs(ms) <= MAX_MS;

const isLeapYear = (y: number): boolean => (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;

function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** The value of the two digits at `at`, or NaN. */
function twoDigits(text: string, at: number): number {
  const a = text.charCodeAt(at) - 48;
  const b = text.charCodeAt(at + 1) - 48;
  return a >= 0 && a <= 9 && b >= 0 && b <= 9 ? a * 10 + b : NaN;
}

/**
 * The usual UTC form of the back ends, "2024-03-05T10:00:00.123Z" or with "+03:00", read
 * without the pattern: what the pattern would read from it, null for an impossible value.
 * Undefined for any other text, which the pattern reads.
 */
function parseUtcText(
  text: string,
): { ms: number; micro: number; offset: number } | null | undefined {
  const n = text.length;
  if (n < 20 || text[4] !== '-' || text[7] !== '-' || text[10] !== 'T') return undefined;
  if (text[13] !== ':' || text[16] !== ':') return undefined;
  const century = twoDigits(text, 0);
  // A year before 100 is read by the general path, as `Date.UTC` shifts those years.
  if (!(century >= 1)) return undefined;
  const year = century * 100 + twoDigits(text, 2);
  const month = twoDigits(text, 5);
  const day = twoDigits(text, 8);
  const hour = twoDigits(text, 11);
  const minute = twoDigits(text, 14);
  const second = twoDigits(text, 17);
  if (Number.isNaN(year + month + day + hour + minute + second)) return undefined;
  // The fraction: digits after "." up to the zone; the first six count.
  let at = 19;
  let fraction = 0;
  if (text[at] === '.') {
    const start = ++at;
    while (at < n) {
      const c = text.charCodeAt(at) - 48;
      if (c < 0 || c > 9) break;
      if (at - start < 6) fraction = fraction * 10 + c;
      at++;
    }
    if (at === start) return undefined;
    for (let i = Math.min(at - start, 6); i < 6; i++) fraction *= 10;
  }
  let offset = 0;
  if (at === n - 1 && text[at] === 'Z') {
    // UTC as it is.
  } else if (at === n - 6 && (text[at] === '+' || text[at] === '-') && text[at + 3] === ':') {
    const oh = twoDigits(text, at + 1);
    const om = twoDigits(text, at + 4);
    if (Number.isNaN(oh + om)) return undefined;
    if (om > 59 || oh * 60 + om > MAX_OFFSET_MINUTES) return null;
    offset = (text[at] === '-' ? -1 : 1) * (oh * 60 + om);
  } else {
    return undefined;
  }
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  const ms =
    Date.UTC(year, month - 1, day, hour, minute, second, Math.floor(fraction / 1000)) -
    offset * 60_000;
  if (!isInRange(ms)) return null;
  return { ms, micro: fraction % 1000, offset };
}

/**
 * An instant that remembers whether it was read with a zone (text with "Z" or an offset) or as
 * local wall time (text without). A zoned value keeps the offset its text gave and shows the
 * wall time of that offset ("12:00+03:00" reads 12:00 on any device); a local one shows the
 * device's wall time.
 */
export class DateTime {
  private constructor(
    /** Milliseconds since the epoch. */
    readonly ms: number,
    readonly isUtc: boolean,
    /** Microseconds beyond the millisecond, kept for the text form. */
    readonly micro = 0,
    /** Minutes east of UTC of a zoned value; 0 for "Z" and for local values. */
    readonly offsetMinutes = 0,
  ) {}

  /** The wall fields of this value as the UTC fields of a Date. */
  private fields(): Date {
    return new Date(this.ms + this.offsetMinutes * 60_000);
  }

  static fromMs(ms: number, isUtc = false): DateTime {
    return new DateTime(ms, isUtc);
  }

  static now(): DateTime {
    return new DateTime(Date.now(), false);
  }

  /** Local wall time from parts; month is 1-based. */
  static local(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    ms = 0,
  ): DateTime {
    return new DateTime(new Date(year, month - 1, day, hour, minute, second, ms).getTime(), false);
  }

  static utc(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, ms = 0): DateTime {
    return new DateTime(Date.UTC(year, month - 1, day, hour, minute, second, ms), true);
  }

  /** Parses ISO-8601 text; throws FormatError on anything else. */
  static parse(text: string): DateTime {
    const r = DateTime.tryParse(text);
    if (!r) throw new FormatError('Invalid date format', text);
    return r;
  }

  /**
   * Null for anything that is not an existing date and time: month 13, 31 February, hour 24,
   * minute or second 60, an offset beyond ±18:00, or a year outside what `Date` holds.
   */
  static tryParse(text: string): DateTime | null {
    const fast = parseUtcText(text);
    if (fast !== undefined)
      return fast === null ? null : new DateTime(fast.ms, true, fast.micro, fast.offset);
    const m = ISO.exec(text.trim());
    if (!m) return null;
    const [, y, mo, d, hh = '0', mi = '0', ss = '0', frac = '', zone] = m;
    const fraction = (frac + '000000').slice(0, 6);
    const msPart = Number(fraction.slice(0, 3));
    const micro = Number(fraction.slice(3, 6));
    const year = Number(y);
    const month = Number(mo);
    const day = Number(d);
    const [hour, minute, second] = [Number(hh), Number(mi), Number(ss)];
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
    if (hour > 23 || minute > 59 || second > 59) return null;
    let ms: number;
    if (zone === undefined) {
      const local = new Date(0);
      local.setFullYear(year, month - 1, day);
      local.setHours(hour, minute, second, msPart);
      ms = local.getTime();
      if (!isInRange(ms)) return null;
      return new DateTime(ms, false, micro);
    }
    const utc = new Date(0);
    utc.setUTCFullYear(year, month - 1, day);
    utc.setUTCHours(hour, minute, second, msPart);
    ms = utc.getTime();
    const up = zone.toUpperCase();
    let offset = 0;
    if (up !== 'Z') {
      const sign = up.startsWith('-') ? -1 : 1;
      const digits = up.slice(1).replace(':', '');
      const offsetHours = Number(digits.slice(0, 2));
      const offsetMinutes = Number(digits.slice(2, 4) || '0');
      if (offsetMinutes > 59 || offsetHours * 60 + offsetMinutes > MAX_OFFSET_MINUTES) return null;
      offset = sign * (offsetHours * 60 + offsetMinutes);
      ms -= offset * 60_000;
    }
    if (!isInRange(ms)) return null;
    return new DateTime(ms, true, micro, offset);
  }

  /** A plain Date for formatting libraries: for a zoned value its local fields carry the zone's fields. */
  toWallDate(): Date {
    if (!this.isUtc) return new Date(this.ms);
    const d = this.fields();
    return new Date(
      d.getUTCFullYear(),
      d.getUTCMonth(),
      d.getUTCDate(),
      d.getUTCHours(),
      d.getUTCMinutes(),
      d.getUTCSeconds(),
      d.getUTCMilliseconds(),
    );
  }

  toDate(): Date {
    return new Date(this.ms);
  }

  get year(): number {
    return this.isUtc ? this.fields().getUTCFullYear() : new Date(this.ms).getFullYear();
  }
  get month(): number {
    return (this.isUtc ? this.fields().getUTCMonth() : new Date(this.ms).getMonth()) + 1;
  }
  get day(): number {
    return this.isUtc ? this.fields().getUTCDate() : new Date(this.ms).getDate();
  }
  get hour(): number {
    return this.isUtc ? this.fields().getUTCHours() : new Date(this.ms).getHours();
  }
  get minute(): number {
    return this.isUtc ? this.fields().getUTCMinutes() : new Date(this.ms).getMinutes();
  }
  get second(): number {
    return this.isUtc ? this.fields().getUTCSeconds() : new Date(this.ms).getSeconds();
  }
  get millisecond(): number {
    return ((this.ms % 1000) + 1000) % 1000;
  }
  /** 1 = Monday … 7 = Sunday. */
  get weekday(): number {
    const d = this.isUtc ? this.fields().getUTCDay() : new Date(this.ms).getDay();
    return d === 0 ? 7 : d;
  }

  toUtc(): DateTime {
    return new DateTime(this.ms, true, this.micro);
  }
  toLocal(): DateTime {
    return new DateTime(this.ms, false, this.micro);
  }
  add(ms: number): DateTime {
    return new DateTime(this.ms + ms, this.isUtc, this.micro, this.offsetMinutes);
  }
  isBefore(other: DateTime): boolean {
    return this.ms < other.ms;
  }
  isAfter(other: DateTime): boolean {
    return this.ms > other.ms;
  }
  equals(other: unknown): boolean {
    return (
      other instanceof DateTime &&
      other.ms === this.ms &&
      other.isUtc === this.isUtc &&
      other.micro === this.micro &&
      other.offsetMinutes === this.offsetMinutes
    );
  }

  /** "2024-03-05T10:00:00.000" for local time, with "Z" for UTC, with "+03:00" for that offset. */
  toIso8601String(): string {
    const frac = pad(this.millisecond, 3) + (this.micro ? pad(this.micro, 3) : '');
    const y = this.year;
    const year = y >= 0 && y <= 9999 ? pad(y, 4) : (y < 0 ? '-' : '+') + pad(Math.abs(y), 6);
    return `${year}-${pad(this.month)}-${pad(this.day)}T${pad(this.hour)}:${pad(this.minute)}:${pad(this.second)}.${frac}${this.zoneText()}`;
  }

  private zoneText(): string {
    if (!this.isUtc) return '';
    if (this.offsetMinutes === 0) return 'Z';
    const m = Math.abs(this.offsetMinutes);
    return `${this.offsetMinutes < 0 ? '-' : '+'}${pad(Math.trunc(m / 60))}:${pad(m % 60)}`;
  }

  toJSON(): string {
    return this.toIso8601String();
  }

  /** "2024-03-05 10:00:00.000", with "Z" for UTC. */
  toString(): string {
    return this.toIso8601String().replace('T', ' ');
  }
}
