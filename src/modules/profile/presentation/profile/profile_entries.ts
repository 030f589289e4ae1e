/** The profile's entries that lead somewhere. */
export type ProfileEntry =
  | 'agreements'
  | 'investorStatus'
  | 'investmentProfile'
  | 'testing'
  | 'reports'
  | 'informationDisclosure'
  | 'contactInformation';

/**
 * Whether an entry ignores taps (its arrow hidden). Without an active account the account's
 * own entries are inert; the tests also need a broker login; the investor status never leads
 * anywhere.
 */
export function isInert(
  entry: ProfileEntry,
  { inactive, isTestingEnable }: Readonly<{ inactive: boolean; isTestingEnable: boolean }>,
): boolean {
  switch (entry) {
    case 'investorStatus':
      return true;
    case 'agreements':
    case 'investmentProfile':
    case 'reports':
      return inactive;
    case 'testing':
      return inactive || !isTestingEnable;
    case 'informationDisclosure':
    case 'contactInformation':
      return false;
  }
}
