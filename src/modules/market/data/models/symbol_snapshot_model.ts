import { z } from 'zod';
import { SecurityType, securityTypeField } from '@/core/common/enums/security_type';
import { priceText } from '@/modules/home/data/models/position_model';
import { SymbolModel } from '@/modules/home/data/models/symbol_model';
import { DateTime } from '@/core/utils/date_time';
import { optDate, optInt, optReal, optStr, recordCodec } from '@/core/common/json';

const schema = z.object({
  ask: optReal,
  bid: optReal,
  /** Held as an integer, not as a fractional price. */
  previousClose: optInt,
  price: optReal,
  size: optInt,
  volume: optInt,
  /** The instrument's id, equal to SymbolModel.id. */
  symbol: optStr,
  timeStamp: optDate,
  tradeNum: optInt,
  changePct: optReal,
  change: optReal,
  symbolName: optStr,
  marketCode: optStr,
  classCode: optStr,
  image: optStr,
  symbolType: securityTypeField,
});

/** The current quote of one instrument. */
export type SymbolSnapshotModel = Readonly<z.output<typeof schema>>;

const MERGED = [
  'ask',
  'bid',
  'previousClose',
  'price',
  'size',
  'volume',
  'symbol',
  'timeStamp',
  'tradeNum',
  'changePct',
  'change',
  'symbolName',
  'marketCode',
  'image',
] as const;

const REAL_FIELDS = ['ask', 'bid', 'price', 'changePct', 'change'] as const;

const sameTime = (a: DateTime | null, b: DateTime | null): boolean =>
  a === b || (a !== null && a.equals(b));

export const SymbolSnapshotModel = {
  ...recordCodec<typeof schema, SymbolSnapshotModel>(schema, 'SymbolSnapshotModel', {
    reals: REAL_FIELDS,
    fields: { symbolType: SecurityType.toString },
  }),
  /**
   * Folds a live quote into the held one: a received value replaces the held one, a missing one
   * keeps it; the class code and the kind always stay the held ones.
   */
  merge(held: SymbolSnapshotModel, received: SymbolSnapshotModel): SymbolSnapshotModel {
    const out: Record<string, unknown> = { ...held };
    for (const key of MERGED) if (received[key] !== null) out[key] = received[key];
    return out as SymbolSnapshotModel;
  },
  /**
   * Equal quotes, field by field: what a deep comparison answers for two quotes, without its
   * walk over the keys (a live feed compares one quote per frame). The fields that move most
   * come first, so a new quote differs early.
   */
  equals: (a: SymbolSnapshotModel, b: SymbolSnapshotModel): boolean =>
    a === b ||
    (a.price === b.price &&
      a.bid === b.bid &&
      a.ask === b.ask &&
      a.change === b.change &&
      a.changePct === b.changePct &&
      a.size === b.size &&
      a.volume === b.volume &&
      a.tradeNum === b.tradeNum &&
      sameTime(a.timeStamp, b.timeStamp) &&
      a.previousClose === b.previousClose &&
      a.symbol === b.symbol &&
      a.symbolName === b.symbolName &&
      a.marketCode === b.marketCode &&
      a.classCode === b.classCode &&
      a.image === b.image &&
      a.symbolType === b.symbolType),
  /** The price as shown: a bond's in percent, a future's in points, anything else as money. */
  valuePrice: (m: SymbolSnapshotModel, currency?: string | null): string | null =>
    priceText(m.price, m.symbolType, currency),
  /** The instrument record the market lists open the security card with. */
  toSymbolModel: (m: SymbolSnapshotModel): SymbolModel =>
    SymbolModel.create({ id: m.symbol, symbol: m.symbolName, marketCode: m.marketCode }),
  /** Fields whose text form is that of a real number ("5.0"). */
  realFields: REAL_FIELDS,
  schema,
};
