/*
 * Loads the saved connection, gives up early if an id is missing, then fetches the strategy and
 * account together and joins them with the saved step.
 */
import { CoreFutureNoneParamUseCase } from '@/core/common/abstract/core_use_case';
import { sl } from '@/core/common/locator';
import { AppStorage } from '@/core/storage/app_storage';
import { PositionsRepository } from '@/modules/home/data/repositories/positions_repository';
import type { StrategyLocalModel } from '../data/models/strategy_local_model';
import { StrategyRepository } from '../data/repositories/strategy_repository';

/**
 * The stored unfinished connection, or null. Only its ids and step are stored; the strategy
 * and the account are read afresh by their ids.
 */
export class ProceedStrategyUseCase extends CoreFutureNoneParamUseCase<StrategyLocalModel | null> {
  constructor(
    private readonly appStorage: Pick<AppStorage, 'getStrategy'> = sl.get(AppStorage),
    private readonly strategies: Pick<StrategyRepository, 'getStrategy'> = sl.get(
      StrategyRepository,
    ),
    private readonly accounts: Pick<PositionsRepository, 'getAccountById'> = sl.get(
      PositionsRepository,
    ),
  ) {
    super();
  }

  async execute(): Promise<StrategyLocalModel | null> {
    const saved = await this.appStorage.getStrategy();
    const strategyId = saved?.strategy.strategyId ?? null;
    const accountId = saved?.account.accountId ?? null;
    // An id of 0 still counts as present; only null or undefined ends the resume, before either
    // repository is called.
    if (!saved || strategyId === null || accountId === null) return null;
    // The two reads don't depend on each other, so they run at once. If either fails, the whole
    // call rejects.
    const [strategy, account] = await Promise.all([
      this.strategies.getStrategy(strategyId),
      this.accounts.getAccountById(String(accountId)),
    ]);
    // A fresh agreement wins; the saved one is used only when the fresh value is null or
    // undefined, not when it is an empty string.
    return {
      strategy,
      account: { ...account, agreement: account.agreement ?? saved.account.agreement },
      action: saved.action,
      type: saved.type,
    };
  }
}
