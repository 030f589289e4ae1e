import { z } from 'zod';
import {
  decode,
  int,
  nullable,
  str,
  type JsonObject,
  fieldsOf,
  recordText,
  textFormOf,
} from '@/core/common/json';

/** Expected figures of a portfolio profile, whole percentages and years. */
export type InvestAssetsParamsModel = Readonly<{
  expectedYieldRUBLow: number | null;
  expectedYieldRUBHigh: number | null;
  expectedYieldRUB: number | null;
  acceptableRiskRUB: number | null;
  expectedYieldUSD: number | null;
  expectedYieldUSDLow: number | null;
  expectedYieldUSDHigh: number | null;
  acceptableRiskUSD: number | null;
  investmentHorizon: number | null;
}>;

/** A portfolio profile the broker offers for an investor type. */
export type InvestAssetsModel = Readonly<{
  id: number | null;
  minRatio: number | null;
  maxRatio: number | null;
  /** HTML description. */
  text: string | null;
  template: string | null;
  investorType: string | null;
  version: number | null;
  params: InvestAssetsParamsModel | null;
}>;

const paramKeys = [
  'expectedYieldRUBLow',
  'expectedYieldRUBHigh',
  'expectedYieldRUB',
  'acceptableRiskRUB',
  'expectedYieldUSD',
  'expectedYieldUSDLow',
  'expectedYieldUSDHigh',
  'acceptableRiskUSD',
  'investmentHorizon',
] as const;

const n = nullable(int);
const paramsSchema = z.object({
  expectedYieldRUBLow: n,
  expectedYieldRUBHigh: n,
  expectedYieldRUB: n,
  acceptableRiskRUB: n,
  expectedYieldUSD: n,
  expectedYieldUSDLow: n,
  expectedYieldUSDHigh: n,
  acceptableRiskUSD: n,
  investmentHorizon: n,
});

const schema = z.object({
  id: n,
  minRatio: n,
  maxRatio: n,
  text: nullable(str),
  template: nullable(str),
  investorType: nullable(str),
  version: n,
  params: nullable(paramsSchema),
});

export const InvestAssetsParamsModel = {
  fromJson(json: unknown): InvestAssetsParamsModel {
    return decode(paramsSchema, json, 'InvestAssetsParamsModel');
  },
  toJson(p: InvestAssetsParamsModel): JsonObject {
    return Object.fromEntries(paramKeys.map((k) => [k, p[k]]));
  },
  toString: textFormOf<InvestAssetsParamsModel>('InvestAssetsParamsModel', paramKeys),
};

export const InvestAssetsModel = {
  fromJson(json: unknown): InvestAssetsModel {
    return decode(schema, json, 'InvestAssetsModel');
  },
  toJson(m: InvestAssetsModel): JsonObject {
    return {
      id: m.id,
      minRatio: m.minRatio,
      maxRatio: m.maxRatio,
      text: m.text,
      template: m.template,
      investorType: m.investorType,
      version: m.version,
      params: m.params && InvestAssetsParamsModel.toJson(m.params),
    };
  },
  toString(m: InvestAssetsModel): string {
    return recordText('InvestAssetsModel', m, fieldsOf(schema), {
      params: m.params && InvestAssetsParamsModel.toString(m.params),
    });
  },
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
