/*
 * Reads the active agreement from the data source, then asks the home repository for the client
 * card that belongs to it. The order matters, because the agreement is the key of the request.
 */
import { CoreFutureUseCase } from '@/core/common/abstract/core_use_case';
import { AppException } from '@/core/common/errors/failures';
import { sl } from '@/core/common/locator';
import { HomeDataSource } from '../data/data_sources/home_data_source';
import type { NorvUserModel } from '../data/models/norv_user_model';
import { HomeRepository } from '../data/repositories/home_repository';

/** The use case takes no parameters. */
export type GetNorvUserParams = Readonly<Record<never, never>>;

/** The broker's client card of the user's active agreement. */
export class GetNorvUserUseCase extends CoreFutureUseCase<NorvUserModel, GetNorvUserParams> {
  constructor(
    private readonly repository: HomeRepository = sl.get(HomeRepository),
    private readonly dataSource: HomeDataSource = sl.get(HomeDataSource),
  ) {
    super();
  }

  async execute(_params: GetNorvUserParams = {}): Promise<NorvUserModel> {
    const agreement = await this.dataSource.getAgreement();
    // Stops here so that no request is sent without an agreement; only null is caught, and any
    // other value goes to the repository.
    if (agreement === null) throw new AppException('agreement is null in GetNorvUserUseCase');
    return this.repository.getNorvUser(agreement);
  }
}
