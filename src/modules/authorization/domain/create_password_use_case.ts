/*
 * Sends a registration to the repository and, once it answers, hands the answer and the phone's
 * login form to storeSession; a refused registration therefore writes nothing.
 */
import { CoreFutureUseCase } from '@/core/common/abstract/core_use_case';
import { sl } from '@/core/common/locator';
import { SecureStorage } from '@/core/storage/secure_storage';
import { cultureOf, loginOf, type CreatePasswordParams } from '../data/models/auth_params';
import type { CreatePasswordResponse } from '../data/models/create_password_response';
import { AuthorizationRepository } from '../data/repositories/authorization_repository';
import { storeSession } from './store_session';

/** Registers the phone with its first password, then keeps what the answer brought. */
export class CreatePasswordUseCase extends CoreFutureUseCase<
  CreatePasswordResponse,
  CreatePasswordParams
> {
  constructor(
    private readonly repository: AuthorizationRepository = sl.get(AuthorizationRepository),
    private readonly secureStorage: SecureStorage = sl.get(SecureStorage),
  ) {
    super();
  }

  async execute(params: CreatePasswordParams): Promise<CreatePasswordResponse> {
    const login = loginOf(params.phone);
    const answer = await this.repository.createPassword(
      login,
      params.password,
      cultureOf(params.locale),
      params.otp,
    );
    // Awaited before returning, so a caller holding the answer knows the writes are done. A failed
    // write rejects execute even though the registration itself went through.
    await storeSession(this.secureStorage, answer, login);
    return answer;
  }
}
