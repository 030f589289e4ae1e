import { FormatError } from '@/core/common/errors/failures';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

// yyyy-MM-dd, optional time with optional fraction, optional Z or ±hh[:mm].
const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(Z|[+-]\d\d(?::?\d\d)?)?)?$/i;

/**
 * An instant that remembers whether it was read as UTC (text with "Z" or an offset) or as
 * local wall time (text without). Formatters show a UTC value in UTC and a local one locally.
 */
export class DateTime {
  private constructor(
    /** Milliseconds since the epoch. */
    readonly ms: number,
    readonly isUtc: boolean,
    /** Microseconds beyond the millisecond, kept for the text form. */
    readonly micro = 0,
  ) {}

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

  static tryParse(text: string): DateTime | null {
    const m = ISO.exec(text.trim());
    if (!m) return null;
    const [, y, mo, d, hh = '0', mi = '0', ss = '0', frac = '', zone] = m;
    const fraction = (frac + '000000').slice(0, 6);
    const msPart = Number(fraction.slice(0, 3));
    const micro = Number(fraction.slice(3, 6));
    const parts = [
      Number(y),
      Number(mo) - 1,
      Number(d),
      Number(hh),
      Number(mi),
      Number(ss),
      msPart,
    ] as const;
    if (
      parts[1] > 11 ||
      parts[2] < 1 ||
      parts[2] > 31 ||
      parts[3] > 24 ||
      parts[4] > 59 ||
      parts[5] > 59
    )
      return null;
    if (zone === undefined) {
      const local = new Date(0);
      local.setFullYear(parts[0], parts[1], parts[2]);
      local.setHours(parts[3], parts[4], parts[5], parts[6]);
      return new DateTime(local.getTime(), false, micro);
    }
    let ms = Date.UTC(...parts);
    const up = zone.toUpperCase();
    if (up !== 'Z') {
      const sign = up.startsWith('-') ? -1 : 1;
      const digits = up.slice(1).replace(':', '');
      const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0');
      ms -= sign * offset * 60_000;
    }
    return new DateTime(ms, true, micro);
  }

  /** A plain Date for formatting libraries: for a UTC value its local fields carry the UTC fields. */
  toWallDate(): Date {
    if (!this.isUtc) return new Date(this.ms);
    const d = new Date(this.ms);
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
    return this.isUtc ? new Date(this.ms).getUTCFullYear() : new Date(this.ms).getFullYear();
  }
  get month(): number {
    return (this.isUtc ? new Date(this.ms).getUTCMonth() : new Date(this.ms).getMonth()) + 1;
  }
  get day(): number {
    return this.isUtc ? new Date(this.ms).getUTCDate() : new Date(this.ms).getDate();
  }
  get hour(): number {
    return this.isUtc ? new Date(this.ms).getUTCHours() : new Date(this.ms).getHours();
  }
  get minute(): number {
    return this.isUtc ? new Date(this.ms).getUTCMinutes() : new Date(this.ms).getMinutes();
  }
  get second(): number {
    return this.isUtc ? new Date(this.ms).getUTCSeconds() : new Date(this.ms).getSeconds();
  }
  get millisecond(): number {
    return ((this.ms % 1000) + 1000) % 1000;
  }
  /** 1 = Monday … 7 = Sunday. */
  get weekday(): number {
    const d = this.isUtc ? new Date(this.ms).getUTCDay() : new Date(this.ms).getDay();
    return d === 0 ? 7 : d;
  }

  toUtc(): DateTime {
    return new DateTime(this.ms, true, this.micro);
  }
  toLocal(): DateTime {
    return new DateTime(this.ms, false, this.micro);
  }
  add(ms: number): DateTime {
    return new DateTime(this.ms + ms, this.isUtc, this.micro);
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
      other.micro === this.micro
    );
  }

  /** "2024-03-05T10:00:00.000" for local time, with "Z" for UTC. */
  toIso8601String(): string {
    const frac = pad(this.millisecond, 3) + (this.micro ? pad(this.micro, 3) : '');
    const y = this.year;
    const year = y >= 0 && y <= 9999 ? pad(y, 4) : (y < 0 ? '-' : '+') + pad(Math.abs(y), 6);
    return `${year}-${pad(this.month)}-${pad(this.day)}T${pad(this.hour)}:${pad(this.minute)}:${pad(this.second)}.${frac}${this.isUtc ? 'Z' : ''}`;
  }

  toJSON(): string {
    return this.toIso8601String();
  }

  /** "2024-03-05 10:00:00.000", with "Z" for UTC. */
  toString(): string {
    return this.toIso8601String().replace('T', ' ');
  }
}
