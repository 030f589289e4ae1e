/*
 * Forwards a ready connection request to the home repository and returns the connection it yields.
 * The request is neither checked nor changed here, so the caller must have filled in the session
 * id and credentials.
 */
import { CoreFutureUseCase } from '@/core/common/abstract/core_use_case';
import { sl } from '@/core/common/locator';
import type { ConnectionModel } from '../data/models/connection_model';
import type { ConnectionRequest } from '../data/models/connection_request';
import { HomeRepository } from '../data/repositories/home_repository';

/** Creates the broker connection of a session; the created connection. */
export class CreateConnectionUseCase extends CoreFutureUseCase<ConnectionModel, ConnectionRequest> {
  constructor(private readonly repository: HomeRepository = sl.get(HomeRepository)) {
    super();
  }

  execute(request: ConnectionRequest): Promise<ConnectionModel> {
    return this.repository.createConnection(request);
  }
}
