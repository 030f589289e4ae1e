import { z } from 'zod';
import {
  bool,
  dateTime,
  dateTimeToJson,
  decode,
  int,
  nullable,
  str,
  type JsonObject,
  fieldsOf,
  recordText,
  textFormOf,
} from '@/core/common/json';
import type { DateTime } from '@/core/utils/date_time';

// The broker's own card of one brokerage agreement. Every field may be absent.

const any = nullable(z.unknown());

export type AgreementTariffs = Readonly<{
  fond: string | null;
  forts: string | null;
  currency: string | null;
  spbmtsb: unknown;
}>;

/** The agreement's remote-service contact. */
export type Ds = Readonly<{ enabled: boolean | null; phone: string | null; email: string | null }>;

export type AgreementAccount = Readonly<{
  accountNumber: string | null;
  accountDescription: string | null;
}>;

/** The depository agreement. */
export type AgreementDepo = Readonly<{
  name: string | null;
  agreementDate: DateTime | null;
  agreementNumber: string | null;
  accounts: readonly AgreementAccount[] | null;
  schema: string | null;
  warrantDate: DateTime | null;
}>;

export type AgreementInvestmentProfile = Readonly<{
  date: DateTime | null;
  ratio: unknown;
  /** Assigned by the last investment-profile operation. */
  investorType: string | null;
  version: number | null;
}>;

export type AgreementPortfolio = Readonly<{
  accountNumber: string | null;
  service: string | null;
  isCommon: boolean | null;
  currencies: readonly string[] | null;
  registered: DateTime | null;
  registeredOnBirga: DateTime | null;
  tksNumber: string | null;
  tariffPlan: string | null;
  marketType: string | null;
}>;

export type NorvAgreementModel = Readonly<{
  servicePlaceId: number | null;
  refPrefix: number | null;
  tariffs: AgreementTariffs | null;
  ds: Ds | null;
  depo: AgreementDepo | null;
  investmentProfile: AgreementInvestmentProfile | null;
  cid: string | null;
  agreementNumber: string | null;
  agreementType: string | null;
  agreementDate: DateTime | null;
  agreementCloseDate: unknown;
  portfolios: readonly AgreementPortfolio[] | null;
  status: number | null;
  statusCode: string | null;
  statusName: string | null;
  tradeSystem: string | null;
  isIis: boolean | null;
  isIis3: boolean | null;
  isActive: boolean | null;
}>;

const tariffsSchema = z.object({
  fond: nullable(str),
  forts: nullable(str),
  currency: nullable(str),
  spbmtsb: any,
});
const dsSchema = z.object({ enabled: nullable(bool), phone: nullable(str), email: nullable(str) });
const accountSchema = z.object({ accountNumber: nullable(str), accountDescription: nullable(str) });
const depoSchema = z.object({
  name: nullable(str),
  agreementDate: nullable(dateTime),
  agreementNumber: nullable(str),
  accounts: nullable(z.array(accountSchema)),
  schema: nullable(str),
  warrantDate: nullable(dateTime),
});
const investmentProfileSchema = z.object({
  date: nullable(dateTime),
  ratio: any,
  investorType: nullable(str),
  version: nullable(int),
});
const portfolioSchema = z.object({
  accountNumber: nullable(str),
  service: nullable(str),
  isCommon: nullable(bool),
  currencies: nullable(z.array(str)),
  registered: nullable(dateTime),
  registeredOnBirga: nullable(dateTime),
  tksNumber: nullable(str),
  tariffPlan: nullable(str),
  marketType: nullable(str),
});

export const norvAgreementSchema = z.object({
  servicePlaceId: nullable(int),
  refPrefix: nullable(int),
  tariffs: nullable(tariffsSchema),
  ds: nullable(dsSchema),
  depo: nullable(depoSchema),
  investmentProfile: nullable(investmentProfileSchema),
  cid: nullable(str),
  agreementNumber: nullable(str),
  agreementType: nullable(str),
  agreementDate: nullable(dateTime),
  agreementCloseDate: any,
  portfolios: nullable(z.array(portfolioSchema)),
  status: nullable(int),
  statusCode: nullable(str),
  statusName: nullable(str),
  tradeSystem: nullable(str),
  isIis: nullable(bool),
  isIis3: nullable(bool),
  isActive: nullable(bool),
});

