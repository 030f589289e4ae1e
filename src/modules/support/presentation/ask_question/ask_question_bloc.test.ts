/*
 * Drives the question form's bloc with stubbed use cases and checks both its final state and the
 * run of states it emitted. Each test adds events through the public methods, then waits one timer
 * turn so that the asynchronous handlers can finish. Recording the run matters for errors, because
 * a message is present in one state and gone in the next, so the final state alone cannot show it.
 */
import { HttpFailure } from '@/core/common/errors/failures';
import { AskQuestionTopicList } from '../../data/models/ask_question_topic_list';
import type { AskQuestionRequest } from '../../data/models/ask_question_request';
import { AskQuestionBloc, AskQuestionState } from './ask_question_bloc';

const topics = AskQuestionTopicList.fromJson({
  list: [
    { id: 1, name: 'money', displayName: 'Деньги' },
    { id: 2, name: 'app', displayName: 'Приложение' },
  ],
  total: 2,
});

/**
 * A zero timer fires after the pending promise callbacks, so chains of already settled promises
 * have run by the time it resolves.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

/**
 * `ask` stands in for the send and succeeds by default; a test passes its own to make it fail or
 * hang.
 */
function formWith(ask: (r: AskQuestionRequest) => Promise<void> = async () => {}) {
  const execute = jest.fn(ask);
  const bloc = new AskQuestionBloc(undefined, {
    getTopicTypesUseCase: { execute: async () => topics } as never,
    askQuestionUseCase: { execute } as never,
  });
  const states: AskQuestionState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, execute, states };
}

describe('the question form', () => {
  test('"Отправить" waits for a topic and both texts; an emptied text still counts', async () => {
    const { bloc } = formWith();
    bloc.getTopics();
    await tick();
    expect(bloc.state.topics).toHaveLength(2);
    // Each step pairs an edit with the expected `canSend` after it. The last one sets the question
    // to "", which is still not null, so sending stays allowed.
    const steps: Array<[() => void, boolean]> = [
      [() => bloc.setTitle('Вывод'), false],
      [() => bloc.setQuestion('Как вывести?'), false],
      [() => bloc.onSelectTopic(topics.topics![0]!), true],
      [() => bloc.setQuestion(''), true],
    ];
    for (const [step, canSend] of steps) {
      step();
      await tick();
      expect(AskQuestionState.canSend(bloc.state)).toBe(canSend);
    }
  });

  test('a second topic replaces the first in the field and in the request', async () => {
    const { bloc, execute } = formWith();
    bloc.onSelectTopic(topics.topics![0]!);
    bloc.onSelectTopic(topics.topics![1]!);
    bloc.setTitle('Тема');
    bloc.setQuestion('Вопрос');
    await tick();
    // Selecting a topic writes its `displayName` to the field, while the request below carries its
    // `name`, "app".
    expect(bloc.state.controller.text).toBe('Приложение');
    bloc.confirm();
    await tick();
    expect(execute).toHaveBeenCalledWith({
      topicType: 'app',
      title: 'Тема',
      text: 'Вопрос',
      agreementNumber: null,
    });
    expect(bloc.state.success).toBe(true);
  });

  test('a failed send gives its message for one state; the next send succeeds', async () => {
    let fail = true;
    const { bloc, states } = formWith(async () => {
      if (fail)
        throw new HttpFailure(null, 'badResponse', {
          status: 500,
          data: { message: 'Сервис недоступен' },
        });
    });
    bloc.onSelectTopic(topics.topics![0]!);
    bloc.setTitle('Тема');
    bloc.setQuestion('Вопрос');
    await tick();
    bloc.confirm();
    await tick();
    // The list holds the message once although several states were emitted, which proves it was
    // cleared straight after being shown.
    expect(states.map((s) => s.error).filter((e) => e !== '')).toEqual(['Сервис недоступен']);
    expect(bloc.state).toMatchObject({ error: '', isLoadingButton: false, success: false });
    fail = false;
    bloc.confirm();
    await tick();
    expect(bloc.state.success).toBe(true);
    // The recorded states still include the first failure, so a length of 1 means the successful
    // send added no message.
    expect(states.map((s) => s.error).filter((e) => e !== '')).toHaveLength(1);
  });

  test('a press while the question is on its way sends nothing more', async () => {
    let release = () => {};
    // The promise stays pending until `release` is called, which keeps the first send under way
    // for as long as the test needs.
    const { bloc, execute } = formWith(() => new Promise<void>((r) => (release = r)));
    bloc.onSelectTopic(topics.topics![0]!);
    bloc.setTitle('Тема');
    bloc.setQuestion('Вопрос');
    await tick();
    bloc.confirm();
    // The first press has to reach `execute` here, since that call is what assigns `release`;
    // until then it is the empty function and would free nothing.
    await tick();
    bloc.confirm();
    release();
    await tick();
    expect(execute).toHaveBeenCalledTimes(1);
  });

  test('a failed topic list leaves the sheet empty and no message', async () => {
    const bloc = new AskQuestionBloc(undefined, {
      getTopicTypesUseCase: {
        execute: async () => {
          throw new Error('down');
        },
      } as never,
    });
    const states: AskQuestionState[] = [];
    bloc.subscribe((s) => states.push(s));
    bloc.getTopics();
    await tick();
    expect(bloc.state).toMatchObject({ topics: [], isLoading: false, error: '' });
    // Looks through the whole run, because a message that was emitted and then cleared would not
    // be seen in the final state.
    expect(states.some((s) => s.error !== '')).toBe(false);
  });
});
