import { L10n } from '@/core/l10n/l10n';
import { jsonEnum, optEnum, type EnumMember } from '@/core/common/json';

const securityTypes = jsonEnum(
  [
    ['stock', 'Stock'],
    ['etf', 'ETF'],
    ['future', 'Future'],
    ['bond', 'Bond'],
    ['option', 'Option'],
    ['currency', 'Currency'],
    ['cryptocurrency', 'Cryptocurrency'],
    ['availableFunds', 'Available Funds'],
    ['indexType', 'Index'],
  ] as const,
  'SecurityType',
);
export type SecurityType = EnumMember<typeof securityTypes>;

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
  return securityTypes.unknownMessage(value);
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
  ...securityTypes,
  values: securityTypes.members,

  /** Absent gives null; a name compares exactly, case included; anything else throws. */
  fromJson(value: unknown): SecurityType | null {
    if (value == null) return null;
    const member = securityTypes.read(value);
    if (member === undefined) throw new ArgumentError(unsupportedSecurityTypeMessage(value));
    return member;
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
    return securityTypes.text(type);
  },
};

/** The field schema for records: absent or null reads as null, an unknown name fails the record. */
export const securityTypeField = optEnum(securityTypes);
