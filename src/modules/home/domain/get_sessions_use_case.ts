/*
 * Makes sure the caller ends up with a session, reusing a listed one before creating another. The
 * stored user id is read only when the list is empty, so a missing id does not matter while a
 * session exists.
 */
import { CoreFutureNoneParamUseCase } from '@/core/common/abstract/core_use_case';
import { AppException } from '@/core/common/errors/failures';
import { sl } from '@/core/common/locator';
import { SecureStorage } from '@/core/storage/secure_storage';
import type { SessionModel } from '../data/models/session_model';
import { SessionRequest } from '../data/models/session_request';
import { HomeRepository } from '../data/repositories/home_repository';

/** The user's session on the main back end: the first one listed, else a new automatic one. */
export class GetSessionsUseCase extends CoreFutureNoneParamUseCase<SessionModel> {
  constructor(
    private readonly repository: HomeRepository = sl.get(HomeRepository),
    private readonly secureStorage: SecureStorage = sl.get(SecureStorage),
  ) {
    super();
  }

  async execute(): Promise<SessionModel> {
    const sessions = await this.repository.getSessions();
    const first = sessions[0];
    if (first) return first;
    const userId = await this.secureStorage.getUserId();
    // Creation needs an owner, so this fails before anything is posted.
    if (userId === null) throw new AppException('userId is empty');
    // Reached only with an empty list and a stored id.
    return this.repository.createSession(SessionRequest.automatic(userId));
  }
}
