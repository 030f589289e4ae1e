import { sl } from '@/core/common/locator';
import { NorvApiService } from '@/core/network/api_services/norv_api_service';
import type { AskQuestionRequest } from '../models/ask_question_request';
import type { AskQuestionTopicList } from '../models/ask_question_topic_list';

/** The broker message service: the question topics and sending a question. */
export class SupportRepository {
  constructor(private readonly norvApiService: NorvApiService = sl.get(NorvApiService)) {}

  topicTypes(): Promise<AskQuestionTopicList> {
    return this.norvApiService.topicTypes();
  }

  /** Sent as a form; an absent value goes as the empty text. */
  askQuestion(request: AskQuestionRequest): Promise<void> {
    return this.norvApiService.askQuestion(
      request.text ?? '',
      request.title ?? '',
      request.topicType ?? '',
      request.agreementNumber ?? '',
    );
  }
}
