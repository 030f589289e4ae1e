import { CoreFutureUseCase } from '@/core/common/abstract/core_use_case';
import { sl } from '@/core/common/locator';
import {
  requiredAgreement,
  type ActiveAgreementSource,
} from '@/modules/profile/domain/active_agreement';
import { PrepareModel } from '@/modules/profile/data/models/prepare_model';
import { HomeDataSource } from '../data/data_sources/home_data_source';
import { HomeRepository } from '../data/repositories/home_repository';

export type ValidateTopUpParams = Readonly<{
  /** The account code. */
  account: string;
  /** The amount as a whole number in decimal digits. */
  amount: string;
}>;

/** The broker's word on an amount: taken or not, and the reason it gave for a refusal. */
export type TopUpCheck = Readonly<{ accepted: boolean; message: string | null }>;

/**
 * Asks the broker whether it takes the amount. The check runs under the client's active
 * agreement, whichever account was chosen; a refusal is an answer, not a failure.
 */
export class ValidateTopUpUseCase extends CoreFutureUseCase<TopUpCheck, ValidateTopUpParams> {
  constructor(
    private readonly repository: HomeRepository = sl.get(HomeRepository),
    private readonly homeDataSource: ActiveAgreementSource = sl.get(HomeDataSource),
  ) {
    super();
  }

  async execute(params: ValidateTopUpParams): Promise<TopUpCheck> {
    const agreement = await requiredAgreement(null, this.homeDataSource, 'ValidateTopUpUseCase');
    const answer = await this.repository.validateTopUp(agreement, params.account, params.amount);
    const accepted = answer.success === true;
    return { accepted, message: accepted ? null : PrepareModel.getErrorMessage(answer) };
  }
}
