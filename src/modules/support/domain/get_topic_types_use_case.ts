/*
 * Passes the topic request straight to the repository, which is taken from the service locator
 * unless the constructor is given one; a rejected request reaches the caller unchanged.
 */
import { CoreFutureNoneParamUseCase } from '@/core/common/abstract/core_use_case';
import { sl } from '@/core/common/locator';
import type { AskQuestionTopicList } from '../data/models/ask_question_topic_list';
import { SupportRepository } from '../data/repositories/support_repository';

/** The topics a question may be filed under. */
export class GetTopicTypesUseCase extends CoreFutureNoneParamUseCase<AskQuestionTopicList> {
  constructor(private readonly repository: SupportRepository = sl.get(SupportRepository)) {
    super();
  }

  execute(): Promise<AskQuestionTopicList> {
    return this.repository.topicTypes();
  }
}
