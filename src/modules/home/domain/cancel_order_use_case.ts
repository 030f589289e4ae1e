/*
 * Hands an order id to the home repository's cancel call and returns its promise as is, so a
 * failed cancellation rejects for the caller.
 */
import { CoreFutureUseCase } from '@/core/common/abstract/core_use_case';
import { sl } from '@/core/common/locator';
import { HomeRepository } from '../data/repositories/home_repository';

/** Withdraws one active order by its id. */
export class CancelOrderUseCase extends CoreFutureUseCase<void, number> {
  constructor(private readonly repository: HomeRepository = sl.get(HomeRepository)) {
    super();
  }

  execute(orderId: number): Promise<void> {
    return this.repository.cancelOrder(orderId);
  }
}
