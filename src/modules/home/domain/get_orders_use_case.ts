/*
 * Returns the home repository's orders as they come. It takes no page or filter, so a caller
 * cannot ask for further orders through it.
 */
import { CoreFutureNoneParamUseCase } from '@/core/common/abstract/core_use_case';
import { sl } from '@/core/common/locator';
import type { OrderModel } from '../data/models/order_model';
import { HomeRepository } from '../data/repositories/home_repository';

/** The user's orders, newest first (one page of 100). */
export class GetOrdersUseCase extends CoreFutureNoneParamUseCase<OrderModel[]> {
  constructor(private readonly repository: HomeRepository = sl.get(HomeRepository)) {
    super();
  }

  execute(): Promise<OrderModel[]> {
    return this.repository.getOrders();
  }
}
