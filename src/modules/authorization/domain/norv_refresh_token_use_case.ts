import { CoreFutureUseCase } from '@/core/common/abstract/core_use_case';
import { sl } from '@/core/common/locator';
import { SecureStorage } from '@/core/storage/secure_storage';
import type { NorvRefreshModel } from '../data/models/norv_refresh_model';
import { AuthorizationRepository } from '../data/repositories/authorization_repository';

/**
 * Renews the broker's token pair with the given refresh token, or the stored one, and keeps
 * the new pair. A refresh token the answer does not bring stays as it was; a missing JWT is
 * removed. A failed call stores nothing.
 */
export class NorvRefreshTokenUseCase extends CoreFutureUseCase<
  NorvRefreshModel,
  string | null | undefined
> {
  constructor(
    private readonly repository: AuthorizationRepository = sl.get(AuthorizationRepository),
    private readonly secureStorage: SecureStorage = sl.get(SecureStorage),
  ) {
    super();
  }

  async execute(token?: string | null): Promise<NorvRefreshModel> {
    const stored = await this.secureStorage.getRefreshToken();
    const used = token ?? stored;
    const answer = await this.repository.norvJwtToken(used);
    await this.secureStorage.setTokens({ jwt: answer.jwt, refresh: answer.refreshToken ?? used });
    return answer;
  }
}
