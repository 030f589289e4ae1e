import { CoreFutureUseCase } from '@/core/common/abstract/core_use_case';
import { sl } from '@/core/common/locator';
import { AccountRepository } from '../data/repositories/account_repository';

/** Tells the broker that the lead goes on through the state services. */
export class NotifyDirectionUseCase extends CoreFutureUseCase<void, string> {
  constructor(private readonly repository: AccountRepository = sl.get(AccountRepository)) {
    super();
  }

  execute(uid: string): Promise<void> {
    return this.repository.notifyDirection(uid);
  }
}
