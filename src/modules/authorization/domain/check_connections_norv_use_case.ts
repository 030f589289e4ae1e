import { CoreFutureNoneParamUseCase } from '@/core/common/abstract/core_use_case';
import { AppException } from '@/core/common/errors/failures';
import { sl } from '@/core/common/locator';
import { SecureStorage } from '@/core/storage/secure_storage';
import { HomeRepository } from '@/modules/home/data/repositories/home_repository';

/** The broker's connector among the trading connections. */
export const NORV_CONNECTOR_ID = 2;

/**
 * Checks the broker connection before the main screen: an expired one fails (the caller then
 * sends the user through the broker login); a live one hands its tokens to the secure store.
 * The broker login keeps the JWT in the connection's password and the refresh token in its login.
 */
export class CheckConnectionsNorvUseCase extends CoreFutureNoneParamUseCase<void> {
  constructor(
    private readonly homeRepository: HomeRepository = sl.get(HomeRepository),
    private readonly secureStorage: SecureStorage = sl.get(SecureStorage),
    private readonly now: () => number = Date.now,
  ) {
    super();
  }

  async execute(): Promise<void> {
    const connections = await this.homeRepository.getConnections();
    const norv = connections.find((c) => c.connectorId === NORV_CONNECTOR_ID);
    if (!norv || !norv.expiryDate) return;
    if (norv.expiryDate.ms <= this.now()) throw new AppException('connection is expired');
    await this.secureStorage.setTokens({ jwt: norv.password, refresh: norv.login });
  }
}
