import { CoreFutureUseCase } from '@/core/common/abstract/core_use_case';
import { sl } from '@/core/common/locator';
import type { GetCheckStrategyConnection } from '../data/models/get_check_strategy_connection';
import { StrategyRepository } from '../data/repositories/strategy_repository';

/** Asks whether a strategy may be connected; a refusal fails with its code and message. */
export class CheckStrategyToConnectUseCase extends CoreFutureUseCase<
  void,
  GetCheckStrategyConnection
> {
  constructor(private readonly repository: StrategyRepository = sl.get(StrategyRepository)) {
    super();
  }

  execute(check: GetCheckStrategyConnection): Promise<void> {
    return this.repository.checkStrategyToConnect(check);
  }
}
