import { CoreFutureUseCase } from '@/core/common/abstract/core_use_case';
import { sl } from '@/core/common/locator';
import { HomeDataSource } from '@/modules/home/data/data_sources/home_data_source';
import type { PrepareModel } from '../data/models/prepare_model';
import { TestingRepository } from '../data/repositories/testing_repository';
import { agreementOr, type ActiveAgreementSource } from './active_agreement';

export type PrepareParams = Readonly<{
  /** The operation type. */
  type: string;
  /** An investor-test category. */
  category?: number | null;
  /** Null means the active agreement. */
  agreement?: string | null;
}>;

/**
 * Asks the broker whether an operation may be done now. A missing agreement is no failure
 * here: the request then goes without one, and a refusal is returned for the caller to judge.
 */
export class PrepareUseCase extends CoreFutureUseCase<PrepareModel, PrepareParams> {
  constructor(
    private readonly repository: TestingRepository = sl.get(TestingRepository),
    private readonly homeDataSource: ActiveAgreementSource = sl.get(HomeDataSource),
  ) {
    super();
  }

  async execute(params: PrepareParams): Promise<PrepareModel> {
    const agreement = await agreementOr(params.agreement, this.homeDataSource);
    return this.repository.prepareOperation({
      agreementNumber: agreement,
      data: params.category != null ? { category: params.category } : null,
      operationType: params.type,
    });
  }
}
