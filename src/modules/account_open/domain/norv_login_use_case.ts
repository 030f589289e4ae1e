import { CoreFutureUseCase } from '@/core/common/abstract/core_use_case';
import { sl } from '@/core/common/locator';
import { SecureStorage } from '@/core/storage/secure_storage';
import type { NorvLoginParams } from '../data/models/open_account_params';
import { AccountRepository } from '../data/repositories/account_repository';

/** Logs in to the broker and keeps the token pair; an absent token removes its key. */
export class NorvLoginUseCase extends CoreFutureUseCase<void, NorvLoginParams> {
  constructor(
    private readonly repository: AccountRepository = sl.get(AccountRepository),
    private readonly secureStorage: SecureStorage = sl.get(SecureStorage),
  ) {
    super();
  }

  async execute(params: NorvLoginParams): Promise<void> {
    const tokens = await this.repository.login(params.login, params.password);
    // The refresh token first: with it alone the session can still be renewed.
    await this.secureStorage.setRefreshToken(tokens.refreshToken);
    await this.secureStorage.setJwtToken(tokens.jwt);
  }
}
