import { CoreFutureUseCase } from '@/core/common/abstract/core_use_case';
import { sl } from '@/core/common/locator';
import { HomeDataSource } from '@/modules/home/data/data_sources/home_data_source';
import {
  requiredAgreement,
  type ActiveAgreementSource,
} from '@/modules/profile/domain/active_agreement';
import { StrategyConnectStatus } from '../data/models/strategy_connect_status';
import { StrategyRepository } from '../data/repositories/strategy_repository';

/** Null or empty means the client's active agreement. */
export type ServiceStatusParams = Readonly<{ agreement?: string | null }>;

/**
 * The state of an advisory service on an agreement. Without any agreement it fails before a
 * request is made.
 */
export abstract class ServiceStatusUseCase extends CoreFutureUseCase<
  StrategyConnectStatus,
  ServiceStatusParams
> {
  constructor(
    protected readonly repository: StrategyRepository = sl.get(StrategyRepository),
    private readonly homeDataSource: ActiveAgreementSource = sl.get(HomeDataSource),
  ) {
    super();
  }

  protected abstract readonly useCase: string;
  protected abstract status(agreement: string): Promise<string>;

  async execute(params: ServiceStatusParams): Promise<StrategyConnectStatus> {
    const agreement = await requiredAgreement(
      params.agreement || null,
      this.homeDataSource,
      this.useCase,
    );
    return StrategyConnectStatus.fromString(await this.status(agreement));
  }
}
