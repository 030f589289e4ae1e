/*
 * Walks through the questionnaire's pages inside the app shell, from the introduction to signing,
 * with the use cases replaced by fakes in the locator. The creation hangs on a promise that each
 * test resolves itself, so the result page can be examined both before and after the operation
 * exists. One test returns no computed type and expects the agreement's; the other has the check
 * refused and expects the computed type to win.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderApp } from '@test_support/app_shell';
import { advance, registerShellFakes, type ShellFakes } from '@test_support/shell_fakes';
import { sl, type Token } from '@/core/common/locator';
import { routes } from '@/navigation/routes';
import { installDevLog } from '@/platform/dev_log';
import { MemoryDevLog } from '@/platform/dev_log/memory';
import { GetNorvUserUseCase } from '@/modules/home/domain/get_norv_user_use_case';
import { InvestAssetsModel } from '../../data/models/invest_assets_model';
import { NorvAgreementModel } from '../../data/models/norv_agreement_model';
import { PrepareModel } from '../../data/models/prepare_model';
import { QuestionModel } from '../../data/models/question_model';
import {
  CreateOperationAndExecuteUseCase,
  type CreateOperationExecuteResult,
} from '../../domain/create_operation_and_execute_use_case';
import { GetInvestAssetsUseCase } from '../../domain/get_invest_assets_use_case';
import { GetInvestmentQuestionsUseCase } from '../../domain/get_investment_questions_use_case';
import { GetNorvAgreementUseCase } from '../../domain/get_norv_agreement_use_case';
import { PrepareUseCase } from '../../domain/prepare_use_case';
import { ValidateTestUseCase } from '../../domain/validate_test_use_case';

// The first page evaluates the tab shell's whole module tree, which is slow on a busy machine.
jest.setTimeout(30_000);

let fakes: ShellFakes;
/**
 * The creation's pending answer and the function that resolves it, both renewed before each test.
 */
let created: Promise<CreateOperationExecuteResult>;
let release: (r: CreateOperationExecuteResult) => void;

/**
 * Two types with different assets, so a test can tell which type the result page settled on. The
 * agreement below stores the first.
 */
const assets = [
  {
    id: 1,
    investorType: 'Консервативный',
    text: 'Облигации.<br/>Сохранение.',
    params: { investmentHorizon: 1 },
  },
  { id: 2, investorType: 'Рациональный', text: 'Смешанный.', params: { expectedYieldRUB: 15 } },
].map((a) => InvestAssetsModel.fromJson(a));
/**
 * With a single question, one tap completes the answers.
 */
const question = QuestionModel.fromJson({
  id: 2,
  text: 'Срок',
  answers: [{ id: 22, text: '3 года' }],
});

beforeEach(() => {
  jest.useFakeTimers();
  fakes = registerShellFakes();
  installDevLog(new MemoryDevLog());
  // The promise's executor runs at once, so `release` is set before any test can call it.
  created = new Promise((r) => (release = r));
  // The bloc calls nothing but `execute` on its use cases, so an object with that one method can
  // stand for each.
  const fake = <T,>(token: Token<T>, execute: (...a: never[]) => unknown) =>
    sl.registerFactory(token, () => ({ execute }) as unknown as T);
  fake(GetInvestAssetsUseCase, async () => assets);
  // A refused card leaves the age unanswered and shows that the questions load without it.
  fake(GetNorvUserUseCase, async () => Promise.reject(new Error('no card')));
  // Without `success: true` the button into the questions would have no handler.
  fake(PrepareUseCase, async () => PrepareModel.fromJson({ success: true }));
  fake(GetInvestmentQuestionsUseCase, async () => [question]);
  fake(GetNorvAgreementUseCase, async () =>
    NorvAgreementModel.fromJson({ investmentProfile: { investorType: 'Консервативный' } }),
  );
  fake(ValidateTestUseCase, async () => undefined);
  // Returns the shared promise, so the creation stays pending until a test calls `release`.
  fake(CreateOperationAndExecuteUseCase, () => created);
});
afterEach(() => jest.useRealTimers());

