import { CoreFutureUseCase } from '@/core/common/abstract/core_use_case';
import { sl } from '@/core/common/locator';
import { HomeDataSource } from '@/modules/home/data/data_sources/home_data_source';
import type { PrepareModel } from '../data/models/prepare_model';
import { TestingRepository } from '../data/repositories/testing_repository';
import { requiredAgreement, type ActiveAgreementSource } from './active_agreement';

export type OtpOperationSignParams = Readonly<{
  /** The code as the client entered it. */
  code: string;
  operationId: number;
  /** Null means the active agreement. */
  agreement?: string | null;
}>;

/** Signs an operation with the SMS code; a refused code comes back as the answer, not a failure. */
export class OtpOperationSignUseCase extends CoreFutureUseCase<
  PrepareModel,
  OtpOperationSignParams
> {
  constructor(
    private readonly repository: TestingRepository = sl.get(TestingRepository),
    private readonly homeDataSource: ActiveAgreementSource = sl.get(HomeDataSource),
  ) {
    super();
  }

  async execute(params: OtpOperationSignParams): Promise<PrepareModel> {
    const agreement = await requiredAgreement(
      params.agreement,
      this.homeDataSource,
      'OtpOperationSignUseCase',
    );
    return this.repository.signOtpOperation(agreement, params.code, params.operationId);
  }
}
