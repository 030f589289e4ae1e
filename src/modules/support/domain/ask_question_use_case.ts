import { CoreFutureUseCase } from '@/core/common/abstract/core_use_case';
import { sl } from '@/core/common/locator';
import { HomeDataSource } from '@/modules/home/data/data_sources/home_data_source';
import type { AskQuestionRequest } from '../data/models/ask_question_request';
import { SupportRepository } from '../data/repositories/support_repository';

/**
 * Sends a question under the client's active agreement, whatever the request carried; a client
 * without one still sends it, with the agreement empty.
 */
export class AskQuestionUseCase extends CoreFutureUseCase<void, AskQuestionRequest> {
  constructor(
    private readonly repository: SupportRepository = sl.get(SupportRepository),
    private readonly dataSource: Pick<HomeDataSource, 'getAgreement'> = sl.get(HomeDataSource),
  ) {
    super();
  }

  async execute(request: AskQuestionRequest): Promise<void> {
    const agreementNumber = await this.dataSource.getAgreement();
    await this.repository.askQuestion({ ...request, agreementNumber });
  }
}