/**
 * One pass may not be enough, because the end of a step queues the next: the assets, then the
 * card, then the questions.
 */
const settle = async () => {
  for (let i = 0; i < 4; i++) await advance(0);
};
/**
 * Takes the last match, as pages lower in the stack may still be rendered with the same id, and
 * then lets the queued work finish.
 */
const tap = async (id: string) => {
  fireEvent.press(screen.getAllByTestId(id).at(-1)!);
  await settle();
};

test('the questionnaire to its result: fallback type and asset, and "Продолжить" only once created', async () => {
  renderApp();
  await waitFor(() => expect(fakes.router.isMounted).toBe(true));
  await act(async () => {
    await fakes.router.replaceAll([routes.NavBarRoute(), routes.InvestProfileRoute({})]);
  });
  await settle();
  // The horizon of 1 in the first asset's `params` becomes this text, which shows that the assets
  // were loaded and drawn.
  expect(screen.getByText('Инвестиционный горизонт 1 год.')).toBeTruthy();
  await tap('invest-fill-out');
  await tap('invest-answer-2-22');
  await tap('invest-show-result');
  // Created without a type: the agreement's stored profile and its asset are shown.
  await tap('invest-continue');
  // The button can already be pressed here, but the creation is pending, so the press must leave
  // the route as it was.
  expect(fakes.router.currentState()?.routes.at(-1)?.name).toBe('InvestProfilePreviewRoute');
  await act(async () =>
    release({ id: 7, agreement: 'A', success: true, documents: [], name: null, data: null }),
  );
  await settle();
  // With `data` null the type comes from the agreement, 'Консервативный', which matches asset 1
  // and not asset 2.
  expect(screen.getByTestId('invest-profile-conservative')).toBeTruthy();
  expect(screen.getByTestId('invest-asset-1')).toBeTruthy();
  expect(screen.queryByTestId('invest-asset-2')).toBeNull();
  await tap('invest-continue');
  expect(fakes.router.currentState()?.routes.at(-1)?.name).toBe('SignRoute');
});

test('a refused check still creates: the result shows the computed type over the stored one, and "Продолжить" signs', async () => {
  // Registered over the fake from `beforeEach`, and before the app is rendered, so the bloc built
  // later gets the refusing check.
  sl.registerFactory(
    ValidateTestUseCase,
    () =>
      ({
        execute: async () => Promise.reject(new Error('Ответы анкеты противоречат друг другу')),
      }) as unknown as ValidateTestUseCase,
  );
  renderApp();
  await waitFor(() => expect(fakes.router.isMounted).toBe(true));
  await act(async () => {
    await fakes.router.replaceAll([routes.NavBarRoute(), routes.InvestProfileRoute({})]);
  });
  await settle();
  await tap('invest-fill-out');
  await tap('invest-answer-2-22');
  await tap('invest-show-result');
  // While the creation runs the stored "Консервативный" is not offered as the result.
  expect(screen.queryByTestId('invest-profile-conservative')).toBeNull();
  const data = { success: true, categoryName: null, investorType: 'Рациональный' };
  await act(async () =>
    release({ id: 7, agreement: 'A', success: true, documents: [], name: null, data }),
  );
  await settle();
  // The agreement still says 'Консервативный', but the creation returned 'Рациональный', which
  // comes first and picks asset 2.
  expect(screen.getByTestId('invest-profile-rational')).toBeTruthy();
  expect(screen.getByTestId('invest-asset-2')).toBeTruthy();
  expect(screen.queryByTestId('invest-profile-conservative')).toBeNull();
  await tap('invest-continue');
  expect(fakes.router.currentState()?.routes.at(-1)?.name).toBe('SignRoute');
});
