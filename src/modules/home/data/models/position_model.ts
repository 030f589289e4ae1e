import { z } from 'zod';
import { realText, optDate, optInt, optReal, optStr, recordCodec } from '@/core/common/json';
import { XNum } from '@/core/extensions/x_num';
import { L10n } from '@/core/l10n/l10n';
import { SecurityType, securityTypeField } from '@/core/common/enums/security_type';

const schema = z
  .object({
    marketCode: optStr,
    symbol: optStr,
    symbolName: optStr,
    shares: optInt,
    size: optReal,
    price: optReal,
    timestamp: optDate,
    profitLoss: optReal,
    profitLossPct: optReal,
    value: optReal,
    securitytype: securityTypeField,
    image: optStr,
  })
  // The JSON's "securitytype" is read as securityType; written out key by key, which is what
  // keeps decoding a live feed cheap (a rest-and-spread copy costs more than the read).
  .transform((j) => ({
    marketCode: j.marketCode,
    symbol: j.symbol,
    symbolName: j.symbolName,
    shares: j.shares,
    size: j.size,
    price: j.price,
    timestamp: j.timestamp,
    profitLoss: j.profitLoss,
    profitLossPct: j.profitLossPct,
    value: j.value,
    securityType: j.securitytype,
    image: j.image,
  }));

/**
 * One holding of an account. `symbol` may carry an exchange prefix separated by a colon;
 * `size` is the position's share of the portfolio, in percent.
 */
export type PositionModel = Readonly<z.output<typeof schema>>;

const REAL_FIELDS = ['size', 'price', 'profitLoss', 'profitLossPct', 'value'] as const;

export const PositionModel = {
  ...recordCodec<typeof schema, PositionModel>(schema, 'PositionModel', {
    reals: REAL_FIELDS,
    fields: { securityType: SecurityType.toString },
    json: { keys: { securityType: 'securitytype' } },
  }),
  /** Fields whose text form is that of a real number ("5.0"). */
  realFields: REAL_FIELDS,
  schema,

  /** The price as shown: a bond's in percent, a future's in points, anything else as money. */
  valuePrice(m: PositionModel, currency?: string | null): string | null {
    return priceText(m.price, m.securityType, currency);
  },

  /** The code after the exchange prefix ("MOEX:SBER" -> "SBER"); "" without a prefix. */
  symbolCode(m: PositionModel): string {
    const symbol = m.symbol ?? '';
    const at = symbol.lastIndexOf(':');
    return at < 0 ? '' : symbol.slice(at + 1);
  },

  /** The share of the portfolio as "12,50%"; "" without a size. */
  symbolSize(m: PositionModel): string {
    return m.size === null ? '' : `${m.size.toFixed(2).replace('.', ',')}%`;
  },
};

/**
 * A price by the instrument's kind: a bond's as its plain decimal followed by "%" (100.0%), a
 * future's followed by "п." without a blank, any other as money in the currency; null without
 * a price.
 */
export function priceText(
  price: number | null,
  type: SecurityType | null,
  currency?: string | null,
): string | null {
  if (price === null) return null;
  if (type === 'bond') return `${realText(price)}%`;
  if (type === 'future') return `${realText(price)}${L10n.current.p}`;
  return XNum.moneyFormat(price, currency);
}
