import { CoreFutureUseCase } from '@/core/common/abstract/core_use_case';
import { AppException } from '@/core/common/errors/failures';
import { sl } from '@/core/common/locator';
import { HomeRepository } from '../data/repositories/home_repository';

/**
 * Where the payment went: the payment page's address for the app to open, or none when the
 * platform opened the page itself (the browser's new tab).
 */
export type TopUpLinkResult = Readonly<{ link: string | null; openedByPlatform: boolean }>;

/** Reads the payment form of a created top-up and posts it to the payment service. */
export class TopUpLinkUseCase extends CoreFutureUseCase<TopUpLinkResult, number> {
  constructor(private readonly repository: HomeRepository = sl.get(HomeRepository)) {
    super();
  }

  async execute(operationId: number): Promise<TopUpLinkResult> {
    const link = await this.repository.topUpLink(String(Math.trunc(operationId)));
    if (Object.values(link).some((v) => v === null || v === undefined))
      throw new AppException('result not ready');
    const outcome = await this.repository.payTopUp(link);
    return { link: outcome.address, openedByPlatform: outcome.openedByPlatform };
  }
}
