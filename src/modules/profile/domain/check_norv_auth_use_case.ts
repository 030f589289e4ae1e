import { CoreFutureNoneParamUseCase } from '@/core/common/abstract/core_use_case';
import { sl } from '@/core/common/locator';
import { SecureStorage } from '@/core/storage/secure_storage';
import { AuthorizationRepository } from '@/modules/authorization/data/repositories/authorization_repository';

type TokenStore = Pick<
  SecureStorage,
  'getJwtToken' | 'getRefreshToken' | 'setJwtToken' | 'setRefreshToken'
>;

const present = (s: string | null | undefined): s is string => s != null && s !== '';

/**
 * Whether the client holds a usable broker login. A missing JWT is renewed with the refresh
 * token first; the answer is true only when the renewal brought a JWT, and only once both new
 * tokens are stored. A failed renewal fails the check and leaves the stored tokens alone.
 */
export class CheckNorvAuthUseCase extends CoreFutureNoneParamUseCase<boolean> {
  constructor(
    private readonly secureStorage: TokenStore = sl.get(SecureStorage),
    private readonly repository: Pick<AuthorizationRepository, 'norvJwtToken'> = sl.get(
      AuthorizationRepository,
    ),
  ) {
    super();
  }

  async execute(): Promise<boolean> {
    const jwt = await this.secureStorage.getJwtToken();
    const refresh = await this.secureStorage.getRefreshToken();
    if (!present(refresh)) return false;
    if (present(jwt)) return true;
    const answer = await this.repository.norvJwtToken(refresh);
    await Promise.all([
      this.secureStorage.setJwtToken(answer.jwt),
      // An answer without a new refresh token leaves the one that was used.
      this.secureStorage.setRefreshToken(answer.refreshToken ?? refresh),
    ]);
    return present(answer.jwt);
  }
}
