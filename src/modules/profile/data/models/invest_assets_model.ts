import { z } from 'zod';
import { nullable, optInt, optStr, recordCodec } from '@/core/common/json';

const paramsSchema = z.object({
  expectedYieldRUBLow: optInt,
  expectedYieldRUBHigh: optInt,
  expectedYieldRUB: optInt,
  acceptableRiskRUB: optInt,
  expectedYieldUSD: optInt,
  expectedYieldUSDLow: optInt,
  expectedYieldUSDHigh: optInt,
  acceptableRiskUSD: optInt,
  investmentHorizon: optInt,
});

/** Expected figures of a portfolio profile, whole percentages and years. */
export type InvestAssetsParamsModel = Readonly<z.output<typeof paramsSchema>>;

export const InvestAssetsParamsModel = recordCodec<typeof paramsSchema, InvestAssetsParamsModel>(
  paramsSchema,
  'InvestAssetsParamsModel',
  (p) => ({
    expectedYieldRUBLow: p.expectedYieldRUBLow,
    expectedYieldRUBHigh: p.expectedYieldRUBHigh,
    expectedYieldRUB: p.expectedYieldRUB,
    acceptableRiskRUB: p.acceptableRiskRUB,
    expectedYieldUSD: p.expectedYieldUSD,
    expectedYieldUSDLow: p.expectedYieldUSDLow,
    expectedYieldUSDHigh: p.expectedYieldUSDHigh,
    acceptableRiskUSD: p.acceptableRiskUSD,
    investmentHorizon: p.investmentHorizon,
  }),
);

const schema = z.object({
  id: optInt,
  minRatio: optInt,
  maxRatio: optInt,
  /** HTML description. */
  text: optStr,
  template: optStr,
  investorType: optStr,
  version: optInt,
  params: nullable(paramsSchema),
});

/** A portfolio profile the broker offers for an investor type. */
export type InvestAssetsModel = Readonly<z.output<typeof schema>>;

export const InvestAssetsModel = {
  ...recordCodec<typeof schema, InvestAssetsModel>(
    schema,
    'InvestAssetsModel',
    (m) => ({
      id: m.id,
      minRatio: m.minRatio,
      maxRatio: m.maxRatio,
      text: m.text,
      template: m.template,
      investorType: m.investorType,
      version: m.version,
      params: m.params && InvestAssetsParamsModel.toJson(m.params),
    }),
    { fields: { params: InvestAssetsParamsModel.toString } },
  ),
  /** The expected ruble yield as the card shows it: "5-12%", "8%" or "". */
  expectedRub(m: InvestAssetsModel): string {
    const low = m.params?.expectedYieldRUBLow ?? null;
    const high = m.params?.expectedYieldRUBHigh ?? null;
    const single = m.params?.expectedYieldRUB ?? null;
    if (low != null && high != null) return `${low}-${high}%`;
    if (single != null) return `${single}%`;
    if (low != null) return `${low}%`;
    if (high != null) return `${high}%`;
    return '';
  },
  /** The description up to its first line break. */
  extractFirstSentence(m: InvestAssetsModel): string | null {
    if (m.text == null) return null;
    const i = m.text.indexOf('<br/>');
    return i < 0 ? m.text : m.text.slice(0, i);
  },
};

/** The JSON the record reads (the sandbox types its fixtures with it). */
export { schema as investAssetsSchema };