const tariffsToJson = (t: AgreementTariffs): JsonObject => ({
  fond: t.fond,
  forts: t.forts,
  currency: t.currency,
  spbmtsb: t.spbmtsb ?? null,
});
const dsToJson = (d: Ds): JsonObject => ({ enabled: d.enabled, phone: d.phone, email: d.email });
const accountToJson = (a: AgreementAccount): JsonObject => ({
  accountNumber: a.accountNumber,
  accountDescription: a.accountDescription,
});
const depoToJson = (d: AgreementDepo): JsonObject => ({
  name: d.name,
  agreementDate: dateTimeToJson(d.agreementDate),
  agreementNumber: d.agreementNumber,
  accounts: d.accounts?.map(accountToJson) ?? null,
  schema: d.schema,
  warrantDate: dateTimeToJson(d.warrantDate),
});
const investmentProfileToJson = (p: AgreementInvestmentProfile): JsonObject => ({
  date: dateTimeToJson(p.date),
  ratio: p.ratio ?? null,
  investorType: p.investorType,
  version: p.version,
});
const portfolioToJson = (p: AgreementPortfolio): JsonObject => ({
  accountNumber: p.accountNumber,
  service: p.service,
  isCommon: p.isCommon,
  currencies: p.currencies,
  registered: dateTimeToJson(p.registered),
  registeredOnBirga: dateTimeToJson(p.registeredOnBirga),
  tksNumber: p.tksNumber,
  tariffPlan: p.tariffPlan,
  marketType: p.marketType,
});

/** JSON reading and writing of a record nested in the agreement card. */
const nested = <T extends object>(
  name: string,
  schema: z.ZodObject,
  toJson: (m: T) => JsonObject,
) => ({
  fromJson: (json: unknown): T => decode(schema, json, name) as T,
  toJson,
});

export const AgreementTariffs = {
  ...nested<AgreementTariffs>('AgreementTariffs', tariffsSchema, tariffsToJson),
  toString: textFormOf<AgreementTariffs>('AgreementTariffs', fieldsOf(tariffsSchema)),
};
export const Ds = {
  ...nested<Ds>('Ds', dsSchema, dsToJson),
  toString: textFormOf<Ds>('Ds', fieldsOf(dsSchema)),
};
export const AgreementAccount = {
  ...nested<AgreementAccount>('AgreementAccount', accountSchema, accountToJson),
  toString: textFormOf<AgreementAccount>('AgreementAccount', fieldsOf(accountSchema)),
};
export const AgreementDepo = {
  ...nested<AgreementDepo>('AgreementDepo', depoSchema, depoToJson),
  toString: (d: AgreementDepo): string =>
    recordText('AgreementDepo', d, fieldsOf(depoSchema), {
      accounts: d.accounts?.map(AgreementAccount.toString),
    }),
};
export const AgreementInvestmentProfile = {
  ...nested<AgreementInvestmentProfile>(
    'AgreementInvestmentProfile',
    investmentProfileSchema,
    investmentProfileToJson,
  ),
  toString: textFormOf<AgreementInvestmentProfile>(
    'AgreementInvestmentProfile',
    fieldsOf(investmentProfileSchema),
  ),
};
export const AgreementPortfolio = {
  ...nested<AgreementPortfolio>('AgreementPortfolio', portfolioSchema, portfolioToJson),
  toString: textFormOf<AgreementPortfolio>('AgreementPortfolio', fieldsOf(portfolioSchema)),
};

export const NorvAgreementModel = {
  fromJson(json: unknown): NorvAgreementModel {
    return decode(norvAgreementSchema, json, 'NorvAgreementModel');
  },
  toJson(m: NorvAgreementModel): JsonObject {
    return {
      servicePlaceId: m.servicePlaceId,
      refPrefix: m.refPrefix,
      tariffs: m.tariffs && tariffsToJson(m.tariffs),
      ds: m.ds && dsToJson(m.ds),
      depo: m.depo && depoToJson(m.depo),
      investmentProfile: m.investmentProfile && investmentProfileToJson(m.investmentProfile),
      cid: m.cid,
      agreementNumber: m.agreementNumber,
      agreementType: m.agreementType,
      agreementDate: dateTimeToJson(m.agreementDate),
      agreementCloseDate: m.agreementCloseDate ?? null,
      portfolios: m.portfolios?.map(portfolioToJson) ?? null,
      status: m.status,
      statusCode: m.statusCode,
      statusName: m.statusName,
      tradeSystem: m.tradeSystem,
      isIis: m.isIis,
      isIis3: m.isIis3,
      isActive: m.isActive,
    };
  },
  toString(m: NorvAgreementModel): string {
    return recordText('NorvAgreementModel', m, fieldsOf(norvAgreementSchema), {
      tariffs: m.tariffs && AgreementTariffs.toString(m.tariffs),
      ds: m.ds && Ds.toString(m.ds),
      depo: m.depo && AgreementDepo.toString(m.depo),
      investmentProfile:
        m.investmentProfile && AgreementInvestmentProfile.toString(m.investmentProfile),
      portfolios: m.portfolios?.map(AgreementPortfolio.toString),
    });
  },
};
