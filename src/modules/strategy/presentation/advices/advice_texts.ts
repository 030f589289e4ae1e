import { realText } from '@/core/common/json/record_text';
import { XDateTime } from '@/core/extensions/x_date_time';
import { XNum } from '@/core/extensions/x_num';
import { L10n } from '@/core/l10n/l10n';
import type { DateTime } from '@/core/utils/date_time';
import { SymbolSnapshotModel } from '@/modules/market/data/models/symbol_snapshot_model';
import type { AdviceModel } from '../../data/models/advice_model';

const DASH = '—';
const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;
const SECOND_MS = 1000;

/** The advice's own price, else its live quote while it is active, else a dash. */
export function advicePriceText(advice: AdviceModel, snapshot: SymbolSnapshotModel | null): string {
  if (advice.displayPrice !== null) return XNum.moneyCurrencyFormat(advice.displayPrice);
  if (advice.isActive === true)
    return (snapshot ? SymbolSnapshotModel.valuePrice(snapshot) : null) ?? DASH;
  return DASH;
}

/** "10.0 x 298,5 ₽" on the card: the quantity as a decimal; a dash when there is none. */
export const cardQuantityAndPrice = (advice: AdviceModel, price: string): string =>
  `${advice.quantity === null ? DASH : realText(advice.quantity)} x ${price}`;

/** "10 шт." in the sheet: the whole units, 0 when absent. */
export const sheetQuantity = (quantity: number | null): string =>
  `${Math.trunc(quantity ?? 0)} ${L10n.current.quantityShort}.`;

/** "до 05.03.2024 21:00" in the sheet; a dash when the advice has no end. */
export const validTillText = (validTo: DateTime | null): string =>
  `${L10n.current.to} ${validTo ? XDateTime.formatValidTill(validTo) : DASH}`;

/** The remaining-time line under the expiry bar. */
export function remainingText(remainingMs: number, validTo: DateTime): string {
  const l10n = L10n.current;
  if (remainingMs < 0) return l10n.expiredAt(XDateTime.formatValidTill(validTo));
  const days = Math.trunc(remainingMs / DAY_MS);
  if (days >= 1) return l10n.expiresAt(l10n.nDays(days));
  const hours = Math.trunc(remainingMs / HOUR_MS);
  if (hours >= 1) return l10n.expiresAt(`${hours}${l10n.hourShort}`);
  const minutes = Math.trunc(remainingMs / MINUTE_MS);
  if (minutes >= 1) return l10n.expiresAt(`${minutes}${l10n.minuteShort}`);
  const seconds = Math.trunc(remainingMs / SECOND_MS);
  if (seconds >= 1) return l10n.expiresAt(`${seconds}${l10n.secondsShort}`);
  return l10n.expiresAt('');
}

/**
 * How much of the validity has passed, 0 to 100. Full once it is over, and also when the
 * period is empty (issued and ending at the same second), which has nothing to divide by.
 */
export function elapsedPercent(timestamp: DateTime, validTo: DateTime, nowMs: number): number {
  if (nowMs > validTo.ms) return 100;
  const whole = Math.trunc((validTo.ms - timestamp.ms) / SECOND_MS);
  if (whole <= 0) return 100;
  const passed = Math.trunc((nowMs - timestamp.ms) / SECOND_MS);
  return (passed * 100) / whole;
}

export type CountdownType = 'days' | 'hours' | 'minutes' | 'seconds';

export function countdownType(remainingMs: number): CountdownType {
  if (Math.trunc(remainingMs / DAY_MS) > 0) return 'days';
  if (Math.trunc(remainingMs / HOUR_MS) > 0) return 'hours';
  if (Math.trunc(remainingMs / MINUTE_MS) < 1) return 'seconds';
  return 'minutes';
}

/** A minute between values while an hour or more remains, then a second. */
export const updatePeriod = (remainingMs: number): number =>
  Math.trunc(remainingMs / HOUR_MS) === 0 ? SECOND_MS : MINUTE_MS;

/**
 * Publishes the time left until `endTime`, one period after the start and every period after;
 * the period shortens when the remaining time crosses into another unit, and the timer stops
 * after the first negative value.
 */
export class CountdownTimer {
  type: CountdownType;
  private timer: ReturnType<typeof setInterval> | null = null;
  private listener: ((remainingMs: number) => void) | null = null;
  private closed = false;

  constructor(
    readonly endTime: DateTime,
    private readonly now: () => number = Date.now,
  ) {
    const remaining = this.remaining();
    this.type = countdownType(remaining);
    this.start(remaining);
  }

  remaining(): number {
    return this.endTime.ms - this.now();
  }

  /** The one listener of the values (the stream is single-subscription). */
  listen(listener: (remainingMs: number) => void): void {
    this.listener = listener;
  }

  dispose(): void {
    this.closed = true;
    this.listener = null;
    this.stop();
  }

  private start(remainingMs: number): void {
    this.timer = setInterval(() => this.tick(), updatePeriod(remainingMs));
  }

  private stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private tick(): void {
    if (this.closed) {
      this.stop();
      return;
    }
    const d = this.remaining();
    this.listener?.(d);
    if (d < 0) {
      this.stop();
      return;
    }
    const type = countdownType(d);
    if (type !== this.type) {
      this.type = type;
      this.stop();
      this.start(d);
    }
  }
}
