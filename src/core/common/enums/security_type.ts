import { z } from 'zod';
import { L10n } from '@/generated/l10n';

const JSON_NAMES = {
  stock: 'Stock',
  etf: 'ETF',
  future: 'Future',
  bond: 'Bond',
  option: 'Option',
  currency: 'Currency',
  cryptocurrency: 'Cryptocurrency',
  availableFunds: 'Available Funds',
  indexType: 'Index',
} as const;

export type SecurityType = keyof typeof JSON_NAMES;
type JsonName = (typeof JSON_NAMES)[SecurityType];

const MEMBERS = Object.keys(JSON_NAMES) as SecurityType[];
const BY_JSON_NAME = new Map<string, SecurityType>(MEMBERS.map((m) => [JSON_NAMES[m], m]));

const ICONS: Record<SecurityType, string> = {
  stock: 'assets/icons/stock.svg',
  etf: 'assets/icons/etf.svg',
  future: 'assets/icons/future.svg',
  bond: 'assets/icons/bond.svg',
  option: 'assets/icons/option.svg',
  currency: 'assets/icons/currency.svg',
  cryptocurrency: 'assets/icons/crypto.svg',
  availableFunds: 'assets/icons/work.svg',
  indexType: 'assets/icons/bond.svg',
};

/** The message of a JSON name that is not one of ours. */
export function unsupportedSecurityTypeMessage(value: unknown): string {
  const text = typeof value === 'string' ? value : JSON.stringify(value);
  return `\`${text}\` is not one of the supported values: ${MEMBERS.map((m) => JSON_NAMES[m]).join(', ')}`;
}

/** Thrown for a JSON value that names no security type. */
export class ArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ArgumentError';
  }
  override toString(): string {
    return `Invalid argument(s): ${this.message}`;
  }
}

export const SecurityType = {
  values: MEMBERS,

  /** Absent gives null; a name compares exactly, case included; anything else throws. */
  fromJson(value: unknown): SecurityType | null {
    if (value == null) return null;
    const member = typeof value === 'string' ? BY_JSON_NAME.get(value) : undefined;
    if (!member) throw new ArgumentError(unsupportedSecurityTypeMessage(value));
    return member;
  },

  toJson(type: SecurityType | null | undefined): JsonName | null {
    return type ? JSON_NAMES[type] : null;
  },

  getName(type: SecurityType): string {
    const l10n = L10n.current;
    const names: Record<SecurityType, string> = {
      stock: l10n.stocks,
      etf: l10n.etf,
      future: l10n.future,
      bond: l10n.bond,
      option: l10n.option,
      currency: l10n.currency,
      cryptocurrency: l10n.cryptocurrency,
      availableFunds: l10n.availableFunds,
      indexType: l10n.index,
    };
    return names[type];
  },

  getIcon(type: SecurityType): string {
    return ICONS[type];
  },

  toString(type: SecurityType): string {
    return `SecurityType.${type}`;
  },
};

/** The field schema for records: absent or null reads as null, an unknown name fails the record. */
export const securityTypeField = z
  .unknown()
  .optional()
  .transform((value, ctx): SecurityType | null => {
    try {
      return SecurityType.fromJson(value);
    } catch (e) {
      ctx.addIssue({ code: 'custom', message: (e as Error).message });
      return z.NEVER;
    }
  });
