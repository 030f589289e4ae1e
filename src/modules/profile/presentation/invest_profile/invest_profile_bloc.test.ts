/*
 * Takes InvestProfileBloc through loading, answering, checking and creating with fakes for its
 * dependencies. makeBloc supplies steps that succeed and write their names into a shared order
 * list, and a test replaces the ones it wants to fail or hold back. The bloc's methods are called
 * without awaiting, so settle must run before the state or the recorded calls are read. Tests of
 * the check start from answered, which loads the questions and answers the second one, the first
 * being filled in from the birth date.
 */
import { StateStatus } from '@/core/common/enums/state_status';
import { HttpFailure } from '@/core/common/errors/failures';
import { L10n } from '@/core/l10n/l10n';
import { DateTime } from '@/core/utils/date_time';
import { installDevLog } from '@/platform/dev_log';
import { MemoryDevLog } from '@/platform/dev_log/memory';
import { NorvUserModel } from '@/modules/home/data/models/norv_user_model';
import { InvestAssetsModel } from '../../data/models/invest_assets_model';
import { NorvAgreementModel } from '../../data/models/norv_agreement_model';
import { PrepareModel } from '../../data/models/prepare_model';
import { QuestionModel } from '../../data/models/question_model';
import type { CreateOperationExecuteResult } from '../../domain/create_operation_and_execute_use_case';
import { InvestProfileBloc, type InvestProfileBlocDeps } from './invest_profile_bloc';
import { InvestProfileState } from './invest_profile_state';

/**
 * Both age texts give ageAnswer the single bound 25, so an age of 33 fits neither and the last
 * answer, id 12, is taken. The second question has an answer with a null id for the tests of what
 * is sent.
 */
const questions = [
  {
    id: 1,
    text: 'Возраст',
    answers: [
      { id: 11, text: 'до 25' },
      { id: 12, text: 'старше 25' },
    ],
  },
  {
    id: 2,
    text: 'Срок',
    answers: [
      { id: null, text: 'не знаю' },
      { id: 22, text: '3 года' },
    ],
  },
].map((q) => QuestionModel.fromJson(q));

/**
 * Without a type the whole data object is null, while success and the id stay as they are.
 */
const created = (investorType: string | null): CreateOperationExecuteResult => ({
  id: 90010,
  agreement: '4471-25',
  success: true,
  documents: [],
  name: null,
  data: investorType === null ? null : { success: true, categoryName: null, investorType },
});

/**
 * Values are unknown so that a test can pass a bare object with just execute; the cast where the
 * bloc is made relies on that.
 */
type Fakes = { [K in keyof InvestProfileBlocDeps]?: unknown };
/**
 * Works for fakes made with jest.fn, as step does; a plain function given as an override has no
 * recorded calls.
 */
const calls = (fake: unknown) => (fake as { execute: jest.Mock }).execute.mock.calls;

/**
 * A null user makes the card request fail with a 404 instead of returning a card.
 */
function makeBloc(
  over: Fakes = {},
  user: Record<string, unknown> | null = { birthDate: '1990-12-31' },
) {
  const order: string[] = [];
  const step = <T>(name: string, value: () => Promise<T>) =>
    jest.fn(async (...args: unknown[]) => {
      // Written before the value is produced, so a step that then fails is still in the list.
      order.push(name);
      // Jest records the arguments itself, for calls to read later; the body has no use for them.
      void args;
      return value();
    });
  const fakes = {
    getInvestAssetsUseCase: {
      execute: step('assets', async () => [
        InvestAssetsModel.fromJson({ id: 2, investorType: 'Рациональный' }),
      ]),
    },
    getNorvUserUseCase: {
      execute: step('user', async () => {
        if (!user) throw new HttpFailure('no card', 'badResponse', { status: 404, data: {} });
        return NorvUserModel.fromJson(user);
      }),
    },
    prepareUseCase: {
      execute: step('prepare', async () => PrepareModel.fromJson({ success: true })),
    },
    getInvestmentQuestionsUseCase: { execute: step('questions', async () => questions) },
    getNorvAgreementUseCase: {
      execute: step('agreement', async () =>
        NorvAgreementModel.fromJson({ agreementNumber: '4471-25' }),
      ),
    },
    validateTestUseCase: { execute: step('validate', async () => undefined) },
    createOperationAndExecuteUseCase: {
      execute: step('create', async () => created('Рациональный')),
    },
    // A fixed day keeps the age at 33 whenever the tests run. The overrides are spread after the
    // defaults and so win over them.
    today: () => DateTime.local(2024, 1, 1),
    ...over,
  };
  const bloc = new InvestProfileBloc(null, fakes as unknown as InvestProfileBlocDeps);
  return { bloc, order, fakes };
}

/**
 * Each setImmediate turn lets the queued promise steps drain first; several turns cover the chain
 * of requests. It needs real timers.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setImmediate(r));
};
/**
 * A null id stays in the list as null, so the length still shows how many answers are held.
 */
const chosen = (s: InvestProfileState) => s.answers.allAnswers().map((a) => a.id);

beforeAll(() => L10n.loadSync({ languageCode: 'ru', countryCode: 'RU' }));
beforeEach(() => installDevLog(new MemoryDevLog()));

