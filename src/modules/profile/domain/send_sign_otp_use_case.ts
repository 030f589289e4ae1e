/*
 * Resolves which agreement a signing request belongs to, then passes it with the operation id to
 * the repository. The lookup has to finish first, because its result is the first argument of the
 * repository call; if it rejects, no code is requested.
 */
import { CoreFutureUseCase } from '@/core/common/abstract/core_use_case';
import { sl } from '@/core/common/locator';
import { HomeDataSource } from '@/modules/home/data/data_sources/home_data_source';
import { TestingRepository } from '../data/repositories/testing_repository';
import { requiredAgreement, type ActiveAgreementSource } from './active_agreement';

export type SendSignOtpParams = Readonly<{
  operationId: number;
  /** Null means the active agreement. */
  agreement?: string | null;
}>;

/** Asks the broker to send the SMS code that signs an operation. */
export class SendSignOtpUseCase extends CoreFutureUseCase<void, SendSignOtpParams> {
  constructor(
    private readonly repository: TestingRepository = sl.get(TestingRepository),
    private readonly homeDataSource: ActiveAgreementSource = sl.get(HomeDataSource),
  ) {
    super();
  }

  async execute(params: SendSignOtpParams): Promise<void> {
    const agreement = await requiredAgreement(
      params.agreement,
      this.homeDataSource,
      'SendSignOtpUseCase',
    );
    // Awaited but not returned: the caller gets no value, while a rejected request still rejects
    // execute.
    await this.repository.sendOperationCode(agreement, params.operationId);
  }
}
