/*
 * Checks the operations list from the load to the text shown. A real OperationCubit and
 * GetOperationHistoryUseCase run over a fake repository, and the resulting state goes through
 * OperationState.sortedOperations and dayRows; operationSubtitle is checked on single operations.
 * The fake clock fixes both the order in which the histories answer and which day counts as today.
 */
import { L10n } from '@/core/l10n/l10n';
import { installDevLog } from '@/platform/dev_log';
import { MemoryDevLog } from '@/platform/dev_log/memory';
import type { AccountRepository } from '@/modules/account_open/data/repositories/account_repository';
import { AgreementModel } from '@/modules/profile/data/models/agreement_model';
import { OperationModel } from '../../data/models/operation_model';
import { GetOperationHistoryUseCase } from '../../domain/get_operation_history_use_case';
import type { GetUserAgreementUseCase } from '../../domain/get_user_agreement_use_case';
import { OperationCubit } from './operation_cubit';
import { OperationState } from './operation_state';
import { dayRows } from '../widgets/day_rows';
import { operationSubtitle } from './operation_rows';

const op = (id: string, date: string | null, statusName: string | null = 'Исполнено') =>
  OperationModel.fromJson({ id, date, statusName, title: `Операция ${id}` });

beforeAll(() => L10n.loadSync({ languageCode: 'ru', countryCode: 'RU' }));
beforeEach(() => {
  installDevLog(new MemoryDevLog());
  // Local wall times throughout: 15 May 2025, noon.
  jest.useFakeTimers({ now: new Date(2025, 4, 15, 12, 0) });
});
afterEach(() => jest.useRealTimers());

/**
 * Makes a cubit whose agreements are the keys of histories. A value is that agreement's operations
 * or the Error its request rejects with; delays gives the answer times in milliseconds, 0 when
 * absent.
 */
function setUp(
  histories: Record<string, Array<OperationModel | null> | Error>,
  delays: Record<string, number> = {},
) {
  const repository = {
    loadOperations: async (agreement: string) => {
      await new Promise((r) => setTimeout(r, delays[agreement] ?? 0));
      const h = histories[agreement];
      if (h instanceof Error) throw h;
      return (h ?? []).filter((o): o is OperationModel => o !== null);
    },
  } as unknown as AccountRepository;
  // The extra null is an agreement without a number, which the cubit has to filter out before it
  // asks for histories.
  const agreements = [...Object.keys(histories), null].map((agreement) =>
    AgreementModel.fromJson({ agreement, status: 'Active' }),
  );
  return new OperationCubit({
    getUserAgreementUseCase: {
      execute: async () => agreements,
    } as unknown as GetUserAgreementUseCase,
    getOperationHistoryUseCase: new GetOperationHistoryUseCase(repository),
  });
}

describe('the operations history', () => {
  test('histories join as they answer; days by first appearance, a day earliest first; undated dropped', async () => {
    const cubit = setUp(
      {
        'A-1': [op('a1', '2025-05-14T09:00:00'), op('a2', '2025-05-15T18:00:00'), op('a3', null)],
        'B-2': [op('b1', '2025-05-15T08:30:00'), op('b2', '2024-03-05T10:00:00')],
        'C-3': new Error('Сбой'),
      },
      // The second agreement answers first.
      { 'A-1': 20, 'B-2': 10 },
    );
    // Not awaited yet: the histories wait on fake timers, which move only in the next step. Its 50
    // ms cover the longest delay, 20.
    const done = cubit.get();
    await jest.advanceTimersByTimeAsync(50);
    await done;
    const groups = OperationState.sortedOperations(cubit.state);
    // B-2 answers first, so the joined list is b1, b2, a1, a2, a3 and its days appear as 15 May
    // 2025, 5 March 2024, 14 May 2025. Within the first day 08:30 precedes 18:00. The error of C-3
    // costs only its own history.
    expect(groups.map((g) => g.items.map((o) => o.id))).toEqual([['b1', 'a2'], ['b2'], ['a1']]);
    expect(
      dayRows(groups, (o) => o.id)
        .filter((r) => r.kind === 'day')
        .map((r) => r.title),
    ).toEqual(['Сегодня', '5 марта 2024', 'Вчера']);
    expect(cubit.state.isLoading).toBe(false);
  });

  // The calendar day decides the wording, not the hours passed: 23:59 is only about twelve hours
  // before the fake noon, yet reads as yesterday.
  test.each([
    ['today', op('x', '2025-05-15T10:05:00'), 'Исполнено  •  Сегодня, 10:05'],
    ['yesterday', op('x', '2025-05-14T23:59:00'), 'Исполнено  •  Вчера, 23:59'],
    ['earlier', op('x', '2025-03-02T07:00:00'), 'Исполнено  •  02 марта, 07:00'],
    ['without a status', op('x', '2025-05-15T10:05:00', null), null],
  ])('the subtitle %s', (_name, operation, subtitle) => {
    expect(operationSubtitle(operation)).toBe(subtitle);
  });
});