describe('InvestProfileBloc: loading', () => {
  test('assets, then the card and the preparation, then the questions with the age filled in', async () => {
    const { bloc, order } = makeBloc();
    bloc.getAssets();
    await settle();
    expect(order).toEqual(['assets', 'user', 'prepare', 'questions']);
    expect(bloc.state).toMatchObject({ prepared: true, status: StateStatus.initial });
    expect(bloc.state.assets).toHaveLength(1);
    expect(bloc.state.questions).toHaveLength(2);
    // Born 31 December 1990: 33 on 1 January 2024, so "старше 25", locked.
    expect(bloc.state.answers.get(questions[0]!)).toEqual([
      { id: 12, text: 'старше 25', footnote: null, editable: false },
    ]);
  });

  test('no card: the questions load and every answer can be chosen', async () => {
    const { bloc, order } = makeBloc({}, null);
    bloc.getAssets();
    await settle();
    expect(order).toContain('questions');
    // Without a birth date nothing is filled in or locked, so the tap on id 11 below is accepted.
    expect(bloc.state.answers.size).toBe(0);
    bloc.answer(questions[0]!.answers![0]!, questions[0]!);
    expect(chosen(bloc.state)).toEqual([11]);
  });

  test('failed assets stop the sequence', async () => {
    const { bloc, order } = makeBloc({
      getInvestAssetsUseCase: { execute: async () => Promise.reject(new Error('down')) },
    });
    bloc.getAssets();
    await settle();
    // The overriding fake doesn't write its name, so an empty list means that none of the later
    // steps ran.
    expect(order).toEqual([]);
    expect(bloc.state.status).toBe(StateStatus.initial);
  });

  test('the locked age answer stays; other answers replace in place; the agreement completes', async () => {
    const { bloc } = makeBloc();
    bloc.getAssets();
    await settle();
    const [age, term] = [questions[0]!, questions[1]!];
    // Tries to change the locked age answer from 12 to 11; the expected list still holds 12.
    bloc.answer(age.answers![0]!, age);
    bloc.answer(term.answers![1]!, term);
    // Replaces id 22, chosen just before, with the null id; the list keeps one answer for the
    // question.
    bloc.answer(term.answers![0]!, term);
    expect(chosen(bloc.state)).toEqual([12, null]);
    // Both questions have an answer by now, yet the result stays false until the agreement has
    // been loaded below.
    expect(InvestProfileState.isQuestionAnswered(bloc.state)).toBe(false);
    bloc.norvAgreement();
    await settle();
    expect(InvestProfileState.isQuestionAnswered(bloc.state)).toBe(true);
  });
});

describe('InvestProfileBloc: checking and creating', () => {
  async function answered(over: Fakes = {}) {
    const made = makeBloc(over);
    made.bloc.getAssets();
    await settle();
    // Picks the answer with the null id, so the bloc holds 12 and null when validate is called.
    made.bloc.answer(questions[1]!.answers![0]!, questions[1]!);
    return made;
  }

  test('null ids are left out of the check and sent as null in the creation', async () => {
    const { bloc, fakes } = await answered();
    bloc.validate();
    await settle();
    // The number 12 goes out as the text '12'.
    expect(calls(fakes.validateTestUseCase)[0]![0]).toEqual({
      answers: ['12'],
    });
    // Here the null keeps its place, so the list has one entry for each of the two questions.
    expect(calls(fakes.createOperationAndExecuteUseCase)[0]![0]).toEqual({
      type: 'investment_profile',
      data: { answers: ['12', null] },
    });
    expect(bloc.state).toMatchObject({
      status: StateStatus.success,
      operationId: 90010,
      investProfile: 'Рациональный',
    });
  });

  test.each([
    [
      'refused',
      new HttpFailure('bad', 'badResponse', {
        status: 400,
        data: { message: 'Ответы противоречат друг другу' },
      }),
    ],
    ['failed', new Error('offline')],
  ])('a %s check is followed by the creation, whose type is the result', async (_n, failure) => {
    // This override isn't recorded in the order list, so the creation found at its end was started
    // despite the rejected check.
    const { bloc, order } = await answered({
      validateTestUseCase: { execute: async () => Promise.reject(failure) },
    });
    // Subscribed after the loading phase, so only the statuses of the check and the creation are
    // collected.
    const statuses: StateStatus[] = [];
    bloc.subscribe((s) => statuses.push(s.status));
    bloc.validate();
    await settle();
    expect(order.slice(-1)).toEqual(['create']);
    // Loading from the check through the creation, never back to where the result page
    // would show the stored type.
    expect(new Set(statuses)).toEqual(new Set([StateStatus.loading, StateStatus.success]));
    expect(bloc.state).toMatchObject({ operationId: 90010, investProfile: 'Рациональный' });
  });

  // Both rows end with no type but differ in status: a rejected creation is an error, while a
  // creation that returns null data still counts as success.
  test.each([
    ['a failed creation', async () => Promise.reject(new Error('x')), StateStatus.error, null],
    ['a result without a type', async () => created(null), StateStatus.success, null],
  ])('%s', async (_name, execute, status, investProfile) => {
    const { bloc } = await answered({ createOperationAndExecuteUseCase: { execute } });
    bloc.validate();
    await settle();
    expect(bloc.state.status).toBe(status);
    expect(bloc.state.investProfile).toBe(investProfile);
  });

  test('nothing is emitted after close', async () => {
    // Assigned only once the bloc calls the check, so settle has to run before release is called.
    let release!: () => void;
    const { bloc } = await answered({
      validateTestUseCase: { execute: () => new Promise<void>((r) => (release = r)) },
    });
    bloc.validate();
    await settle();
    await bloc.close();
    release();
    await settle();
    // Loading was set when the check began; the check finishes after close, and the state must
    // stay where it was.
    expect(bloc.state.status).toBe(StateStatus.loading);
  });
});
