import { CoreFutureUseCase } from '@/core/common/abstract/core_use_case';
import { AppException } from '@/core/common/errors/failures';
import { sl } from '@/core/common/locator';
import type { ConnectionRequest } from '../data/models/connection_request';
import { HomeRepository } from '../data/repositories/home_repository';

/** The broker's connector among the trading connections. */
const NORV_CONNECTOR_ID = 2;

/** Renews the user's broker connection (the first one of the broker connector) with new tokens. */
export class UpdateConnectionUseCase extends CoreFutureUseCase<void, ConnectionRequest> {
  constructor(private readonly repository: HomeRepository = sl.get(HomeRepository)) {
    super();
  }

  async execute(request: ConnectionRequest): Promise<void> {
    const connections = await this.repository.getConnections();
    const norv = connections.find((c) => c.connectorId === NORV_CONNECTOR_ID);
    const id = norv?.connectionId;
    if (id === null || id === undefined) throw new AppException('norv connectionId is null');
    await this.repository.updateConnection(String(id), request);
  }
}
