import { z } from 'zod';
import { SecurityType } from '@/core/common/enums/security_type';
import { L10n } from '@/core/l10n/l10n';
import { AccountStatus } from './account_status';
import {
  anyJson,
  optBool,
  optDate,
  optEnum,
  optInt,
  optList,
  optReal,
  optStr,
  listText,
  recordCodec,
} from '@/core/common/json';
import { PositionModel } from './position_model';

/** A field the JSON does not set: always empty, whatever the answer carries under its name. */
const notInJson = z
  .unknown()
  .optional()
  .transform((): string => '');

const schema = z.object({
  accountId: optInt,
  userId: optInt,
  userLogin: optStr,
  sessionId: optInt,
  marketName: optStr,
  type: optStr,
  typeId: optInt,
  status: optEnum(AccountStatus),
  statusId: optInt,
  currency: optStr,
  currencyId: optInt,
  /** The account code; the briefcase finds accounts by it. */
  account: optStr,
  value: optReal,
  cash: optReal,
  blocked: optReal,
  change: optReal,
  changePercent: optReal,
  profitLoss: optReal,
  profitLossPct: optReal,
  leverage: optInt,
  marginLevel: optReal,
  positions: optList(PositionModel.schema),
  timestamp: optDate,
  comments: anyJson,
  demo: optBool,
  iis: optBool,
  /** The number of the agreement the account belongs to. */
  agreement: optStr,
  agreementId: optInt,
  // Not read from JSON: a feature sets a reason here to make the account unselectable.
  error: notInJson,
});

/** One brokerage account of the client with its money values and positions. */
export type AccountModel = Readonly<z.output<typeof schema>>;

const REAL_FIELDS = ['value', 'cash', 'blocked', 'marginLevel'] as const;

export const AccountModel = {
  ...recordCodec<typeof schema, AccountModel>(schema, 'AccountModel', {
    reals: REAL_FIELDS,
    fields: { status: AccountStatus.text, positions: listText(PositionModel.toString) },
    json: { omit: ['error'] },
  }),
  /** Fields whose text form is that of a real number ("5.0"). */
  realFields: REAL_FIELDS,
  schema,

  /**
   * The portfolio share of each kind of instrument, in percent, kinds in the order of their first
   * position; what is left up to 100 goes under availableFunds, last unless already a key.
   */
  groupBySecurityType(m: AccountModel): Map<SecurityType, number> {
    const out = sumsByType(m.positions ?? []);
    // A position without a kind is in no group, yet its size is not free.
    const total = (m.positions ?? []).reduce((sum, p) => sum + (p.size ?? 0), 0);
    if (m.positions && total < 100) out.set('availableFunds', 100 - total);
    return out;
  },

  /** The share of each kind as a fraction of 1 for a chart, the free part last. */
  sizePercentagesBySecurityType(m: AccountModel): number[] {
    const positions = m.positions ?? [];
    if (positions.length === 0) return [1.0];
    const out = [...sumsByType(positions).values()].map((sum) => fixed(sum / 100, 4));
    return withRemainder(out);
  },

  /** The share of each position as a fraction of 1, the free part included, largest first. */
  sizePercentages(m: AccountModel): number[] {
    const positions = m.positions ?? [];
    if (positions.length === 0) return [1.0];
    return withRemainder(positions.map((p) => fixed((p.size ?? 0) / 100, 4))).sort((a, b) => b - a);
  },

  /** The share of the kind at `index` of groupBySecurityType: "12,50%"; "" past the end. */
  instrumentsPercent(m: AccountModel, index: number): string {
    const value = [...AccountModel.groupBySecurityType(m).values()][index];
    return value === undefined ? '' : percentText(value);
  },

  /** The display name of the kind at `index` of groupBySecurityType; "" past the end. */
  instrumentsSecurityType(m: AccountModel, index: number): string {
    const type = index < 0 ? undefined : [...AccountModel.groupBySecurityType(m).keys()][index];
    return type === undefined ? '' : SecurityType.getName(type);
  },

  /** Positions by kind: kinds in the order of their first position, positions in list order. */
  getGroupedPositions(m: AccountModel): Map<SecurityType, PositionModel[]> {
    const out = new Map<SecurityType, PositionModel[]>();
    for (const p of m.positions ?? []) {
      if (!p.securityType) continue;
      const group = out.get(p.securityType);
      if (group) group.push(p);
      else out.set(p.securityType, [p]);
    }
    return out;
  },

  /** 100 minus the positions' sizes, to 2 decimals (negative when they add up to more). */
  availableSize(m: AccountModel): number {
    const used = (m.positions ?? []).reduce((sum, p) => sum + (p.size ?? 0), 0);
    return fixed(100 - used, 2);
  },

  /** availableSize as "50,00%". */
  formattedAvailableSize(m: AccountModel): string {
    return percentText(AccountModel.availableSize(m));
  },

  /** "3 актива"; "" when the account carries no positions list. */
  portfolioAmountText(m: AccountModel): string {
    return m.positions ? L10n.current.nAssets(m.positions.length) : '';
  },

  /** A feature marked the account as not selectable. */
  isAccountDisabled(m: AccountModel): boolean {
    return m.error !== '';
  },
};

/** The value written with `digits` decimals and read back (0.123456 -> 0.1235). */
const fixed = (value: number, digits: number): number => Number(value.toFixed(digits));

/** "12,50%": two decimals, a decimal comma. */
export const percentText = (value: number): string => `${value.toFixed(2).replace('.', ',')}%`;

/** Sizes summed per kind in first-appearance order; positions without a kind are left out. */
function sumsByType(positions: readonly PositionModel[]): Map<SecurityType, number> {
  const out = new Map<SecurityType, number>();
  for (const p of positions) {
    if (!p.securityType) continue;
    out.set(p.securityType, (out.get(p.securityType) ?? 0) + (p.size ?? 0));
  }
  return out;
}

/** The fractions with 1 minus their sum appended when they leave something free. */
function withRemainder(fractions: number[]): number[] {
  const sum = fractions.reduce((a, b) => a + b, 0);
  return sum < 1 ? [...fractions, fixed(1 - sum, 4)] : fractions;
}
