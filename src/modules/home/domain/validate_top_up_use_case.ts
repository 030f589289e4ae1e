import { CoreFutureUseCase } from '@/core/common/abstract/core_use_case';
import { sl } from '@/core/common/locator';
import {
  requiredAgreement,
  type ActiveAgreementSource,
} from '@/modules/profile/domain/active_agreement';
import { HomeDataSource } from '../data/data_sources/home_data_source';
import { HomeRepository } from '../data/repositories/home_repository';

export type ValidateTopUpParams = Readonly<{
  /** The account code. */
  account: string;
  /** The amount as a whole number in decimal digits. */
  amount: string;
}>;

/**
 * Asks the broker whether it takes the amount. The check runs under the client's active
 * agreement, whichever account was chosen; a refusal is false, not a failure.
 */
export class ValidateTopUpUseCase extends CoreFutureUseCase<boolean, ValidateTopUpParams> {
  constructor(
    private readonly repository: HomeRepository = sl.get(HomeRepository),
    private readonly homeDataSource: ActiveAgreementSource = sl.get(HomeDataSource),
  ) {
    super();
  }

  async execute(params: ValidateTopUpParams): Promise<boolean> {
    const agreement = await requiredAgreement(null, this.homeDataSource, 'ValidateTopUpUseCase');
    const answer = await this.repository.validateTopUp(agreement, params.account, params.amount);
    return answer.success === true;
  }
}
