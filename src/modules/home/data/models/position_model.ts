import { z } from 'zod';
import { SecurityType, securityTypeField } from '../../../../core/common/enums/security_type';
import { dateJson, optDate, optInt, optReal, optStr, recordCodec } from './model_fields';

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
  .transform(({ securitytype, image, ...rest }) => ({ ...rest, securityType: securitytype, image }));

/**
 * One holding of an account. `symbol` may carry an exchange prefix separated by a colon;
 * `size` is the position's share of the portfolio, in percent.
 */
export type PositionModel = Readonly<z.output<typeof schema>>;

export const PositionModel = {
  ...recordCodec<typeof schema, PositionModel>(schema, 'PositionModel', (m) => ({
    marketCode: m.marketCode,
    symbol: m.symbol,
    symbolName: m.symbolName,
    shares: m.shares,
    size: m.size,
    price: m.price,
    timestamp: dateJson(m.timestamp),
    profitLoss: m.profitLoss,
    profitLossPct: m.profitLossPct,
    value: m.value,
    securitytype: SecurityType.toJson(m.securityType),
    image: m.image,
  })),
  /** Fields whose text form is that of a real number ("5.0"). */
  realFields: ['size', 'price', 'profitLoss', 'profitLossPct', 'value'] as const,
  schema,
};
