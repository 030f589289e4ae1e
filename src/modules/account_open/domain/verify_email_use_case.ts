/*
 * Passes the uid, the address and the typed code to the repository and returns its boolean. False
 * is an ordinary result while a failed request rejects, so a caller has two outcomes to handle.
 */
import { CoreFutureUseCase } from '@/core/common/abstract/core_use_case';
import { sl } from '@/core/common/locator';
import type { VerifyEmailParams } from '../data/models/open_account_params';
import { AccountRepository } from '../data/repositories/account_repository';

/** Whether the code sent to the e-mail is right. */
export class VerifyEmailUseCase extends CoreFutureUseCase<boolean, VerifyEmailParams> {
  constructor(private readonly repository: AccountRepository = sl.get(AccountRepository)) {
    super();
  }

  execute(params: VerifyEmailParams): Promise<boolean> {
    return this.repository.verifyEmail(params.uid, params.email, params.code);
  }
}
