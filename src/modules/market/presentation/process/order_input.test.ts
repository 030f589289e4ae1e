/*
 * Checks maxLots against one account with 15912.5 in cash and 45 SBER shares at a quote of 301.25,
 * ten shares to the lot. A table row changes one thing about the instrument, the typed price or
 * the account and states the side and the expected limit, null meaning that no limit applies.
 */
import { AccountModel } from '@/modules/home/data/models/account_model';
import { SymbolModel } from '@/modules/home/data/models/symbol_model';
import { SymbolSnapshotModel } from '../../data/models/symbol_snapshot_model';
import { maxLots } from './order_input';
import { SymbolProcessState } from './symbol_process_bloc';

const ACCOUNT = AccountModel.fromJson({
  accountId: 1,
  cash: 15912.5,
  currency: 'RUB',
  positions: [{ symbolName: 'SBER', shares: 45 }],
});
const SBER = { id: 'MOEX:SBER', symbol: 'SBER', lotSize: 10, netCurrency: 'RUB' };

function state(
  symbol: Record<string, unknown>,
  { account = ACCOUNT, price = null }: { account?: AccountModel; price?: number | null } = {},
): SymbolProcessState {
  // The default kind stands before the spread, so a row can replace Stock with Bond or Future.
  const s = SymbolProcessState.initial(
    SymbolModel.fromJson({ securitytype: 'Stock', ...symbol }),
    SymbolSnapshotModel.fromJson({ symbol: 'MOEX:SBER', price: 301.25 }),
    [account],
  );
  return { ...s, selectedAccount: account, price };
}

describe('maxLots', () => {
  // Worked out: 15912.5 / (301.25 * 10) is 5.28, so 5 lots; at 100 it is 15.9, so 15; with single
  // shares 52.8, so 52; and 45 shares held are 4 whole lots.
  test.each([
    ['a purchase: the free cash at the quote', state(SBER), 'buy', 5],
    ['a purchase: the free cash at the typed price', state(SBER, { price: 100 }), 'buy', 15],
    ['a lot size absent counts as one share', state({ ...SBER, lotSize: null }), 'buy', 52],
    ['a sale: the whole lots held', state(SBER), 'sell', 4],
    ['a sale of an instrument not held', state({ ...SBER, symbol: 'GAZP' }), 'sell', 0],
    ['a bond: its price is per cent', state({ ...SBER, securitytype: 'Bond' }), 'buy', null],
    ['a future: its price is points', state({ ...SBER, securitytype: 'Future' }), 'buy', null],
    ['an instrument in another currency', state({ ...SBER, netCurrency: 'USD' }), 'buy', null],
    [
      'an account without cash',
      state(SBER, { account: AccountModel.fromJson({ accountId: 1 }) }),
      'buy',
      null,
    ],
  ] as const)('%s', (_name, s, side, expected) => {
    expect(maxLots(s, side)).toBe(expected);
  });
});
