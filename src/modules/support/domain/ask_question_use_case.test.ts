/*
 * Runs the use case on a real repository over a faked API service, so the checks see the
 * positional arguments that finally reach `askQuestion`. This covers two steps at once: the use
 * case overwrites the agreement, and the repository turns nulls into empty strings. A failing
 * agreement lookup and the JSON form of the request are tested as well.
 */
import type { NorvApiService } from '@/core/network/api_services/norv_api_service';
import { AskQuestionRequest } from '../data/models/ask_question_request';
import { SupportRepository } from '../data/repositories/support_repository';
import { AskQuestionUseCase } from './ask_question_use_case';

/**
 * Only `askQuestion` of the service is faked, because sending touches nothing else there.
 */
function sending(agreement: string | null) {
  const askQuestion = jest.fn(async (..._fields: string[]) => {});
  const repository = new SupportRepository({ askQuestion } as unknown as NorvApiService);
  const useCase = new AskQuestionUseCase(repository, { getAgreement: async () => agreement });
  return { askQuestion, useCase };
}

describe('asking a question', () => {
  test.each([
    {
      name: 'the active agreement replaces what the request carried',
      agreement: '4471-25',
      request: { topicType: 'money', title: 'Вывод', text: 'Как вывести?', agreementNumber: 'X' },
      fields: ['Как вывести?', 'Вывод', 'money', '4471-25'],
    },
    {
      name: 'without an active agreement the question still goes, its agreement empty',
      agreement: null,
      request: { topicType: 'money', title: 'Вывод', text: 'Как вывести?', agreementNumber: 'X' },
      fields: ['Как вывести?', 'Вывод', 'money', ''],
    },
    {
      name: 'absent texts go as empty ones',
      agreement: '4471-25',
      request: { topicType: null, title: null, text: null, agreementNumber: null },
      fields: ['', '', '', '4471-25'],
    },
  ])('$name', async ({ agreement, request, fields }) => {
    const { askQuestion, useCase } = sending(agreement);
    // The carried agreement "X" must not show up in any row: the use case spreads the request
    // first and its own agreement last, so the looked-up value or null wins.
    await useCase.execute(AskQuestionRequest.create(request));
    // The form's fields in the order the service sends them: text, title, topicType, agreementNumber.
    expect(askQuestion).toHaveBeenCalledWith(...fields);
  });

  test('a failed agreement lookup sends nothing', async () => {
    const askQuestion = jest.fn();
    const useCase = new AskQuestionUseCase(
      new SupportRepository({ askQuestion } as unknown as NorvApiService),
      {
        // The lookup is awaited before the repository is called, so its rejection leaves `execute`
        // with the send never started.
        getAgreement: async () => {
          throw new Error('no list');
        },
      },
    );
    await expect(useCase.execute(AskQuestionRequest.create())).rejects.toThrow('no list');
    expect(askQuestion).not.toHaveBeenCalled();
  });
});

// `create` fills the fields it was not given with null, and `toJson` keeps those nulls as keys
// instead of dropping them.
test('the request writes all four keys, nulls included', () => {
  expect(AskQuestionRequest.toJson(AskQuestionRequest.create({ title: 'Вывод' }))).toEqual({
    topicType: null,
    title: 'Вывод',
    text: null,
    agreementNumber: null,
  });
});
