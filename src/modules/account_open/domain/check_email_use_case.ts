/*
 * Passes the uid and the e-mail on and returns the repository's boolean unchanged; nothing is
 * caught, so a failed call reaches the caller as a rejection and not as false.
 */
import { CoreFutureUseCase } from '@/core/common/abstract/core_use_case';
import { sl } from '@/core/common/locator';
import type { CheckEmailParams } from '../data/models/open_account_params';
import { AccountRepository } from '../data/repositories/account_repository';

/** Whether the e-mail may be used for the lead. */
export class CheckEmailUseCase extends CoreFutureUseCase<boolean, CheckEmailParams> {
  constructor(private readonly repository: AccountRepository = sl.get(AccountRepository)) {
    super();
  }

  execute(params: CheckEmailParams): Promise<boolean> {
    return this.repository.checkEmail(params.uid, params.email);
  }
}
