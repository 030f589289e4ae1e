/*
 * Reads an instrument from JSON, prints it and writes it back. The wire name `securitytype`
 * becomes `securityType` in the schema's transform, and the codec's key option undoes that on
 * writing, so the two must be changed together.
 */
import { z } from 'zod';
import { SecurityType, securityTypeField } from '@/core/common/enums/security_type';
import {
  anyJson,
  listOrNum,
  optBool,
  optDate,
  optInt,
  optReal,
  optStr,
  recordCodec,
} from '@/core/common/json';

/**
 * The transform builds its result field by field. A field added to the object must be added there
 * as well, or it is read and then dropped.
 */
const schema = z
  .object({
    id: optStr,
    lotSize: optInt,
    lotSizeTick: optInt,
    minLotSize: optInt,
    classCode: optStr,
    symbol: optStr,
    marketName: optStr,
    marketCode: optStr,
    securitytype: securityTypeField,
    margin: optReal,
    pointValue: optInt,
    tick: optReal,
    decimals: optInt,
    sector: anyJson,
    minPrice: optInt,
    maxPrice: optInt,
    faceValue: optReal,
    accruedInterest: optInt,
    contractSize: optInt,
    marginCurrency: optStr,
    netCurrency: optStr,
    ending: anyJson,
    settleType: optInt,
    isExpired: optBool,
    expirationDate: optDate,
    isin: optStr,
    /** Ids of the qualification tests that trading the instrument requires; a lone number is a list of one. */
    requiredTest: listOrNum,
    image: optStr,
    description: optStr,
  })
  .transform(({ securitytype, ...j }) => ({
    id: j.id,
    lotSize: j.lotSize,
    lotSizeTick: j.lotSizeTick,
    minLotSize: j.minLotSize,
    classCode: j.classCode,
    symbol: j.symbol,
    marketName: j.marketName,
    marketCode: j.marketCode,
    securityType: securitytype,
    margin: j.margin,
    pointValue: j.pointValue,
    tick: j.tick,
    decimals: j.decimals,
    sector: j.sector,
    minPrice: j.minPrice,
    maxPrice: j.maxPrice,
    faceValue: j.faceValue,
    accruedInterest: j.accruedInterest,
    contractSize: j.contractSize,
    marginCurrency: j.marginCurrency,
    netCurrency: j.netCurrency,
    ending: j.ending,
    settleType: j.settleType,
    isExpired: j.isExpired,
    expirationDate: j.expirationDate,
    isin: j.isin,
    requiredTest: j.requiredTest,
    image: j.image,
    description: j.description,
  }));

/** One exchange instrument as the market-data resource describes it. */
export type SymbolModel = Readonly<z.output<typeof schema>>;

/**
 * These are the schema's three optReal fields. A new real field belongs here too, so that 5 prints
 * as "5.0".
 */
const REAL_FIELDS = ['margin', 'tick', 'faceValue'] as const;

/**
 * Without the `keys` entry the written JSON would carry `securityType`, a key the reader does not
 * know, and the type would be lost on the next read.
 */
export const SymbolModel = {
  ...recordCodec<typeof schema, SymbolModel>(schema, 'SymbolModel', {
    reals: REAL_FIELDS,
    fields: { securityType: SecurityType.toString },
    json: { keys: { securityType: 'securitytype' } },
  }),
  /** Fields whose text form is that of a real number ("5.0"). */
  realFields: REAL_FIELDS,
  schema,
};
