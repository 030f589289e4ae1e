import { CoreFutureUseCase } from '@/core/common/abstract/core_use_case';
import { sl } from '@/core/common/locator';
import { TestingRepository } from '@/modules/profile/data/repositories/testing_repository';

export type CreateOrderParams = Readonly<{
  accountId: number;
  /** True buys, false sells. */
  buy: boolean;
  /** "Limit" or "Market". */
  type: string;
  price: number;
  /** How many. */
  shares: number;
  /** The instrument id. */
  symbol: string;
}>;

/** The order body's keys in the order the back end documents; "Price" is a real number. */
export const orderBody = (p: CreateOrderParams) => ({
  AccountId: p.accountId,
  Type: p.type,
  Buy: p.buy,
  Price: p.price,
  Shares: p.shares,
  Symbol: p.symbol,
});

/**
 * Places an order. It counts as sent when the call succeeds; whether it was carried out comes
 * later on the notification feed.
 */
export class CreateOrderUseCase extends CoreFutureUseCase<void, CreateOrderParams> {
  constructor(private readonly repository: TestingRepository = sl.get(TestingRepository)) {
    super();
  }

  execute(params: CreateOrderParams): Promise<void> {
    return this.repository.createOrder(String(Math.trunc(params.accountId)), orderBody(params), [
      'Price',
    ]);
  }
}
