/*
 * Splits its parameter object into uid and e-mail for the repository call. It resolves without a
 * value, so a caller learns of a failure through the rejected promise and has no flag to check.
 */
import { CoreFutureUseCase } from '@/core/common/abstract/core_use_case';
import { sl } from '@/core/common/locator';
import type { SendEmailCodeParams } from '../data/models/open_account_params';
import { AccountRepository } from '../data/repositories/account_repository';

/** Sends a code to the e-mail to prove it is the client's. */
export class SendEmailCodeUseCase extends CoreFutureUseCase<void, SendEmailCodeParams> {
  constructor(private readonly repository: AccountRepository = sl.get(AccountRepository)) {
    super();
  }

  execute(params: SendEmailCodeParams): Promise<void> {
    return this.repository.sendEmailCode(params.uid, params.email);
  }
}
