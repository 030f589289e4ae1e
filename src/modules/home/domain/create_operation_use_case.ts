import { CoreFutureUseCase } from '@/core/common/abstract/core_use_case';
import type { JsonObject } from '@/core/common/json';
import { sl } from '@/core/common/locator';
import type { PrepareModel } from '@/modules/profile/data/models/prepare_model';
import { TestingRepository } from '@/modules/profile/data/repositories/testing_repository';
import { agreementOr, type ActiveAgreementSource } from '@/modules/profile/domain/active_agreement';
import { HomeDataSource } from '../data/data_sources/home_data_source';

/** The operation type of a top-up. */
export const MONEY_INPUT = 'money_input';

export type CreateOperationParams = Readonly<{
  data: Readonly<JsonObject>;
  /** Null means the active agreement. */
  agreement?: string | null;
}>;

/** The create call's answer as it came; the caller reads the operation id or the refusal. */
export type CreateOperationResult = Readonly<{ model: PrepareModel }>;

/** Keys of a top-up's data that hold real numbers. */
const REAL_KEYS = ['amount'];

/** Creates a top-up operation; it is neither executed nor read back here. */
export class CreateOperationUseCase extends CoreFutureUseCase<
  CreateOperationResult,
  CreateOperationParams
> {
  constructor(
    private readonly repository: TestingRepository = sl.get(TestingRepository),
    private readonly homeDataSource: ActiveAgreementSource = sl.get(HomeDataSource),
  ) {
    super();
  }

  async execute(params: CreateOperationParams): Promise<CreateOperationResult> {
    // Still none: the repository refuses it.
    const agreement = await agreementOr(params.agreement, this.homeDataSource);
    const model = await this.repository.createOperation(
      { agreementNumber: agreement, data: params.data, operationType: MONEY_INPUT },
      REAL_KEYS,
    );
    return { model };
  }
}
