import { CoreFutureUseCase } from '@/core/common/abstract/core_use_case';
import { sl } from '@/core/common/locator';
import { SecureStorage } from '@/core/storage/secure_storage';
import {
  pushMessaging,
  PushMessagingException,
  type PushMessaging,
} from '@/platform/push_messaging';
import { cultureOf, loginOf, type LoginParams } from '../data/models/auth_params';
import type { UserModel } from '../data/models/user_model';
import { AuthorizationRepository } from '../data/repositories/authorization_repository';
import { storeSession } from './store_session';

/** Logs in with password and code, then keeps the API key, the user id and the phone. */
export class LoginUseCase extends CoreFutureUseCase<UserModel, LoginParams> {
  constructor(
    private readonly repository: AuthorizationRepository = sl.get(AuthorizationRepository),
    private readonly secureStorage: SecureStorage = sl.get(SecureStorage),
    private readonly push: Pick<PushMessaging, 'getToken'> = pushMessaging(),
  ) {
    super();
  }

  async execute(params: LoginParams): Promise<UserModel> {
    const login = loginOf(params.phone);
    const token = await this.pushToken();
    const user = await this.repository.login(
      login,
      params.password,
      params.otp,
      cultureOf(params.locale),
      token,
    );
    await storeSession(this.secureStorage, user, login);
    return user;
  }

  /** A device without a push token logs in all the same; any other failure ends the login. */
  private async pushToken(): Promise<string | null> {
    try {
      return await this.push.getToken();
    } catch (e) {
      if (e instanceof PushMessagingException) return null;
      throw e;
    }
  }
}
