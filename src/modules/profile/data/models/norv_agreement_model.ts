/*
 * Describes the agreement card as nested records, each with a schema that checks the JSON and a
 * codec that reads, writes and prints it. The smaller schemas are built first, because the card's
 * schema uses them as soon as the module loads. Reading the card checks the nested parts in the
 * same pass, so a wrong type in one of them fails the whole read.
 */
import { z } from 'zod';
import {
  anyJson,
  listText,
  nullable,
  optBool,
  optDate,
  optInt,
  optList,
  optStr,
  recordCodec,
  str,
} from '@/core/common/json';

// The broker's own card of one brokerage agreement. Every field may be absent.

const tariffsSchema = z.object({
  fond: optStr,
  forts: optStr,
  currency: optStr,
  spbmtsb: anyJson,
});
/**
 * The type and the codec share one name, which TypeScript allows because types and values live in
 * separate namespaces; one import then brings both. The other records here do the same.
 */
export type AgreementTariffs = Readonly<z.output<typeof tariffsSchema>>;
export const AgreementTariffs = recordCodec<typeof tariffsSchema, AgreementTariffs>(
  tariffsSchema,
  'AgreementTariffs',
);

const dsSchema = z.object({ enabled: optBool, phone: optStr, email: optStr });
/** The agreement's remote-service contact. */
export type Ds = Readonly<z.output<typeof dsSchema>>;
export const Ds = recordCodec<typeof dsSchema, Ds>(dsSchema, 'Ds');

const accountSchema = z.object({ accountNumber: optStr, accountDescription: optStr });
export type AgreementAccount = Readonly<z.output<typeof accountSchema>>;
export const AgreementAccount = recordCodec<typeof accountSchema, AgreementAccount>(
  accountSchema,
  'AgreementAccount',
);

/**
 * The schema entry below is a text field of the JSON and has nothing to do with the Zod schema
 * around it.
 */
const depoSchema = z.object({
  name: optStr,
  agreementDate: optDate,
  agreementNumber: optStr,
  accounts: optList(accountSchema),
  schema: optStr,
  warrantDate: optDate,
});
/** The depository agreement. */
export type AgreementDepo = Readonly<z.output<typeof depoSchema>>;
/**
 * The accounts are a list, so the element's toString is wrapped in listText; a single nested
 * record passes its toString directly.
 */
export const AgreementDepo = recordCodec<typeof depoSchema, AgreementDepo>(
  depoSchema,
  'AgreementDepo',
  { fields: { accounts: listText(AgreementAccount.toString) } },
);

/**
 * The ratio is kept as whatever JSON arrives, so code that uses it must check its type first.
 */
const investmentProfileSchema = z.object({
  date: optDate,
  ratio: anyJson,
  /** Assigned by the last investment-profile operation. */
  investorType: optStr,
  version: optInt,
});
export type AgreementInvestmentProfile = Readonly<z.output<typeof investmentProfileSchema>>;
export const AgreementInvestmentProfile = recordCodec<
  typeof investmentProfileSchema,
  AgreementInvestmentProfile
>(investmentProfileSchema, 'AgreementInvestmentProfile');

/**
 * The currencies list may be absent, but an element that is not text, such as 840 in ['RUB', 840],
 * fails the read.
 */
const portfolioSchema = z.object({
  accountNumber: optStr,
  service: optStr,
  isCommon: optBool,
  currencies: optList(str),
  registered: optDate,
  registeredOnBirga: optDate,
  tksNumber: optStr,
  tariffPlan: optStr,
  marketType: optStr,
});
export type AgreementPortfolio = Readonly<z.output<typeof portfolioSchema>>;
export const AgreementPortfolio = recordCodec<typeof portfolioSchema, AgreementPortfolio>(
  portfolioSchema,
  'AgreementPortfolio',
);

/**
 * Exported apart from the codec so that other code can use the JSON shape itself.
 * agreementCloseDate stays raw JSON, unlike agreementDate, which is parsed; the two cannot be
 * compared without converting the first.
 */
export const norvAgreementSchema = z.object({
  servicePlaceId: optInt,
  refPrefix: optInt,
  tariffs: nullable(tariffsSchema),
  ds: nullable(dsSchema),
  depo: nullable(depoSchema),
  investmentProfile: nullable(investmentProfileSchema),
  cid: optStr,
  agreementNumber: optStr,
  agreementType: optStr,
  agreementDate: optDate,
  agreementCloseDate: anyJson,
  portfolios: optList(portfolioSchema),
  status: optInt,
  statusCode: optStr,
  statusName: optStr,
  tradeSystem: optStr,
  isIis: optBool,
  isIis3: optBool,
  isActive: optBool,
});

export type NorvAgreementModel = Readonly<z.output<typeof norvAgreementSchema>>;

/**
 * The fields map needs an entry for each nested record, so that its text form comes from its own
 * codec; a new nested part needs one here too.
 */
export const NorvAgreementModel = recordCodec<typeof norvAgreementSchema, NorvAgreementModel>(
  norvAgreementSchema,
  'NorvAgreementModel',
  {
    fields: {
      tariffs: AgreementTariffs.toString,
      ds: Ds.toString,
      depo: AgreementDepo.toString,
      investmentProfile: AgreementInvestmentProfile.toString,
      portfolios: listText(AgreementPortfolio.toString),
    },
  },
);
