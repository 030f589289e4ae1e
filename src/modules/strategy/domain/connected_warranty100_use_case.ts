/*
 * Settles on an agreement first, then asks the account repository about it and turns the text
 * answer into a boolean.
 */
import { CoreFutureUseCase } from '@/core/common/abstract/core_use_case';
import { sl } from '@/core/common/locator';
import { AccountRepository } from '@/modules/account_open/data/repositories/account_repository';
import { HomeDataSource } from '@/modules/home/data/data_sources/home_data_source';
import { agreementOr, type ActiveAgreementSource } from '@/modules/profile/domain/active_agreement';

/** Whether the full-coverage service is on; false, without a request, when there is no agreement. */
export class ConnectedWarranty100UseCase extends CoreFutureUseCase<
  boolean,
  string | null | undefined
> {
  constructor(
    private readonly accountRepository: Pick<AccountRepository, 'connectedWarranty100'> = sl.get(
      AccountRepository,
    ),
    private readonly homeDataSource: ActiveAgreementSource = sl.get(HomeDataSource),
  ) {
    super();
  }

  async execute(agreement?: string | null): Promise<boolean> {
    // An empty string becomes null here, so '' falls back to the active agreement just as null
    // does.
    const chosen = await agreementOr(agreement || null, this.homeDataSource);
    if (!chosen) return false;
    // The match is exact: 'Enabled', or 'enabled ' with a trailing space, gives false.
    return (await this.accountRepository.connectedWarranty100(chosen)) === 'enabled';
  }
}
