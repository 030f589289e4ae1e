import { CoreFutureUseCase } from '@/core/common/abstract/core_use_case';
import { sl } from '@/core/common/locator';
import { XDateTime } from '@/core/extensions/x_date_time';
import type { DateTime } from '@/core/utils/date_time';
import type { StrategyGraph } from '../data/models/strategy_graph';
import { StrategyRepository } from '../data/repositories/strategy_repository';

export type GetStrategyGraphParams = Readonly<{
  strategyId: number;
  /** Every caller asks for 10; the client sends that count itself. */
  count: number;
  from?: DateTime | null;
  withoutFees?: boolean | null;
}>;

/** A strategy's return curve from a day on, with or without fees. */
export class GetStrategyGraphUseCase extends CoreFutureUseCase<
  StrategyGraph,
  GetStrategyGraphParams
> {
  constructor(private readonly repository: StrategyRepository = sl.get(StrategyRepository)) {
    super();
  }

  execute(params: GetStrategyGraphParams): Promise<StrategyGraph> {
    return this.repository.getStrategyGraph(
      params.strategyId,
      params.from ? XDateTime.formatToBackend(params.from) : null,
      params.withoutFees,
    );
  }
}
